import { FILES_URL } from './addresses';
import { expect, test } from './fixtures';
import { clearDoubleLog, expectToast, settled, tr } from './pages/common';
import { AYU, BIMA, MyCentre, shot } from './pages/my-centre';
import { elementCount, pictureRequests } from './pages/page-weight';

test('signed out, the fifth tab opens the login screen and the tab stays empty', async ({ page, double }) => {
  const my = new MyCentre(page, double);
  await my.open(null);
  await my.tabUser.click();
  await expect(my.loginPage).toBeVisible();
  await expect(my.header).toHaveCount(0);
});

test('signed in: header, tiles in the server number forms, cells and screenshot', async ({
  page,
  double,
}) => {
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await clearDoubleLog();
  await my.visitMyTab();
  await expect(my.nickname).toHaveText('Ayu Lestari');
  await expect(my.tileValue('voucher')).toHaveText('80.25');
  await expect(my.tileValue('vp')).toHaveText('1250.5');
  await expect(my.tileValue('sp')).toHaveText('15.0');
  await expect(my.tileValue('view')).toHaveText('3000.0');
  await expect(my.level).toHaveText(/^Level:\d+$/);
  await expect(my.cellLabel('my/verifyme')).toHaveText('Verified');
  await expect(my.cellLabels).toHaveText([
    tr('v3.dailyReward'),
    'Ads Insight',
    tr('v3.mainFunctions'),
    'Verified',
    tr('v3.acadamy'),
    'Game',
    tr('v3.gold'),
  ]);
  await settled(page);
  // No e-mail prompt for a member with an e-mail.
  await expect(my.confirmDialog.root).toHaveCount(0);
  await page.screenshot({ path: shot('my-tab') });

  // A second visit requests nothing while a wallet is held.
  const walletCalls = await my.count('/api/getUserMatter');
  await my.homeTab.click();
  await my.visitMyTab();
  expect(await my.count('/api/getUserMatter')).toBe(walletCalls);
  for (const path of [
    '/api/transferToExchangeLevel',
    '/api/getMyWeekTotal',
    '/api/referralLock',
    '/api/getAuthRecord',
  ])
    expect(await my.count(path), path).toBeGreaterThanOrEqual(1);
});

test('each tile and function cell opens its target', async ({ page, double }) => {
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await my.visitMyTab();
  const base = (await my.stack()).length;

  const histories: [string, string][] = [
    ['voucher', '0'],
    ['vp', '2'],
    ['view', '4'],
  ];
  for (const [tile, type] of histories) {
    await my.tile(tile).click();
    await expect(my.historyPage).toHaveAttribute('data-type', type);
    await my.back();
    await expect.poll(async () => (await my.stack()).length).toBe(base);
  }
  // The shopping-point tile has no history: nothing opens, so the next cell's page lands right on the tab.
  await my.tile('sp').click();

  const named: [string, string][] = [
    ['my/dailyreward', 'my/dailyreward'],
    ['my/businessads', 'my/businessads'],
    ['my/mainfunction', 'my/mainfunction'],
    ['my/verifyme', 'my/verifyme'],
    ['my/acadamy', 'my/acadamy'],
  ];
  for (const [cell, route] of named) {
    await my.cell(cell).click();
    await expect.poll(async () => (await my.stack()).slice(base)).toEqual([route]);
    await my.back();
    await expect.poll(async () => (await my.stack()).length).toBe(base);
  }
  await my.cell('gold').click();
  await expect(my.historyPage).toHaveAttribute('data-type', '3');
  await my.back();
  await expect.poll(async () => (await my.stack()).length).toBe(base);

  await my.settingsButton.click();
  await expect.poll(async () => (await my.stack()).at(-1)).toBe('my/mysettings');
  await my.back();
  await my.profile.click();
  await expect.poll(async () => (await my.stack()).at(-1)).toBe('my/mysettings/editprofile');
  await my.back();

  // The partner game: the web build cannot open its deep link, so the store page is handed over.
  await page.evaluate(() => {
    (window as unknown as { __launched: string[] }).__launched = [];
    window.addEventListener('ravelo:launch', (e) =>
      (window as unknown as { __launched: string[] }).__launched.push((e as CustomEvent<string>).detail),
    );
  });
  await my.cell('game').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched))
    .toEqual([expect.stringMatching(/^market:\/\/details\?id=.+/)]);
});

test('a member without an e-mail is asked to bind one on every visit', async ({ page, double }) => {
  const my = new MyCentre(page, double);
  await my.open(BIMA);
  await my.visitMyTab();
  await expect(my.confirmDialog.message).toHaveText('Please bind email!');
  await my.confirmDialog.cancel();
  await expect(my.confirmDialog.root).toHaveCount(0);
  await my.homeTab.click();
  await my.visitMyTab();
  await expect(my.confirmDialog.message).toHaveText('Please bind email!');
  await my.confirmDialog.confirm();
  await expect.poll(async () => (await my.stack()).at(-1)).toBe('my/mysettings/bindemail');
});

test('banners cycle by themselves; a javascript: link is refused and a web link opens in the app', async ({
  page,
  double,
}) => {
  await double.script({
    path: '/api/getBanner',
    value: [
      { id: 1, adUrl: 'banner-1.jpg', businessLink: 'javascript:alert(1)' },
      { id: 2, adUrl: 'banner-2.jpg', businessLink: `${FILES_URL}exchange-counter.html` },
    ],
  });
  // The page's timers run on a clock the test can move past the carousel's autoplay period.
  await page.clock.install();
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await my.visitMyTab();
  const track = my.bannerTrack;
  await expect(my.bannerPage(1)).toHaveCount(1);
  const base = (await my.stack()).length;
  await expect(track).toHaveAttribute('data-index', '0');
  // A script address opens nothing: the next banner's page is the only one above the tab.
  await my.banner.click();
  await expect(track).toHaveAttribute('data-index', '1', { timeout: 5000 });
  await my.banner.click();
  await expect(my.title.or(page.locator('iframe'))).toHaveCount(1);
  await expect.poll(async () => (await my.stack()).length).toBe(base + 1);
  // Under the opened page the carousel stands still: one autoplay period and more pass unseen.
  await page.clock.runFor(3500);
  await expect(track).toHaveAttribute('data-index', '1');
  await my.back();
  // After the last banner the carousel starts over.
  await expect(track).toHaveAttribute('data-index', '0', { timeout: 5000 });
});

test('the code-of-ethics banner opens the terms dialog', async ({ page, double }) => {
  await double.script({
    path: '/api/getBanner',
    value: [{ id: 2, adUrl: 'banner-2.jpg', businessLink: 'app://showEthicCode' }],
  });
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await my.visitMyTab();
  await my.banner.click();
  await expect(page.getByText('Terms & conditions')).toBeVisible();
  void expectToast;
});

test('3,000 banners: the tab draws and fetches only the banner shown and its neighbours', async ({
  page,
  double,
}) => {
  await double.script({
    path: '/api/getBanner',
    value: Array.from({ length: 3000 }, (_, i) => ({
      id: i + 1,
      adUrl: `banner-${(i % 2) + 1}.jpg?n=${i}`,
      businessLink: '',
    })),
  });
  const pictures = pictureRequests(page, (url) => /\/banner-\d\.jpg\?n=/.test(url));
  // The carousel's own turns wait for the test's clock; the member's finger does not.
  await page.clock.install();
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await my.visitMyTab();
  await page.clock.pauseAt(Date.now() + 1000);
  await expect.poll(() => my.bannerPictureDrawn(0)).toBe(true);
  // The carousel goes round: the last banner is the first one's neighbour.
  await expect(my.bannerPages).toHaveCount(3);
  await expect(my.bannerPage(2999)).toHaveCount(1);
  expect(pictures()).toBeLessThan(10);
  expect(await elementCount(page)).toBeLessThan(1500);

  // Each page the member or the carousel moves on to is drawn, its next neighbour fetched ahead.
  await my.swipeBanner();
  await expect(my.bannerTrack).toHaveAttribute('data-index', '1');
  await expect.poll(() => my.bannerPictureDrawn(1)).toBe(true);
  await expect(my.bannerPage(2)).toHaveCount(1);
  await expect(my.bannerPage(2999)).toHaveCount(0);
  await page.clock.runFor(3700);
  await expect(my.bannerTrack).toHaveAttribute('data-index', '2');
  await expect.poll(() => my.bannerPictureDrawn(2)).toBe(true);
  await page.screenshot({ path: shot('my-tab-many-banners') });
  expect(pictures()).toBeLessThan(10);
  expect(await elementCount(page)).toBeLessThan(1500);
});
