import { expect, hooks, test, type DoubleControl } from './fixtures';
import { clearDoubleLog, nextFrame, recordRequests, screenshotPath } from './pages/common';
import { DetailPage, PreviewPage } from './pages/detail';
import { HomePage } from './pages/home';

const WATCH_PATHS: [string, ...string[]] = ['/api/adsViews', '/api/completeAWatch', '/api/record/businessAd'];

/** The watch reports the double received, in order. */
const reports = async (double: DoubleControl) =>
  (await double.log()).map((e) => e.path).filter((p) => WATCH_PATHS.includes(p));
const count = (list: string[], path: string) => list.filter((p) => p === path).length;

test('a business picture counts down from 5s and then both the card and the page report the watch', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  await clearDoubleLog();
  const detail = await DetailPage.open(home, 101);
  await expect(detail.card.countdown).toHaveText('5s');
  await expect(detail.title).toContainText('Warung Citra: nasi goreng week');
  await expect(detail.learnMore).toHaveText('Learn more');
  await expect(detail.content).toHaveText('Every plate comes with a free iced tea until Sunday.');
  await expect(detail.comments).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('detail-business-picture') });
  await expect(detail.card.countdown).toHaveText('3s');
  await expect(detail.card.countdown).toHaveText('1s');
  await expect(detail.card.countdown).toHaveCount(0);
  // The watched mark turns on as the view report goes out.
  await expect(detail.card.star).toHaveAttribute('data-watched', 'true');
  await expect
    .poll(async () => {
      const r = await reports(double);
      return [count(r, '/api/adsViews'), count(r, '/api/completeAWatch'), count(r, '/api/record/businessAd')];
    })
    .toEqual([1, 2, 1]);
  const log = await double.log();
  expect(log.find((e) => e.path === '/api/ad/detail')?.body).toMatchObject({
    userId: '10001',
    advertisementId: '101',
  });
  expect(log.find((e) => e.path === '/api/record/businessAd')?.body).toMatchObject({
    userId: '10001',
    advertisementId: '101',
  });
  // The feed card that opened the page shows the mark when the page closes.
  await detail.back.click();
  await expect(home.card(101).star).toHaveAttribute('data-watched', 'true');
});

test('leaving before five seconds reports nothing', async ({ page, double }) => {
  // The five seconds run on the page's clock.
  await page.clock.install();
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  await clearDoubleLog();
  const sent = recordRequests(page, ...WATCH_PATHS);
  const detail = await DetailPage.open(home, 102);
  await expect(detail.card.countdown).toHaveText('4s');
  await detail.back.click();
  await expect(home.shellOnTop).toBeVisible();
  await page.clock.fastForward(5500);
  await nextFrame(page);
  expect(sent()).toEqual([]);
  expect(await reports(double)).toEqual([]);
});

test('signed out: the badge counts down and nothing is posted', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  await clearDoubleLog();
  const sent = recordRequests(page, ...WATCH_PATHS);
  const detail = await DetailPage.open(home, 107);
  await expect(detail.card.countdown).toHaveText('5s');
  await expect(detail.card.countdown).toHaveText('1s');
  await expect(detail.card.countdown).toHaveCount(0);
  // The count's end has been handled and drawn: no report left the page.
  await nextFrame(page);
  expect(sent()).toEqual([]);
  expect(await reports(double)).toEqual([]);
});

test('a business video: the hidden page player and the card player each report at the end', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  await clearDoubleLog();
  const detail = await DetailPage.open(home, 103);
  // The page's own player runs muted, without being shown, and reports its end.
  await expect.poll(() => detail.pagePlayerMuted()).toBe(true);
  await expect.poll(() => detail.pagePlayerEnded(), { timeout: 15_000 }).toBe(true);
  await expect.poll(async () => count(await reports(double), '/api/record/businessAd')).toBeGreaterThan(0);
  let r = await reports(double);
  expect(r[0]).toBe('/api/completeAWatch');
  expect(count(r, '/api/adsViews')).toBe(0);
  await page.screenshot({ path: screenshotPath('detail-business-video') });

  // The card's player, once its cover is tapped, plays to the end and reports too.
  await clearDoubleLog();
  await detail.card.cover.click();
  await expect(detail.card.video).toBeVisible();
  await expect
    .poll(() => detail.card.video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 15_000 })
    .toBe(true);
  await expect.poll(async () => count(await reports(double), '/api/adsViews')).toBeGreaterThan(0);
  r = await reports(double);
  expect(count(r, '/api/completeAWatch')).toBeGreaterThan(0);
  expect(count(r, '/api/record/businessAd')).toBe(0);

  // Closing the page releases its player.
  await detail.back.click();
  await expect.poll(() => detail.pagePlayerMuted()).toBeNull();
});

test('a gallery video plays to its end without any report', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  await clearDoubleLog();
  const sent = recordRequests(page, ...WATCH_PATHS);
  const detail = await DetailPage.open(home, 105);
  await expect.poll(() => detail.pagePlayerEnded(), { timeout: 15_000 }).toBe(true);
  // The end has been handled and drawn: no report left the page.
  await nextFrame(page);
  expect(sent()).toEqual([]);
  expect(await reports(double)).toEqual([]);
});

test('a business video played to its end in the feed reports the watch', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  await clearDoubleLog();
  const card = await home.scrollToCard(103);
  await card.cover.click();
  await expect(card.video).toBeVisible();
  await page.screenshot({ path: screenshotPath('card-business-video-playing') });
  await expect
    .poll(() => card.video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 15_000 })
    .toBe(true);
  await expect.poll(async () => count(await reports(double), '/api/adsViews')).toBeGreaterThan(0);
  expect(count(await reports(double), '/api/completeAWatch')).toBeGreaterThan(0);
  await expect(card.star).toHaveAttribute('data-watched', 'true');
});

test('every tab tap pauses a playing video', async ({ page, double }) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  const card = await home.scrollToCard(105);
  await card.cover.click();
  await expect
    .poll(() => card.video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
  await home.tabBookmark.click();
  await expect.poll(() => card.video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('"Learn more" opens the business link in the preview; an empty link does nothing', async ({
  page,
  double,
}) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  let detail = await DetailPage.open(home, 103);
  const before = await hooks.stack(page);
  await detail.title.click();
  // Handled and drawn: the empty link opened nothing.
  await nextFrame(page);
  expect(await hooks.stack(page)).toEqual(before);
  await expect(detail.root).toBeVisible();
  await detail.back.click();

  detail = await DetailPage.open(home, 102);
  await detail.learnMore.click();
  const preview = new PreviewPage(page);
  await expect(preview.root).toBeVisible();
  await expect(preview.title).toHaveText('Batik sale');
  await expect(preview.frame).toHaveAttribute('src', 'https://example.test/batik');
  await expect(preview.frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(preview.menu).toHaveText('· · ·');
  await page.screenshot({ path: screenshotPath('preview') });
  await preview.back.click();
  await expect(detail.root).toBeVisible();
});

test('the app bar fades in as the page scrolls', async ({ page, double }) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  const detail = await DetailPage.open(home, 104);
  await expect(detail.bar).toHaveCSS('opacity', '0');
  await detail.scroll.evaluate((el) => el.scrollTo({ top: 100 }));
  await expect(detail.bar).toHaveCSS('opacity', '0.5');
  await detail.scroll.evaluate((el) => el.scrollTo({ top: 400 }));
  await expect(detail.bar).toHaveCSS('opacity', '1');
  await page.screenshot({ path: screenshotPath('detail-scrolled') });
});
