import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

type Drawn = {
  /** The route it is on, a screen of the audit's screens by name, or null: the first screen. */
  on: string | null;
  testId: string;
  /** What is drawn, where the control pads it: a selector inside the control. */
  glyph?: string;
  /** Its size as drawn (of the glyph, where there is one), which stays as it is. */
  width?: number;
  height?: number;
};

/** A control drawn smaller than a fingertip, where it is and its drawn size. */
export type DrawnControl = Drawn & {
  /** The control on the page on top. */
  control(page: Page): Locator;
};

const rows: Drawn[] = [
  { on: null, testId: 'ads.like', height: 28 },
  { on: null, testId: 'ads.share', width: 32, height: 32 },
  { on: null, testId: 'home.notice', width: 40, height: 40 },
  { on: 'my/mysettings/changepassword', testId: 'changePassword.new.eye', width: 40, height: 40 },
  { on: 'ads/selectcity', testId: 'selectCity.provincesBox', width: 22, height: 22 },
  { on: 'checkIn', testId: 'checkIn.calendar.prev', width: 30, height: 30 },
  { on: 'post', testId: 'post.close', width: 34, height: 34 },
  { on: 'advert detail with comments', testId: 'comments.like', glyph: 'img', width: 16, height: 16 },
  { on: 'advert detail with comments', testId: 'comments.dislike', glyph: 'img', width: 16, height: 16 },
  { on: 'advert detail with comments', testId: 'comments.reply', height: 20 },
  { on: 'advert detail with comments', testId: 'comments.delete', height: 20 },
  { on: 'advert detail with comments', testId: 'comments.menu', width: 32, height: 32 },
  { on: 'my tab', testId: 'my.settings', glyph: 'img', width: 24, height: 24 },
  // The first chip: the row below it stands a fingertip away.
  { on: 'ads/post', testId: 'postAd.category.chip', height: 35 },
  { on: 'ads/videolink', testId: 'videoLink.category.chip', height: 35 },
  { on: 'ads/social', testId: 'social.category.chip', height: 35 },
  { on: 'ads/videolink', testId: 'videoLink.link', height: 48 },
  { on: 'my/acadamy', testId: 'academy.tab.0', height: 40 },
  { on: 'my/acadamy', testId: 'academy.tab.2', height: 40 },
  { on: 'my/mission', testId: 'mission.tab.0', height: 44 },
  { on: 'my/mission', testId: 'mission.tab.2', height: 44 },
  { on: 'my/mission', testId: 'mission.card.button', height: 39 },
  { on: 'my/mysettings', testId: 'settings.cell.version', height: 64 },
];

/** Controls drawn smaller than a fingertip: their hit area grows, their drawing does not. */
export const DRAWN: DrawnControl[] = [
  ...rows.map((d) => ({
    ...d,
    control: (page: Page) => topRoute(page).getByTestId(d.testId).first(),
  })),
  // An academy row's text, the row's control (beside its player), as high as the row.
  {
    on: 'my/acadamy',
    testId: 'academy.item text',
    control: (page: Page) => topRoute(page).getByTestId('academy.item').first().getByRole('button'),
  },
];
