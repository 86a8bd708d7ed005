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
    await m.tapCell('my/mainfunction', m.menu.root);
    await m.tapMenu(1, m.transfer.root);
    await expect(m.transfer.available).toHaveText('Available VP Points : 1.25k');
    await m.transfer.amount.fill('150');
    await m.transfer.password.fill('222222');
    await m.transfer.code.requestAndType();
    await m.transfer.submit();
    await expectToast(page, 'Transfer success');
    await expect(m.menu.root).toBeVisible();

    // 150 and a 4 % fee of 6.0, wherever the VP balance shows.
    await m.tapMenu(1, m.transfer.root);
    await expect(m.transfer.available).toHaveText('Available VP Points : 1.094k');
    await m.backTo(m.menu.root);
    await m.backTo(m.myTab);
    await expectTiles(m, { ...SEEDED, vp: '1094.5' });
    await m.tile('vp').click();
    await expect(m.historyBalance).toHaveText('1094.5');
  });

  test('a conversion of VP into views: the VP and View tiles', async ({ page, double }) => {
    const m = await onMyTab(page, double);
    await m.tapCell('my/mainfunction', m.menu.root);
    await m.tapMenu(5, m.conversion.root);
    await m.conversion.source.fill('2');
    await m.conversion.password.fill('222222');
    await m.conversion.submit();
    await expectToast(page, 'exchange success');
    await m.backTo(m.myTab);
    await expectTiles(m, { ...SEEDED, vp: '1248.5', view: '3020.0' });
    await m.tile('view').click();
    await expect(m.historyBalance).toHaveText('3020.0');
  });

  test('a shopping-point transfer: the transfer page and the voucher and VP tiles', async ({
    page,
    double,
  }) => {
    const m = await onMyTab(page, double);
    await m.tapCell('my/mainfunction', m.menu.root);
    await m.tapMenu(3, m.spTransfer.root);
    await m.spTransfer.amount.fill('10');
    await m.spTransfer.password.fill('222222');
    await m.spTransfer.code.requestAndType();
    await m.spTransfer.submit();
    await expectToast(page, 'Transfer success');
    await expect(m.menu.root).toBeVisible();

    await m.tapMenu(3, m.spTransfer.root);
    await expect(m.spTransfer.vouchers).toHaveText('70.25');
    await expect(m.spTransfer.vp).toHaveText('1230.5');
    await m.backTo(m.menu.root);
    await m.backTo(m.myTab);
    await expectTiles(m, { ...SEEDED, voucher: '70.25', vp: '1230.5' });
    await m.tile('voucher').click();
    await expect(m.historyBalance).toHaveText('70.25');
  });

  test('a gold purchase: the gold history under the shop', async ({ page, double }) => {
    const m = await onMyTab(page, double);
    await m.waitForStore();
    await m.tapCell('gold', m.history.root);
    await expect(m.historyBalance).toHaveText('40');
    await m.history.recharge.click();
    await expect(m.shop.root).toBeVisible();
    const fetchesBefore = await m.count(WALLET);
    await m.buy(0);
    await expectToast(page, 'Purchase successful and complete');
    // One fetch of the wallet after the server credited the gold.
    await expect.poll(() => m.count(WALLET)).toBe(fetchesBefore + 1);
    await m.backTo(m.history.root);
    await expect(m.historyBalance).toHaveText('140');
    await expect(m.history.amounts.first()).toHaveText(/100/);
  });

  test('a check-in: the VP tile seen after going back', async ({ page, double }) => {
    const m = await onMyTab(page, double);
    await m.tapCell('my/dailyreward', m.centre.dailyReward.root);
    await expect(m.centre.dailyReward.checkInButton).toHaveText('Check In');
    const fetchesBefore = await m.count(WALLET);
    await m.centre.dailyReward.checkInButton.click();
    await m.centre.advert.close();
    await expectToast(page, 'Check in successfully');
    await expect.poll(() => m.count(WALLET)).toBe(fetchesBefore + 1);
    await expect(m.centre.dailyReward.total).toHaveText('80.25 SV');
    await m.backTo(m.myTab);
    // The check-in's reward is 1 VP.
    await expectTiles(m, { ...SEEDED, vp: '1251.5' });
  });

  test('a mission exchange paid in views: the View tile seen after going back', async ({ page, double }) => {
    const m = await onMyTab(page, double, CITRA);
    const before = Number(await m.tile('view').textContent());
    await m.centre.openMissions();
    const pro = m.centre.missions.card(1);
    await pro.button.click();
    await m.centre.payment.pay();
    const fetchesBefore = await m.count(WALLET);
    await m.centre.missionDialogs.exchangePassword.fill('333333');
    await m.centre.confirmDialog.confirm();
    await expectToast(page, 'Exchange is Successful');
    await expect.poll(() => m.count(WALLET)).toBe(fetchesBefore + 1);
    await m.backTo(m.myTab);
    await expect.poll(async () => Number(await m.tile('view').textContent())).toBe(before - 5000);
  });
});
