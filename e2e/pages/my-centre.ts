import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, openApp, type DoubleControl } from '../fixtures';
import { openAppSeen, Screen, topRoute } from './common';
import { Session } from './session';
import { ConfirmDialog, PayMethodSheet, RewardedAdvert } from './v3-dialogs';

/** Where the screenshots of the My tab, daily reward and missions go (not committed). */
export const shot = (name: string): string => `/tmp/screens-17/${name}.png`;

export const AYU = '81200000001';
export const BIMA = '81200000002';
export const CITRA = '81200000003';

/** The My tab, the daily reward page and the missions page of a member. */
export class MyCentre {
  readonly session: Session;
  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
  }

  /** Opens the app as a returning member (no welcome picture); signs in unless `mobile` is null. */
  async open(mobile: string | null = AYU): Promise<void> {
    await openAppSeen(this.page, openApp);
    await this.session.ready();
    if (mobile !== null) await this.session.signIn(mobile);
  }

  get tabUser(): Locator {
    return this.page.getByTestId('home.tab.user');
  }
  get my(): Locator {
    return this.page.getByTestId('home.my');
  }
  /** The missions page ("my/mission"). */
  get missions(): MissionsScreen {
    return new MissionsScreen((testId) => this.top(testId));
  }
  /** The missions' dialogs: the exchange and the claim's captcha. */
  get missionDialogs(): MissionDialogs {
    return new MissionDialogs(this.page);
  }
  /** The daily reward page ("my/dailyreward"). */
  get dailyReward(): DailyRewardScreen {
    return new DailyRewardScreen((testId) => this.top(testId));
  }
  /** The newer pages' confirm dialog. */
  get confirmDialog(): ConfirmDialog {
    return new ConfirmDialog(this.page);
  }
  /** The payment-method sheet. */
  get payment(): PayMethodSheet {
    return new PayMethodSheet(this.page);
  }
  /** The simulated rewarded advert. */
  get advert(): RewardedAdvert {
    return new RewardedAdvert(this.page);
  }

  /** The home tab of the tab bar. */
  get homeTab(): Locator {
    return this.page.getByTestId('home.tab.home');
  }
  /** The login screen the fifth tab opens for a guest. */
  get loginPage(): Locator {
    return this.top('login.page');
  }
  /** The balance history on top (its `data-type` is the kind of balance). */
  get historyPage(): Locator {
    return this.top('history.page');
  }
  /** The title in the bar of the page on top. */
  get title(): Locator {
    return this.top('appBar.title');
  }

  // The My tab's parts.
  get header(): Locator {
    return this.my$('my.header');
  }
  /** The header's member part, which opens the profile. */
  get profile(): Locator {
    return this.my$('my.header.info');
  }
  get nickname(): Locator {
    return this.my$('my.nickname');
  }
  get level(): Locator {
    return this.my$('my.level');
  }
  get settingsButton(): Locator {
    return this.my$('my.settings');
  }
  /** A tile of the wall (`voucher`, `vp`, `sp`, `view`), which opens its history. */
  tile(name: string): Locator {
    return this.my$(`my.tile.${name}`);
  }
  /** The label of one function cell, by its route. */
  cellLabel(route: string): Locator {
    return this.my$(`my.cell.${route}.label`);
  }
  /** The labels of all function cells, in their order. */
  get cellLabels(): Locator {
    return this.my.getByTestId(/^my\.cell\.[^.]+(\/[^.]+)?\.label$/);
  }
  /** The banner carousel; a tap opens the banner shown. */
  get banner(): Locator {
    return this.my$('my.banner');
  }
  /** The carousel's track; `data-index` is the banner shown. */
  get bannerTrack(): Locator {
    return this.my$('my.banner.track');
  }
  bannerPage(index: number): Locator {
    return this.my$(`my.banner.page.${index}`);
  }
  /** Every banner page drawn on the track. */
  get bannerPages(): Locator {
    return this.my.getByTestId(/^my\.banner\.page\.\d+$/);
  }
  /** A finger drawn across the carousel from its right to its left: on to the next banner. */
  async swipeBanner(): Promise<void> {
    const b = (await this.bannerTrack.boundingBox())!;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const y = Math.round(b.y + b.height / 2);
    const x0 = b.x + b.width * 0.8;
    const x1 = b.x + b.width * 0.2;
    const steps = 8;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: Math.round(x0), y }],
    });
    for (let i = 1; i <= steps; i++) {
      const x = Math.round(x0 + ((x1 - x0) * i) / steps);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  /** Whether a banner page's picture has been loaded and drawn. */
  async bannerPictureDrawn(index: number): Promise<boolean> {
    const img = this.bannerPage(index).locator('img');
    if ((await img.count()) === 0) return false;
    return img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);
  }

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }
  my$(testId: string): Locator {
    return this.my.getByTestId(testId);
  }
  cell(route: string): Locator {
    return this.my$(`my.cell.${route}`);
  }
  tileValue(name: string): Locator {
    return this.my$(`my.tile.${name}.value`);
  }

  /** Taps the fifth tab and waits for the visit to register. */
  async visitMyTab(): Promise<void> {
    const before = Number((await this.my.getAttribute('data-shown')) ?? '0');
    await this.tabUser.click();
    await expect(this.my).toHaveAttribute('data-shown', String(before + 1));
  }

  stack(): Promise<(string | null)[]> {
    return hooks.stack(this.page);
  }

  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  async openRoute(route: string, rootTestId: string): Promise<void> {
    await hooks.pushNamed(this.page, route);
    await expect(this.top(rootTestId)).toBeVisible();
  }
  async openMissions(): Promise<void> {
    await this.openRoute('my/mission', 'mission.page');
  }
  async openDailyReward(): Promise<void> {
    await this.openRoute('my/dailyreward', 'dailyReward.page');
  }

  /** Requests the double received for a path since the last log clear. */
  async count(path: string): Promise<number> {
    return (await this.double.log()).filter((e) => e.path === path).length;
  }
}

type Top = (testId: string) => Locator;

/** One offer or mission card of the missions page. */
export class MissionCard {
  constructor(readonly root: Locator) {}
  /** Its button: exchange for an offer, activate for a mission of the member's. */
  get button(): Locator {
    return this.root.getByTestId('mission.card.button');
  }
}

/** The missions page: the day's progress and claim, the tabs, and the cards of the tab shown. */
export class MissionsScreen extends Screen {
  constructor(top: Top) {
    super(top, 'mission');
  }
  /** The list of the tab shown; `data-tab` is its index. */
  get list(): Locator {
    return this.part('list');
  }
  get cards(): Locator {
    return this.partOf(this.list, 'card');
  }
  card(index: number): MissionCard {
    return new MissionCard(this.cards.nth(index));
  }
  get cardTitles(): Locator {
    return this.partOf(this.list, 'card.title');
  }
  get cardPrices(): Locator {
    return this.partOf(this.list, 'card.price');
  }
  get cardAwards(): Locator {
    return this.partOf(this.list, 'card.awards');
  }
  get cardPeriods(): Locator {
    return this.partOf(this.list, 'card.period');
  }
  /** The videos watched today out of the day's goal. */
  get count(): Locator {
    return this.part('count');
  }
  /** The daily claim; `data-active` tells whether it can be tapped. */
  get claim(): Locator {
    return this.part('claim');
  }
  /** The tab of the offers to exchange. */
  get offersTab(): Locator {
    return this.part('tab.0');
  }
  /** The tab of the member's missions. */
  get myMissionsTab(): Locator {
    return this.part('tab.1');
  }
}

/** The dialogs over the missions page: the exchange's second password and the claim's captcha. */
export class MissionDialogs {
  constructor(private readonly page: Page) {}
  get exchangePrice(): Locator {
    return this.page.getByTestId('mission.exchange.price');
  }
  get exchangePassword(): Locator {
    return this.page.getByTestId('mission.exchange.pwd.field');
  }
  get captchaPicture(): Locator {
    return this.page.getByTestId('mission.captcha.picture');
  }
  get captchaInput(): Locator {
    return this.page.getByTestId('mission.captcha.input');
  }
}

/** The daily reward page: the check-in button, the voucher total and the month's calendar. */
export class DailyRewardScreen extends Screen {
  constructor(top: Top) {
    super(top, 'dailyReward');
  }
  get checkInButton(): Locator {
    return this.part('button');
  }
  get total(): Locator {
    return this.part('total');
  }
  /** A day of the calendar; `data-checked` tells whether it was checked in. */
  day(date: number | string): Locator {
    return this.part(`calendar.day.${date}`);
  }
}
