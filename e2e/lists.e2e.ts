import type { Page } from '@playwright/test';
import { FILES_URL } from './addresses';
import { expect, hooks, openApp, test, type DoubleControl } from './fixtures';
import { clearDoubleLog, openAppSeen, shoot, toast, tr } from './pages/common';
import {
  announcementList,
  feedList,
  historyList,
  openListPage,
  swipe,
  type ListPage,
  type ListView,
  type ViewOf,
} from './pages/lists';
import { UcCentre } from './pages/uc-centre';
import { KIND, Wallet } from './pages/wallet';

const AYU = '81200000001';

async function pagesAsked(double: DoubleControl, path: string): Promise<string[]> {
  return (await double.log()).filter((e) => e.path === path).map((e) => String(e.body.page));
}

/** Opens the feed (the welcome picture already seen). */
async function openFeed(page: Page): Promise<ListView> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.hasShowWelcome', '1'));
  await clearDoubleLog();
  await openApp(page);
  return feedList(page);
}

/** Scripts the double's answers once the member is signed in (the sign-in resets the double). */
type Before = () => Promise<void>;
const nothing: Before = async () => undefined;

async function openCentre<K extends ListPage>(
  page: Page,
  double: DoubleControl,
  name: K,
  before = nothing,
  scenario = 'centre',
): Promise<ViewOf<K>> {
  const c = await UcCentre.signedIn(page, double, scenario);
  await c.clearLog();
  await before();
  return openListPage(page, name);
}

async function openAnnouncements(page: Page): Promise<ListView> {
  await openAppSeen(page, openApp);
  await hooks.pushNamed(page, 'announcement');
  return announcementList(page);
}

async function openHistory(page: Page, double: DoubleControl): Promise<ListView> {
  await double.reset('history');
  await openAppSeen(page, openApp);
  const w = new Wallet(page, double);
  await w.signIn(AYU);
  await w.openHistory(KIND.point);
  return historyList(page);
}

async function openGold(page: Page, double: DoubleControl, before = nothing): Promise<ViewOf<'gold'>> {
  const c = await UcCentre.signedIn(page, double);
  await c.clearLog();
  await before();
  return openListPage(page, 'gold');
}

type Opener = (page: Page, double: DoubleControl, before?: Before) => Promise<ListView>;

const PAGED_LISTS: { name: string; path: string; scenario?: string; open: Opener }[] = [
  { name: 'feed', path: '/api/getAdsMain', open: (page) => openFeed(page) },
  {
    name: 'announcements',
    path: '/api/notices',
    scenario: 'notices',
    open: (page) => openAnnouncements(page),
  },
  {
    name: 'academy',
    path: '/api/ascademy',
    open: (page, double) => openCentre(page, double, 'academy'),
  },
  {
    name: 'older team',
    path: '/api/getTeams',
    open: (page, double) => openCentre(page, double, 'team'),
  },
  {
    name: 'older weekly exposure',
    path: '/api/getMyEvents',
    // More events on the first page than the seed holds, so that they do not fit the screen.
    open: (page, double) =>
      openCentre(page, double, 'weeklyExposure', () =>
        double.script({
          path: '/api/getMyEvents',
          value: Array.from({ length: 20 }, (_, i) => ({
            fromUserId: 10002,
            nickname: `Member ${i + 1}`,
            avatar: null,
            eventExposure: i + 1,
          })),
          times: 1,
        }),
      ),
  },
  {
    name: 'older liked adverts',
    path: '/api/getMyLikeAds',
    open: (page, double) => openCentre(page, double, 'liked', nothing, 'liked'),
  },
  { name: 'balance history', path: '/api/userProduceRecord', open: openHistory },
];

for (const list of PAGED_LISTS) {
  test(`${list.name}: a finger swipe reaches the last row and the next page is asked`, async ({
    page,
    double,
  }) => {
    if (list.scenario) await double.reset(list.scenario);
    const view = await list.open(page, double);
    await expect(view.rows.first()).toBeVisible();
    await expect.poll(() => pagesAsked(double, list.path)).toEqual(['1']);
    const first = await view.count();
    expect(first).toBeGreaterThan(0);

    await view.swipeToLastRow();
    expect(await view.scrollTop()).toBeGreaterThan(0);
    // The swipe may go on past the new rows and ask the page after them as well.
    await expect.poll(async () => (await pagesAsked(double, list.path)).slice(0, 2)).toEqual(['1', '2']);
  });
}

/** One record of each short list, as the server sends it. */
const ONE_ADVERT = {
  id: 901,
  userId: 10003,
  title: 'The only advert',
  adUrl: `${FILES_URL}ad-food.jpg`,
  type: 1,
  classify: 1,
};
const ONE_NOTICE = {
  id: 9,
  title: 'The only notice',
  content: '<p>Text</p>',
  createAt: '2024-05-06T03:00:00.000Z',
};
const ONE_ARTICLE = {
  id: 99,
  title: 'The only lesson',
  content: 'One lesson.',
  url: 'academy-1.jpg',
  desc: 'One lesson',
  createAt: '2030-01-01T09:00:00.000Z',
  type: 1,
};

const SHORT_LISTS: {
  name: string;
  path: string;
  one: Record<string, unknown>;
  open: Opener;
  /** What the list shows once its second page is in. */
  after: (view: ListView) => Promise<void>;
}[] = [
  {
    name: 'feed',
    path: '/api/getAdsMain',
    one: ONE_ADVERT,
    open: async (page, _double, before = nothing) => {
      await before();
      return openFeed(page);
    },
    // The second page of the feed the double holds.
    after: async (view) => {
      await expect(view.root).toHaveAttribute('data-page', '2');
      await expect.poll(() => view.count()).toBeGreaterThan(1);
      await expect(view.loadMore).toHaveText(tr('list.loadMore'));
    },
  },
  {
    name: 'announcements',
    path: '/api/notices',
    one: ONE_NOTICE,
    open: async (page, _double, before = nothing) => {
      await before();
      return openAnnouncements(page);
    },
    after: async (view) => {
      await expect(view.loadMore).toHaveText(tr('list.noMore'));
      await expect(view.rows).toHaveCount(1);
    },
  },
  {
    name: 'academy',
    path: '/api/ascademy',
    one: ONE_ARTICLE,
    open: (page, double, before) => openCentre(page, double, 'academy', before),
    after: async (view) => {
      await expect.poll(() => view.count()).toBeGreaterThan(1);
      await expect(view.loadMore).toHaveText(tr('list.loadMore'));
    },
  },
];

for (const list of SHORT_LISTS) {
  test(`${list.name}: a list that fits the screen asks its next page on one pull-up`, async ({
    page,
    double,
  }) => {
    const view = await list.open(page, double, () =>
      double.script({ path: list.path, value: [list.one], times: 1 }),
    );
    await expect(view.rows).toHaveCount(1);
    await expect(view.loadMore).toHaveText(tr('list.loadMore'));
    expect(await view.scrollable()).toBe(false);
    await expect.poll(() => pagesAsked(double, list.path)).toEqual(['1']);

    await view.pullUp();
    await expect.poll(() => pagesAsked(double, list.path)).toEqual(['1', '2']);
    await list.after(view);
    await view.scrollSettled();
    expect(await pagesAsked(double, list.path)).toEqual(['1', '2']);
    if (list.name === 'announcements') await shoot(page, 'lists-short-announcements');
  });
}

test('missions: a swipe scrolls a list of more cards than fit', async ({ page, double }) => {
  await UcCentre.signedIn(page, double);
  const view = await openListPage(page, 'missions');
  await expect(view.rows.first()).toBeVisible();
  const box = (await view.scroller.boundingBox())!;
  const height = await view.scroller.evaluate((el) => el.scrollHeight);
  if (height > box.height) {
    await view.swipeToLastRow();
    expect(await view.scrollTop()).toBeGreaterThan(0);
  } else {
    // The offers fit the screen: a swipe moves nothing and asks nothing.
    await swipe(page, view.scroller);
    expect(await view.scrollTop()).toBe(0);
  }
});

test('an empty first page shows "No Data", not only the footer', async ({ page, double }) => {
  await double.reset('empty');
  const feed = await openFeed(page);
  await expect(feed.empty).toHaveText('No Data');
  await expect(feed.retry).toHaveCount(0);

  const notices = await openAnnouncements(page);
  await expect(notices.empty).toHaveText('No Data');
  await expect(notices.rows).toHaveCount(0);
  await shoot(page, 'lists-empty-announcements');

  const academy = await openCentre(page, double, 'academy', () =>
    double.script({ path: '/api/ascademy', value: [] }),
  );
  await expect(academy.empty).toHaveText('No Data');
  // The load-more footer stays below it, as on every record list.
  await expect(academy.loadMore).toBeVisible();
});

const FAILURES: { name: string; script: Record<string, unknown> }[] = [
  { name: 'a 500', script: { status: 500, body: 'Internal error' } },
  { name: 'an unreadable answer', script: { body: '<html>gateway</html>' } },
  { name: 'a value of the wrong kind', script: { value: { not: 'a list' } } },
];

const RETRY_LISTS: { name: string; path: string; open: Opener }[] = [
  {
    name: 'feed',
    path: '/api/getAdsMain',
    open: async (page, _double, before = nothing) => {
      await before();
      return openFeed(page);
    },
  },
  {
    name: 'academy',
    path: '/api/ascademy',
    open: (page, double, before) => openCentre(page, double, 'academy', before),
  },
  { name: 'gold packages', path: '/api/coin/getCoinPackageIds', open: openGold },
];

for (const list of RETRY_LISTS) {
  for (const failure of FAILURES) {
    test(`${list.name}: ${failure.name} shows "Could not load. Tap to retry", and the tap asks again`, async ({
      page,
      double,
      consoleErrors,
    }) => {
      const view = await list.open(page, double, () =>
        double.script({ path: list.path, times: 1, ...failure.script }),
      );
      await expect(view.retry).toHaveText(tr('common.loadFailedRetry'));
      // The kit's button, not a line of grey text.
      await expect(view.retry).toHaveCSS('background-image', /gradient/);
      await expect(view.rows).toHaveCount(0);
      if (list.name === 'feed' && failure.name === 'a 500') await shoot(page, 'lists-retry-feed');

      await view.retry.click();
      await expect(view.rows.first()).toBeVisible();
      await expect(view.retry).toHaveCount(0);
      await expect.poll(async () => (await double.log()).filter((e) => e.path === list.path).length).toBe(2);
      // The browser reports a refused request itself; that line is expected.
      const browserLine = consoleErrors.filter((e) => /status of 500/.test(e));
      expect(browserLine).toHaveLength(failure.script.status === 500 ? 1 : 0);
      consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !browserLine.includes(e)));
    });
  }
}

test('the feed: a first page that never answers shows the retry state once it times out', async ({
  page,
  double,
}) => {
  await page.clock.install();
  await double.script({ path: '/api/getAdsMain', noAnswer: true, times: 1 });
  const feed = await openFeed(page);
  await expect.poll(() => pagesAsked(double, '/api/getAdsMain')).toEqual(['1']);
  await expect(feed.retry).toHaveCount(0);
  await page.clock.runFor(10_500);
  await expect(feed.retry).toBeVisible();
  await feed.retry.click();
  await expect(feed.rows.first()).toBeVisible();
});

test('the announcements: a failed first page toasts and shows the retry state', async ({ page, double }) => {
  await double.reset('notices');
  await double.script({ path: '/api/notices', code: 1005, message: 'Try again later', times: 1 });
  const view = await openAnnouncements(page);
  await expect(toast(page)).toHaveText('Try again later');
  await expect(view.retry).toBeVisible();
  await view.retry.click();
  await expect(view.rows).toHaveCount(10);
});

const MANY = 10_000;

test('10,000 announcements keep the page bounded, and the last one is reached', async ({ page, double }) => {
  const notices = Array.from({ length: MANY }, (_, i) => ({
    id: MANY - i,
    title: `Notice ${MANY - i}`,
    content: '<p>Text</p>',
    createAt: '2024-04-01T10:00:00.000Z',
  }));
  await double.script({ path: '/api/notices', value: notices, times: 1 });
  const view = await openAnnouncements(page);
  await expect(view.root).toHaveAttribute('data-count', String(MANY));
  expect(await view.domNodes()).toBeLessThan(1500);
  // Jump most of the way by script, then the finger does the rest.
  await view.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - 3 * el.clientHeight }));
  await view.swipeToLastRow();
  await expect(view.row(MANY - 1)).toContainText('Notice 1');
  expect(await view.domNodes()).toBeLessThan(1500);
});

test('10,000 gold packages keep the page bounded', async ({ page, double }) => {
  const golds = Array.from({ length: MANY }, (_, i) => ({
    id: 5000 + i,
    name: `Gold ${i}`,
    coin: String(i + 1),
    price: String((i + 1) * 1000),
    valid: 1,
  }));
  const view = await openGold(page, double, () =>
    double.script({ path: '/api/coin/getCoinPackageIds', value: golds, times: 1 }),
  );
  await expect(view.root).toHaveAttribute('data-count', String(MANY));
  expect(await view.domNodes()).toBeLessThan(1500);
  await swipe(page, view.scroller);
  await expect.poll(() => view.scrollTop()).toBeGreaterThan(0);
  expect(await view.domNodes()).toBeLessThan(1500);
  await expect(view.buyButton).toBeVisible();
  await shoot(page, 'lists-gold-many');
});

test('older team: a row whose member is missing keeps a height and logs nothing', async ({
  page,
  double,
}) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  const view = await openCentre(page, double, 'team', () =>
    double.script({
      path: '/api/getTeams',
      value: {
        teams: [{ userId: 99999, teamNumber: 1, teamExplosure: 1, createAt: '2024-04-01' }],
        users: [],
      },
      times: 1,
    }),
  );
  await expect(view.root).toHaveAttribute('data-count', '1');
  await expect(view.missingMembers).toHaveCount(1);
  const height = await view.rows.first().evaluate((el) => el.getBoundingClientRect().height);
  expect(height).toBeGreaterThan(0);
  expect(messages.filter((m) => /zero-sized/i.test(m))).toEqual([]);
});
