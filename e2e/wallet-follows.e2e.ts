import type { Page } from '@playwright/test';
import { expect, openApp, test, type DoubleControl } from './fixtures';
import { expectToast, openAppSeen } from './pages/common';
import { AYU, CITRA } from './pages/my-centre';
import { Money, WALLET } from './pages/money';

/** Signs a member in and opens the My tab, whose tiles are checked after each money action. */
async function onMyTab(page: Page, double: DoubleControl, mobile = AYU): Promise<Money> {
  await openAppSeen(page, openApp);
  const m = new Money(page, double);
  await m.signIn(mobile);
  await m.visitMyTab();
  return m;
}

async function expectTiles(m: Money, tiles: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(tiles)) await expect(m.tile(name)).toHaveText(text);
}

const SEEDED = { voucher: '80.25', vp: '1250.5', sp: '15.0', view: '3000.0' };

test.describe('balances follow the wallet', () => {
  test('a transfer to the exchange counter: the transfer page, the VP history and the My tab tiles', async ({
    page,
    double,
  }) => {
    const m = await onMyTab(page, double);
    await expectTiles(m, SEEDED);
    await m.tapCell('my/mainfunction', 'mainfn.page');
    await m.tapMenu(1, 'transfer.page');
    await expect(m.top('transfer.available')).toHaveText('Available VP Points : 1.25k');
    await m.field('transfer.amount').fill('150');
    await m.field('transfer.password').fill('222222');
    await m.requestAndTypeCode('transfer.otp');
    await m.top('transfer.submit').click();
    await expectToast(page, 'Transfer success');
    await expect(m.top('mainfn.page')).toBeVisible();

    // 150 and a 4 % fee of 6.0, wherever the VP balance shows.
    await m.tapMenu(1, 'transfer.page');
    await expect(m.top('transfer.available')).toHaveText('Available VP Points : 1.094k');
    await m.backTo('mainfn.page');
    await m.backTo('home.my');
    await expectTiles(m, { ...SEEDED, vp: '1094.5' });
    await m.tile('vp').click();
    await expect(m.historyBalance).toHaveText('1094.5');
  });

  test('a conversion of VP into views: the VP and View tiles', async ({ page, double }) => {
    const m = await onMyTab(page, double);
    await m.tapCell('my/mainfunction', 'mainfn.page');
    await m.tapMenu(5, 'transferView.page');
    await m.field('transferView.source').fill('2');
    await m.field('transferView.password').fill('222222');
    await m.top('transferView.submit').click();
    await expectToast(page, 'exchange success');
    await m.backTo('home.my');
    await expectTiles(m, { ...SEEDED, vp: '1248.5', view: '3020.0' });
    await m.tile('view').click();
    await expect(m.historyBalance).toHaveText('3020.0');
  });

  test('a shopping-point transfer: the transfer page and the voucher and VP tiles', async ({
    page,
    double,
  }) => {
    const m = await onMyTab(page, double);
    await m.tapCell('my/mainfunction', 'mainfn.page');
    await m.tapMenu(3, 'transferSp.page');
    await m.field('transferSp.amount').fill('10');
    await m.field('transferSp.password').fill('222222');
    await m.requestAndTypeCode('transferSp.otp');
    await m.top('transferSp.submit').click();
    await expectToast(page, 'Transfer success');
    await expect(m.top('mainfn.page')).toBeVisible();

    await m.tapMenu(3, 'transferSp.page');
    await expect(m.top('transferSp.sv')).toHaveText('70.25');
    await expect(m.top('transferSp.vp')).toHaveText('1230.5');
    await m.backTo('mainfn.page');
    await m.backTo('home.my');
    await expectTiles(m, { ...SEEDED, voucher: '70.25', vp: '1230.5' });
    await m.tile('voucher').click();
    await expect(m.historyBalance).toHaveText('70.25');
  });

  test('a gold purchase: the gold history under the shop', async ({ page, double }) => {
    const m = await onMyTab(page, double);
    await m.waitForStore();
    await m.tapCell('gold', 'history.page');
    await expect(m.historyBalance).toHaveText('40');
    await m.top('history.recharge').click();
    await expect(m.top('recharge.page')).toBeVisible();
    const fetchesBefore = await m.count(WALLET);
    await m.buy(0);
    await expectToast(page, 'Purchase successful and complete');
    // One fetch of the wallet after the server credited the gold.
    await expect.poll(() => m.count(WALLET)).toBe(fetchesBefore + 1);
    await m.backTo('history.page');
    await expect(m.historyBalance).toHaveText('140');
    await expect(m.top('history.amount').first()).toHaveText(/100/);
  });

  test('a check-in: the VP tile seen after going back', async ({ page, double }) => {
    const m = await onMyTab(page, double);
    await m.tapCell('my/dailyreward', 'dailyReward.page');
    await expect(m.top('dailyReward.button')).toHaveText('Check In');
    const fetchesBefore = await m.count(WALLET);
    await m.top('dailyReward.button').click();
    await page.getByTestId('host.ads.close').click();
    await expectToast(page, 'Check in successfully');
    await expect.poll(() => m.count(WALLET)).toBe(fetchesBefore + 1);
    await expect(m.top('dailyReward.total')).toHaveText('80.25 SV');
    await m.backTo('home.my');
    // The check-in's reward is 1 VP.
    await expectTiles(m, { ...SEEDED, vp: '1251.5' });
  });

  test('a mission exchange paid in views: the View tile seen after going back', async ({ page, double }) => {
    const m = await onMyTab(page, double, CITRA);
    const before = Number(await m.tile('view').textContent());
    await m.open('my/mission', 'mission.page');
    const pro = m.top('mission.list').getByTestId('mission.card').nth(1);
    await pro.getByTestId('mission.card.button').click();
    await page.getByTestId('payMethod.post').click();
    const fetchesBefore = await m.count(WALLET);
    await page.getByTestId('mission.exchange.pwd.field').fill('333333');
    await page.getByTestId('confirm.confirm').click();
    await expectToast(page, 'Exchange is Successful');
    await expect.poll(() => m.count(WALLET)).toBe(fetchesBefore + 1);
    await m.backTo('home.my');
    await expect.poll(async () => Number(await m.tile('view').textContent())).toBe(before - 5000);
  });
});
