import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

type Drawn = { route: string | null; testId: string; width?: number; height: number };

/** A control drawn smaller than a fingertip, the route it is on (null: the first screen) and its drawn size. */
export type DrawnControl = Drawn & {
  /** The control on the page on top. */
  control(page: Page): Locator;
};

const rows: Drawn[] = [
  { route: null, testId: 'ads.like', height: 28 },
  { route: null, testId: 'ads.share', width: 32, height: 32 },
  { route: null, testId: 'home.notice', width: 40, height: 40 },
  { route: 'my/mysettings/changepassword', testId: 'changePassword.new.eye', width: 40, height: 40 },
  { route: 'ads/selectcity', testId: 'selectCity.provincesBox', width: 22, height: 22 },
  { route: 'checkIn', testId: 'checkIn.calendar.prev', width: 30, height: 30 },
  { route: 'post', testId: 'post.close', width: 34, height: 34 },
];

/** Controls drawn smaller than a fingertip: their hit area grows, their drawing does not. */
export const DRAWN: DrawnControl[] = rows.map((d) => ({
  ...d,
  control: (page) => topRoute(page).getByTestId(d.testId).first(),
}));
