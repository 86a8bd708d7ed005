import type { Page } from '@playwright/test';
import { expect, hooks, openApp, test, type DoubleControl } from './fixtures';
import { expectToast, loadingDialog, openAppSeen } from './pages/common';
import { Recharge } from './pages/recharge';
import { tr } from './pages/settings';

const VALIDATION = '/api/coin/coinChargeOrderValidation';
const DONE = 'Purchase successful and complete';

async function signedIn(page: Page, double: DoubleControl): Promise<Recharge> {
  await openAppSeen(page, openApp);
  const r = new Recharge(page, double);
  await r.signIn();
  await r.waitForStore();
  return r;
}

test.describe('gold shop', () => {
  test('a purchase is validated once, raises the coins once, then is consumed and completed', async ({
    page,
    double,
  }) => {
    const r = await signedIn(page, double);
    await r.setAndroid(true);
    await r.openFromHistory();
    await expect(r.title).toHaveText(tr('v3.buyGold'));
    await expect(r.shop.prices).toHaveText(['IDR 15000', 'IDR 75000', 'IDR 150000']);
    await expect(r.shop.coins).toHaveText(['100', '550', '1200']);
    await r.pkg(1).click();
    await expect(r.pkg(1)).toHaveAttribute('data-selected', 'true');
    await r.shot('recharge-new');

    expect(await r.serverCoins()).toBe('40');
    await r.shop.buyButton.click();
    await expectToast(page, DONE);
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect
      .poll(async () => (await r.storeLog()).map((e) => e.op))
      .toEqual(['buy', 'consume', 'complete']);
    expect(await r.serverCoins()).toBe('590');
    const sent = await r.requests(VALIDATION);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ packageName: 'com.lorvane.www', productId: '1002' });
    // The selection stays after a purchase.
    await expect(r.pkg(1)).toHaveAttribute('data-selected', 'true');
  });

  test('a failed validation leaves no dialog open and the purchase is validated at the next opening', async ({
    page,
    double,
  }) => {
    const r = await signedIn(page, double);
    await r.openFromHistory();
    await double.script({
      path: VALIDATION,
      code: 1005,
      message: 'Validation is not possible now',
      times: 1,
    });
    await r.buy(0);
    await expectToast(page, 'Validation is not possible now');
    await expect(loadingDialog(page)).toHaveCount(0);
    expect(await r.held()).toHaveLength(1);
    expect(await r.serverCoins()).toBe('40');

    await page.evaluate(() => (window as unknown as { __ravelo: { pop(): boolean } }).__ravelo.pop());
    await expect(r.history.root).toBeVisible();
    await r.history.recharge.click();
    await expectToast(page, DONE);
    await expect.poll(() => r.held()).toHaveLength(0);
    expect(await r.serverCoins()).toBe('140');
    const tokens = (await r.requests(VALIDATION)).map((e) => e.body.purchaseToken);
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).toBe(tokens[0]);
  });

  test('a pending purchase is validated only once the store reports it purchased', async ({
    page,
    double,
  }) => {
    const r = await signedIn(page, double);
    await r.openFromHistory();
    await r.script({ kind: 'pending' });
    await r.buy(0);
    await expect.poll(() => r.held()).toHaveLength(1);
    expect(await r.requests(VALIDATION)).toHaveLength(0);
    await r.settlePending();
    await expectToast(page, DONE);
    expect(await r.serverCoins()).toBe('140');
  });
});

test.describe('older gold shop', () => {
  test('a tap buys at once and the page closes itself after the validation', async ({ page, double }) => {
    const r = await signedIn(page, double);
    await r.openOldShop();
    await expect(r.title).toHaveText('Buy Gold');
    await expect(r.oldShop.root).toHaveAttribute('data-products', '3');
    await r.shot('recharge-old');
    const before = await hooks.stack(page);
    await r.oldPkg(2).click();
    await expectToast(page, DONE);
    await expect.poll(() => hooks.stack(page)).toEqual(before.slice(0, -1));
    expect(await r.serverCoins()).toBe('1240');
    const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.consumables'));
    expect(JSON.parse(stored ?? '[]')).toHaveLength(1);
  });

  test('closes only itself: a page opened above it meanwhile stays', async ({ page, double }) => {
    const r = await signedIn(page, double);
    await r.openOldShop();
    await expect(r.oldShop.root).toHaveAttribute('data-products', '3');
    await double.script({ path: VALIDATION, delayMs: 1200, times: 1 });
    await r.oldPkg(0).click();
    await expect.poll(async () => (await r.requests(VALIDATION)).length).toBe(1);
    await r.openMenu();
    await expectToast(page, DONE);
    const stack = await hooks.stack(page);
    expect(stack.slice(-2)).toEqual(['uc/rechargeGold', 'my/mainfunction']);
  });

  test('shows "No Data" without packages', async ({ page, double }) => {
    const r = await signedIn(page, double);
    await double.script({ path: '/api/coin/getCoinPackageIds', code: 1005, message: 'down' });
    await r.openOldShop();
    await expect(r.oldShop.empty).toHaveText('No Data');
  });
});
