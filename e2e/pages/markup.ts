import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** Server markup as the app draws it: the agreement dialogs and the academy texts. */
export class ServerMarkup {
  constructor(readonly page: Page) {}

  /** The text of an agreement dialog: "ethicCode", "terms" or "upgrade". */
  agreement(dialog: 'ethicCode' | 'terms' | 'upgrade'): Locator {
    return this.page.getByTestId(`${dialog}.text`);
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
