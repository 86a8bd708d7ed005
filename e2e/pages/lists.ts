import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { hooks } from '../fixtures';
import { topRoute } from './common';

const sessions = new WeakMap<Page, CDPSession>();

/** The page's DevTools session, with touch input switched on (as on a phone). */
async function touchSession(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * A finger drawn over the box from `from` to `to` (fractions of its height),
 * as touch events through the browser's input pipeline: the box scrolls as it
 * would under a finger, not by script and not by a wheel.
 */
export async function swipe(page: Page, box: Locator, from = 0.8, to = 0.2): Promise<void> {
  const b = await box.boundingBox();
  if (!b) throw new Error('the box to swipe is not on the screen');
  const cdp = await touchSession(page);
  const x = Math.round(b.x + b.width / 2);
  const y0 = b.y + b.height * from;
  const y1 = b.y + b.height * to;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(y0) }] });
  for (let i = 1; i <= steps; i++) {
    const y = Math.round(y0 + ((y1 - y0) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One list view on the top page, by its test id. */
export class ListView {
  readonly root: Locator;
  readonly scroller: Locator;
  readonly rows: Locator;
  readonly empty: Locator;
  readonly retry: Locator;
  /** The load-more footer under the rows. */
  readonly loadMore: Locator;

  constructor(
    readonly page: Page,
    readonly testId: string,
    ids: { scroller?: string; row?: string; empty?: string; footer?: string } = {},
  ) {
    this.root = topRoute(page).getByTestId(testId);
    this.scroller = topRoute(page).getByTestId(ids.scroller ?? `${testId}.scroller`);
    this.rows = this.root.getByTestId(ids.row ?? `${testId}.row`);
    this.empty = topRoute(page).getByTestId(ids.empty ?? `${testId}.empty`);
    this.retry = this.root.getByTestId(`${testId}.retry`);
    this.loadMore = this.root.getByTestId(ids.footer ?? `${testId}.loadMore`);
  }

  async count(): Promise<number> {
    return Number(await this.root.getAttribute('data-count'));
  }

  scrollTop(): Promise<number> {
    return this.scroller.evaluate((el) => el.scrollTop);
  }

  /** Whether the rows, header and footer are taller than the box, so that a finger can scroll it. */
  scrollable(): Promise<boolean> {
    return this.scroller.evaluate((el) => el.scrollHeight > el.clientHeight);
  }

  /** One finger drawn up over the list, as a member pulls for more. */
  async pullUp(): Promise<void> {
    await swipe(this.page, this.scroller);
  }

  /** Waits until the box has stopped moving (the fling after a swipe has run out). */
  async scrollSettled(): Promise<void> {
    await this.scroller.evaluate(
      (el) =>
        new Promise<void>((done) => {
          let last = el.scrollTop;
          let still = 0;
          const frame = () => {
            still = el.scrollTop === last ? still + 1 : 0;
            last = el.scrollTop;
            if (still >= 10) done();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
  }

  /** The row at an index of the whole list, once it is drawn. */
  row(index: number): Locator {
    return this.root.locator(`[data-index="${index}"]`);
  }

  /**
   * Swipes up until the last row of the list as it is now has come wholly onto
   * the screen (or has been passed, when the swipe went on into the next page).
   */
  async swipeToLastRow(): Promise<void> {
    const last = (await this.count()) - 1;
    for (let i = 0; i < 40; i++) {
      if (await this.reached(last)) return;
      await swipe(this.page, this.scroller);
      // Each swipe's fling ends before the next is judged: a swipe too many at the end is one pull-up more.
      await this.scrollSettled();
    }
    throw new Error(`${this.testId}: row ${last} not reached by swiping`);
  }

  private async reached(index: number): Promise<boolean> {
    const drawn = (await this.root
      .locator('[data-index]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))) as number[];
    if (drawn.length > 0 && Math.min(...drawn) > index) return true;
    if ((await this.row(index).count()) === 0) return false;
    const [a, b] = await Promise.all([this.row(index).boundingBox(), this.scroller.boundingBox()]);
    return !!a && !!b && a.y + a.height <= b.y + b.height + 1;
  }

  /** How many elements the whole page holds. */
  domNodes(): Promise<number> {
    return this.page.evaluate(() => document.getElementsByTagName('*').length);
  }

  async expectFirstPage(state: 'pending' | 'loaded' | 'failed'): Promise<void> {
    await expect(this.root).toHaveAttribute('data-first-page', state);
  }
}

/** The team list, whose rows may stand for a member the server no longer knows. */
export class TeamList extends ListView {
  /** The rows drawn without their member. */
  get missingMembers(): Locator {
    return this.root.getByTestId('team.member.empty');
  }
}

/** The gold shop's list of packages, with the shop's Buy button under it. */
export class GoldList extends ListView {
  get buyButton(): Locator {
    return this.page.getByTestId('recharge.buy');
  }
}

/** The feed on the home tab. */
export const feedList = (page: Page): ListView =>
  new ListView(page, 'home.list', { scroller: 'home.scroller', empty: 'home.nodata', footer: 'home.footer' });

export const announcementList = (page: Page): ListView =>
  new ListView(page, 'announcement.list', { footer: 'announcement.footer' });

export const historyList = (page: Page): ListView => new ListView(page, 'history.list');

/** The pages a route opens onto one list: the route, the page's root and the list on it. */
const PAGES = {
  academy: { route: 'my/acadamy', root: 'academy.page', list: 'academy.list' },
  team: { route: 'uc/team', root: 'ucTeam.page', list: 'team.list' },
  weeklyExposure: { route: 'uc/new_exposure', root: 'newExposure.page', list: 'newExposure.list' },
  liked: { route: 'uc/collected', root: 'collected.page', list: 'collected.list' },
  missions: { route: 'my/mission', root: 'mission.page', list: 'mission.list' },
  gold: { route: 'my/gold/rechargeGold', root: 'recharge.page', list: 'recharge.list' },
} as const;

export type ListPage = keyof typeof PAGES;

type Views = { team: TeamList; gold: GoldList };
export type ViewOf<K extends ListPage> = K extends keyof Views ? Views[K] : ListView;

/** Opens the page of one list by its route, waits for the page, and gives its list. */
export async function openListPage<K extends ListPage>(page: Page, name: K): Promise<ViewOf<K>> {
  const { route, root, list } = PAGES[name];
  await hooks.pushNamed(page, route);
  await expect(topRoute(page).getByTestId(root)).toBeVisible();
  const View = name === 'team' ? TeamList : name === 'gold' ? GoldList : ListView;
  return new View(page, list) as ViewOf<K>;
}
