import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, openApp, type DoubleControl } from '../fixtures';
import { openAppSeen, Screen, topRoute } from './common';
import { Session } from './session';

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
  private onTop(name: string): Screen {
    return new Screen((testId) => this.top(testId), name);
  }
  private overlay(name: string): Screen {
    return new Screen((testId) => this.page.getByTestId(testId), name);
  }
  /** The missions page ("my/mission"). */
  get missions(): Screen {
    return this.onTop('mission');
  }
  /** The missions' dialogs: the exchange and the claim's captcha. */
  get missionDialogs(): Screen {
    return this.overlay('mission');
  }
  /** The daily reward page ("my/dailyreward"). */
  get dailyReward(): Screen {
    return this.onTop('dailyReward');
  }
  /** The kit's confirm dialog. */
  get confirmDialog(): Screen {
    return this.overlay('confirm');
  }
  /** The payment-method sheet. */
  get payment(): Screen {
    return this.overlay('payMethod');
  }
  /** The simulated rewarded advert. */
  get advert(): Screen {
    return this.overlay('host.ads');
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

  /** Requests the double received for a path since the last log clear. */
  async count(path: string): Promise<number> {
    return (await this.double.log()).filter((e) => e.path === path).length;
  }
}
