import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';
import { EthicCodeDialog } from './home';
import type { UcCentre } from './uc-centre';

/** Server markup as the app draws it: the agreement dialogs and the academy texts. */
export class ServerMarkup {
  constructor(readonly page: Page) {}

  /** The text of the code-of-ethics dialog. */
  get ethicCodeText(): Locator {
    return new EthicCodeDialog(this.page).text;
  }

  /** The text of the business-account agreement. */
  get upgradeText(): Locator {
    return this.page.getByTestId('upgrade.text');
  }

  /** Opens the academy list of a signed-in member. */
  async openAcademy(centre: UcCentre): Promise<void> {
    await centre.open('my/acadamy', 'academy.page');
  }

  academySummary(title: string): Locator {
    return topRoute(this.page)
      .getByTestId('academy.item')
      .filter({ has: this.page.getByTestId('academy.item.title').getByText(title, { exact: true }) })
      .getByTestId('academy.item.content');
  }

  get academyArticle(): Locator {
    return topRoute(this.page).getByTestId('academyDetail.content');
  }

  /** What nothing drawn from the server may hold. */
  static readonly RUNNABLE = 'script, iframe, frame, object, embed, form, input, svg, [onerror], [onclick]';

  /** Whether any of the payloads' scripts ran. */
  ran(): Promise<unknown> {
    return this.page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran ?? null);
  }
}
