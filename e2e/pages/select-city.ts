import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** One city row of the picker: its tick box and its name. */
export class CityRow {
  readonly box: Locator;
  readonly name: Locator;
  constructor(readonly root: Locator) {
    this.box = root.getByTestId('selectCity.city.box');
    this.name = root.getByTestId('selectCity.city.name');
  }
}

/** The province and city picker ("selectCity"): provinces on the left, their cities on the right. */
export class CityPicker {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topRoute(this.page).getByTestId('selectCity.page');
  }

  /** The title in the picker's bar, and its back arrow. */
  get title(): Locator {
    return this.page.getByTestId('appBar.title');
  }
  get back(): Locator {
    return topRoute(this.page).getByTestId('appBar.back');
  }

  get provinces(): Locator {
    return this.page.getByTestId('selectCity.province');
  }
  province(name: string): Locator {
    return this.provinces.filter({ hasText: name });
  }

  city(name: string): CityRow {
    return new CityRow(this.page.getByTestId('selectCity.city').filter({ hasText: name }));
  }

  /** The cities shown as chosen. */
  get chosenCities(): Locator {
    return this.page.locator('[data-testid="selectCity.city"][data-chosen="true"]');
  }

  /** The head boxes that tick every province, and every city of the province shown. */
  get provincesBox(): Locator {
    return this.page.getByTestId('selectCity.provincesBox');
  }
  get citiesBox(): Locator {
    return this.page.getByTestId('selectCity.citiesBox');
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('selectCity.confirm').click();
  }
}
