import { expect, openApp, test } from './fixtures';
import { clearDoubleLog, openAppSeen, tr } from './pages/common';
import { OwnAds } from './pages/business-ads';

const AYU = '81200000001';
const CITRA = '81200000003';
const BIMA = '81200000002';

test.describe('own adverts, newer page', () => {
  test('shows each advert with its figures', async ({ page, double }) => {
    await openAppSeen(page, openApp);
    const o = new OwnAds(page, double);
    await o.session.signIn(AYU);
    await o.open();
    await expect(o.title).toHaveText('Business Ads');
    await expect(o.items).toHaveCount(3);
    const first = o.item(0);
    await expect(first.title).toHaveText('My kopi shop opening');
    await expect(first.days).toHaveText('7/7');
    await expect(first.times).toHaveText('1000/1000');
    await expect(first.status).toHaveText(tr('common.adsPending'));
    await expect(o.item(1).status).toHaveText(tr('common.adsActive'));
    // Status 4 is none of pending, active and refused.
    await expect(o.item(2).status).toHaveText(tr('common.adsExpired'));
    // The release time in local time, as year-month-day | hour:minute.
    const local = await page.evaluate(() => {
      const d = new Date('2024-05-07T09:00:00.000Z');
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} | ${p(d.getHours())}:${p(d.getMinutes())}`;
    });
    await expect(first.release).toHaveText(local);
    await o.shot('newer');
  });

  test('pages ten at a time, keeps the list past the end and starts again on pull-down', async ({
    page,
    double,
  }) => {
    await double.reset('business');
    await openAppSeen(page, openApp);
    const o = new OwnAds(page, double);
    await o.session.signIn(CITRA);
    await clearDoubleLog();
    await o.open();
    await expect(o.list).toHaveAttribute('data-count', '10');
    for (const count of ['20', '23', '23', '23']) {
      await o.pullUp();
      await expect(o.list).toHaveAttribute('data-count', count);
      await expect(o.loadMore).toHaveAttribute('data-loading', 'false');
    }
    expect(await o.pagesAsked()).toEqual([1, 2, 3, 4, 5]);

    await o.pullDown();
    await expect(o.list).toHaveAttribute('data-count', '10');
    await o.pullUp();
    await expect(o.list).toHaveAttribute('data-count', '20');
    expect(await o.pagesAsked()).toEqual([1, 2, 3, 4, 5, 1, 2]);
    await expect(o.item(0).title).toHaveText('Warung Citra promo 1');
  });

  test('a member without adverts sees No Data and nothing to pull', async ({ page, double }) => {
    await openAppSeen(page, openApp);
    const o = new OwnAds(page, double);
    await o.session.signIn(BIMA);
    await o.open();
    await expect(o.empty).toHaveText('No Data');
    await expect(o.list).toHaveCount(0);
    await o.shot('newer-empty');
  });
});

test.describe('own adverts, older page', () => {
  test('shows the same figures in three columns and keeps its pull gestures while empty', async ({
    page,
    double,
  }) => {
    await openAppSeen(page, openApp);
    const o = OwnAds.older(page, double);
    await o.session.signIn(AYU);
    await o.open();
    await expect(o.title).toHaveText(tr('common.BussinessAds'));
    await expect(o.items).toHaveCount(3);
    await expect(o.item(1).days).toHaveText('3/5');
    await expect(o.item(1).times).toHaveText('620/700');
    await o.shot('older');

    await page.keyboard.press('Escape');
    await o.session.signIn(BIMA);
    await clearDoubleLog();
    // A pull-up while the first page is still on its way is ignored: wait for its answer.
    const firstPage = page.waitForResponse((r) => r.url().endsWith('/api/userAds'));
    await o.open();
    await firstPage;
    await expect(o.list).toHaveAttribute('data-count', '0');
    await o.pullUp();
    await expect.poll(() => o.pagesAsked()).toEqual([1, 2]);
  });
});
