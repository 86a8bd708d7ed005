import { FILES_URL, INVITE_HOST } from './addresses';
import { DOUBLE, expect, onWorkerDouble, openApp, test, type DoubleControl } from './fixtures';
import {
  answered,
  clearDoubleLog,
  expectToast,
  loadingDialog,
  screenshotPath,
  settled,
  shoot,
  toast,
  topRoute,
  tr,
} from './pages/common';
import { DetailPage } from './pages/detail';
import { HomePage } from './pages/home';
import { feedList } from './pages/lists';
import { AlertDialog } from './pages/kit';

type Entry = { path: string; body: Record<string, unknown> };
const paths = async (double: DoubleControl) => (await double.log()).map((e) => e.path);
const bodiesOf = async (double: DoubleControl, path: string): Promise<Record<string, unknown>[]> =>
  ((await double.log()) as Entry[]).filter((e) => e.path === path).map((e) => e.body);
const feedPages = async (double: DoubleControl) =>
  (await bodiesOf(double, '/api/getAdsMain')).map((b) => String(b.page));

test('first start: the first page, the version check and the welcome once; nothing a member needs', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open({ skipWelcome: false, waitCards: false });
  await expect(home.welcome).toBeVisible();
  await page.screenshot({ path: screenshotPath('feed-welcome') });
  await home.skipWelcome();
  await expect(home.cards.first()).toBeVisible();
  const [first] = await bodiesOf(double, '/api/getAdsMain');
  expect(first).toMatchObject({ page: '1', size: '10', type: '', category: '' });
  await double.waitFor('/api/version');
  const sent = await paths(double);
  // Signed out: no device report, no agreement check; the announcement check waits for a pull-down.
  for (const p of ['/api/user/device', '/api/showAgreement', '/api/notices', '/api/ad/search'])
    expect(sent).not.toContain(p);
  // Header, search bar and cards of the first page.
  await expect(page.locator('.home-logo')).toBeVisible();
  await expect(home.search).toHaveAttribute('placeholder', 'Search');
  await expect(home.noticeDot).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: screenshotPath('feed') });

  // The welcome shows once per installation, also after it was skipped at once.
  await page.reload();
  await expect(home.cards.first()).toBeVisible();
  // The start has run its course (its pages and fades are in): no welcome among them.
  await settled(page);
  await expect(home.welcome).toHaveCount(0);
});

test('a newer version is offered in the confirm dialog', async ({ page, double }) => {
  await double.reset('upgrade');
  const home = new HomePage(page);
  await clearDoubleLog();
  await openApp(page);
  await expect(home.versionOffer.message).toHaveText('Ravelo app has new version');
  await home.versionOffer.cancel();
  await expect(home.versionOffer.root).toHaveCount(0);
  await home.skipWelcome();
});

test('load-more appends the next page; a failed one asks the same page again', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  expect(await home.cardIds()).toContain(101);
  await double.script({ path: '/api/getAdsMain', code: 1005, message: 'Try again', times: 1 });
  const refused = answered(page, '/api/getAdsMain', (b) => b.page === '2');
  await home.scrollToEnd();
  await expect.poll(async () => (await feedPages(double)).slice(0, 2)).toEqual(['1', '2']);
  await refused;
  await home.scrollToTop();
  await home.scrollToEnd();
  // The failed answer did not move the page on: the next scroll to the end asks page 2 again.
  await expect.poll(async () => (await feedPages(double)).slice(0, 3)).toEqual(['1', '2', '2']);
  await expect
    .poll(async () => Number(await home.list.getAttribute('data-count')))
    .toBeGreaterThanOrEqual(20);
});

const picture = (id: number) => ({
  id,
  userId: 10003,
  title: `Picture advert ${id}`,
  adUrl: `${FILES_URL}ad-food.jpg`,
  type: 1,
  classify: 1,
});

for (const adverts of [3, 10]) {
  test(`a feed of ${adverts} adverts: one pull-up asks one page, under the footer always shown`, async ({
    page,
    double,
  }) => {
    // The server has no adverts beyond the first page.
    await double.script({
      path: '/api/getAdsMain',
      value: Array.from({ length: adverts }, (_, i) => picture(901 + i)),
      times: 1,
    });
    await double.script({ path: '/api/getAdsMain', value: [] });
    const home = new HomePage(page);
    await home.open();
    const feed = feedList(page);
    await expect(feed.root).toHaveAttribute('data-count', String(adverts));
    await expect(home.footer).toHaveText(tr('list.loadMore'));

    await feed.swipeToLastRow();
    await expect.poll(() => feedPages(double)).toEqual(['1', '2']);
    await expect(feed.root).toHaveAttribute('data-page', '2');
    await feed.scrollSettled();
    expect(await feedPages(double)).toEqual(['1', '2']);
    await expect(home.footer).toHaveText(tr('list.loadMore'));

    // Another pull-up at the end asks the page after.
    await feed.pullUp();
    await expect(feed.root).toHaveAttribute('data-page', '3');
    await feed.scrollSettled();
    expect(await feedPages(double)).toEqual(['1', '2', '3']);
    await expect(home.footer).toBeInViewport();
    await expect(home.footer).toHaveText(tr('list.loadMore'));
    if (adverts === 3) await shoot(page, 'feed-footer');
  });
}

test('an answer to a page asked before a refresh is dropped', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  // Page 2 answers late; the Home tab's refresh is answered first.
  await double.script({ path: '/api/getAdsMain', delayMs: 1500, times: 1 });
  const late = answered(page, '/api/getAdsMain', (b) => b.page === '2');
  await home.scrollToEnd();
  await expect.poll(() => feedPages(double)).toEqual(['1', '2']);
  await home.scrollToTop();
  await home.tabHome.click();
  await expect.poll(() => feedPages(double)).toEqual(['1', '2', '1']);
  await late;
  // Only the first page is shown: the late second page was not appended.
  expect(await home.cardIds()).not.toContain(201);
  await expect(home.list).toHaveAttribute('data-page', '1');
});

test('search starts from the icon, not from the Enter key, and a pull-down goes back to the feed', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open();
  await clearDoubleLog();
  await home.search.fill('batik');
  // Enter asks nothing: the icon's search below is the only one the double receives.
  await home.search.press('Enter');

  await double.script({ path: '/api/ad/search', delayMs: 400, times: 1 });
  await home.searchButton.click();
  // The list is cleared at once and the loading dialog shows until the answer.
  await expect(loadingDialog(page)).toBeVisible();
  await expect(home.cards).toHaveCount(0);
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(await home.cardIds()).toEqual([102]);
  expect(await bodiesOf(double, '/api/ad/search')).toEqual([
    expect.objectContaining({ title: 'batik', page: '1', size: '10' }),
  ]);

  await clearDoubleLog();
  await home.pullDown();
  await expect(home.search).toHaveValue('');
  await expect.poll(() => feedPages(double)).toEqual(['1']);
  await expect.poll(() => paths(double)).toContain('/api/notices');
  await expect(home.card(101).root).toBeVisible();
  // A pull-down shows no loading dialog.
  await expect(loadingDialog(page)).toHaveCount(0);
});

test('the search icon with an empty field loads the first feed page with the loading dialog', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open();
  await clearDoubleLog();
  await double.script({ path: '/api/getAdsMain', delayMs: 400, times: 1 });
  await home.searchButton.click();
  await expect(loadingDialog(page)).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(await feedPages(double)).toEqual(['1']);
  expect(await paths(double)).not.toContain('/api/ad/search');
});

test('no adverts: header, search bar and "No Data"; pull-down still asks', async ({ page, double }) => {
  await double.reset('empty');
  const home = new HomePage(page);
  await home.open({ waitCards: false });
  await expect(home.noData).toHaveText('No Data');
  await expect(home.search).toBeVisible();
  await page.screenshot({ path: screenshotPath('feed-empty') });
  await clearDoubleLog();
  await home.pullDown();
  await expect.poll(() => feedPages(double)).toEqual(['1']);
});

test('the Home tab reloads the first page with the loading dialog and checks announcements', async ({
  page,
  double,
}) => {
  await double.reset('notices');
  const home = new HomePage(page);
  await home.open();
  await expect(home.noticeDot).toHaveCount(0);
  await clearDoubleLog();
  await double.script({ path: '/api/getAdsMain', delayMs: 400, times: 1 });
  await home.tabHome.click();
  await expect(loadingDialog(page)).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(await feedPages(double)).toEqual(['1']);
  const [notices] = await bodiesOf(double, '/api/notices');
  expect(notices.size).toBe('10');
  expect(notices).not.toHaveProperty('page');
  // The newest announcement is an hour old and was never seen: the dot shows until the icon is tapped.
  await expect(home.noticeDot).toBeVisible();
  await page.screenshot({ path: screenshotPath('feed-unread') });
  await home.notice.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'announcement');
  await expect(home.noticeDot).toHaveCount(0);
});

test('announcements older than three days show no dot', async ({ page, double }) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  const checked = answered(page, '/api/notices');
  await home.pullDown();
  await checked;
  await expect(home.noticeDot).toHaveCount(0);
});

test('a signed-in start reports the device and checks the code of ethics', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  // Bima has never agreed to the code of ethics.
  await home.signInFromTab('81200000002');
  await expect(home.ethicCover).toBeVisible();
  await page.screenshot({ path: screenshotPath('feed-ethic-cover') });
  const [device] = await bodiesOf(double, '/api/user/device');
  expect(device).toMatchObject({ userId: '10002' });
  for (const k of ['model', 'osSdk', 'osVersion', 'appVersion', 'isEmulator', 'isRoot'])
    expect(typeof device[k]).toBe('string');
  expect(await bodiesOf(double, '/api/showAgreement')).toContainEqual(
    expect.objectContaining({ name: 'ethicCode' }),
  );
  // The back key does not get past the cover: it comes back at once.
  await page.keyboard.press('Escape');
  await expect(home.ethicCover).toHaveCount(1);
  await expect(home.ethicCover).toBeVisible();

  // Agreeing through the ethics-code dialog closes the cover for good.
  await home.ethicPicture.click();
  await home.ethicCode.input.fill(tr('common.readAgreement'));
  await home.ethicCode.submit.click();
  await expect(home.ethicCover).toHaveCount(0);
  expect(await paths(double)).toContain('/api/showAgreement/read');
});

test('like and dislike show the count the server answers; signed out asks to sign in', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open();
  const card = home.card(102);
  await card.like.click();
  await expectToast(page, 'Please login first');
  expect(await paths(double)).not.toContain('/api/adsInteract');

  await home.signInFromTab();
  const signedIn = home.card(102);
  await expect(signedIn.likeCount).toHaveText('5');
  await double.script({ path: '/api/adsInteract', value: 41, times: 1 });
  await signedIn.like.click();
  await expect(signedIn.likeCount).toHaveText('41');
  await signedIn.dislike.click();
  await expect(signedIn.dislikeCount).toHaveText('1');
  const sent = await bodiesOf(double, '/api/adsInteract');
  expect(sent.map((b) => [b.adId, b.userId, b.type])).toEqual([
    ['102', '10001', '1'],
    ['102', '10001', '2'],
  ]);
  // A tap on a counter does not open the detail page.
  await expect(home.shellOnTop).toBeVisible();
});

test('what a card changed stays with its advert: from the detail page, and across a scroll away and back', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  await clearDoubleLog();
  await double.script({ path: '/api/adsInteract', value: 41, times: 1 });
  await home.card(102).like.click();
  await expect(home.card(102).likeCount).toHaveText('41');

  // The detail page's card: a dislike, and the watched mark once its countdown has run out.
  const detail = await DetailPage.open(home, 101);
  await double.script({ path: '/api/adsInteract', value: 9, times: 1 });
  await detail.card.dislike.click();
  await expect(detail.card.dislikeCount).toHaveText('9');
  await expect(detail.card.star).toHaveAttribute('data-watched', 'true', { timeout: 10_000 });
  await detail.back.click();
  const opened = home.card(101);
  await expect(opened.dislikeCount).toHaveText('9');
  await expect(opened.star).toHaveAttribute('data-watched', 'true');

  // Both cards leave the screen (and the list) under the finger, and come back as they were left.
  await home.swipeCard(101, 'away');
  await expect(home.card(102).root).toHaveCount(0);
  await home.swipeCard(101, 'back');
  await home.swipeCard(102, 'back');
  await expect(home.card(101).dislikeCount).toHaveText('9');
  await expect(home.card(101).likeCount).toHaveText('12');
  await expect(home.card(101).star).toHaveAttribute('data-watched', 'true');
  await expect(home.card(102).likeCount).toHaveText('41');
  // Nothing was asked again: the cards were drawn from what the feed held.
  expect(await feedPages(double)).not.toContain('1');
});

test('absent counters show 0', async ({ page, double }) => {
  await double.script({
    path: '/api/getAdsMain',
    value: [
      {
        id: 901,
        userId: 10003,
        title: 'Counters left out',
        adUrl: `${FILES_URL}ad-food.jpg`,
        type: 1,
        classify: 1,
      },
    ],
    times: 1,
  });
  const home = new HomePage(page);
  await home.open();
  await expect(home.card(901).likeCount).toHaveText('0');
  await expect(home.card(901).dislikeCount).toHaveText('0');
});

test('share: the share host is required, then a signed-in member; the web build copies the text', async ({
  page,
  context,
  double,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const home = new HomePage(page);
  await home.open();
  const alert = new AlertDialog(page);
  await home.card(101).share.click();
  await expect(alert.button).toBeVisible();
  await expect(page.getByText('Please login before proceed')).toBeVisible();
  await expect(alert.button).toHaveCount(1);
  await alert.button.click();
  await expect(home.loginPage.root).toBeVisible();
  await page.keyboard.press('Escape');

  await double.script({ path: '/api/getAppConfig', value: { shareHost: '' } });
  await home.card(101).share.click();
  await expect(page.getByText('Sharing is not available')).toBeVisible();
  await expect(alert.button).toHaveCount(1);
  await alert.button.click();
  await fetch(onWorkerDouble(`${DOUBLE}/__control/script/clear`), { method: 'POST', body: '{}' });

  await home.signInFromTab();
  await home.card(101).share.click();
  // The sign-in's own toast may still be up: wait for the copy itself.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${INVITE_HOST}101`);
  await expect(toast(page)).toBeVisible();
});

test('cards of every kind keep their media box before the picture arrives', async ({ page, double }) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  // id, a search that finds only it, the screenshot's name, whether it carries the watched mark
  const kinds: [number, string, string, boolean][] = [
    [101, 'nasi goreng', 'business-picture', true],
    [103, 'unboxing', 'business-video', true],
    [104, 'Lombok', 'video-link', false],
    [105, 'Morning stretch', 'gallery-video', false],
    [106, 'Sunday market', 'gallery-picture', false],
    [221, 'Gallery picture #21', 'no-poster', false],
  ];
  for (const [id, search, name, star] of kinds) {
    await home.search.fill(search);
    await home.searchButton.click();
    const card = home.card(id);
    await expect(card.root).toBeVisible();
    expect(await home.cardIds()).toEqual([id]);
    // 16:9 once its picture or player has its size.
    await expect
      .poll(async () => {
        const media = (await card.media.boundingBox())!;
        return Math.abs(Math.round((media.width * 9) / 16) - Math.round(media.height));
      })
      .toBeLessThan(5);
    await settled(page);
    await expect(card.star).toHaveCount(star ? 1 : 0);
    if (star) await expect(card.star).toHaveAttribute('data-watched', 'false');
    await page.screenshot({ path: screenshotPath(`card-${name}`), clip: (await card.root.boundingBox())! });
  }
  // The advert whose poster is gone shows no name.
  await expect(home.card(221).nickname).toHaveText('');
});

test('an expired session while liking signs out and leaves only the sign-in page', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  await double.script({ path: '/api/adsInteract', code: 1001, message: 'The session has expired', times: 1 });
  await home.card(102).like.click();
  await expect(home.loginPage.root).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __ravelo: { stack(): unknown[] } }).__ravelo.stack()),
    )
    .toEqual(['login']);
});
