import type { Page } from '@playwright/test';
import { expect, openApp, test, type DoubleControl } from './fixtures';
import { expectToast, openAppSeen } from './pages/common';
import { Money, VALIDATION } from './pages/money';

const DONE = 'Purchase successful and complete';

async function signedIn(page: Page, double: DoubleControl): Promise<Money> {
  await openAppSeen(page, openApp);
  const m = new Money(page, double);
  await m.signIn();
  await m.waitForStore();
  return m;
}

const ways = [
  {
    name: 'a double tap on "Buy"',
    act: async (m: Money) => {
      await m.pkg(0).click();
      await m.shop.buyButton.dblclick();
    },
  },
  {
    name: 'Enter pressed twice on "Buy"',
    act: async (m: Money) => {
      await m.pkg(0).click();
      await m.shop.buyButton.focus();
      await m.page.keyboard.press('Enter');
      await m.page.keyboard.press('Enter');
    },
  },
];

test.describe('a purchase starts once', () => {
  for (const way of ways) {
    test(`${way.name} starts one store purchase and one validation`, async ({ page, double }) => {
      const m = await signedIn(page, double);
      await m.openFromHistory();
      await m.holdStore();
      await way.act(m);
      await expect.poll(() => m.purchasesStarted()).toBe(1);
      await expect(m.shop.buyButton).toBeDisabled();

      await m.releaseStore();
      await expectToast(page, DONE);
      await expect(m.shop.buyButton).toBeEnabled();
      expect(await m.purchasesStarted()).toBe(1);
      expect(await m.count(VALIDATION)).toBe(1);
      expect(await m.serverCoins()).toBe('140');
    });
  }

  test('a double tap on a package of the older shop starts one purchase and one validation', async ({
    page,
    double,
  }) => {
    const m = await signedIn(page, double);
    await m.openOldShop();
    await expect(m.oldShop.root).toHaveAttribute('data-products', '3');
    await m.holdStore();
    await m.oldPkg(0).dblclick();
    await expect.poll(() => m.purchasesStarted()).toBe(1);
    await expect(m.oldPkg(1)).toBeDisabled();

    await m.releaseStore();
    await expectToast(page, DONE);
    await expect.poll(() => m.serverCoins()).toBe('140');
    expect(await m.purchasesStarted()).toBe(1);
    expect(await m.count(VALIDATION)).toBe(1);
  });

  test('once the store answered, the next purchase may start', async ({ page, double }) => {
    const m = await signedIn(page, double);
    await m.openFromHistory();
    await m.script({ kind: 'cancelled' });
    await m.buy(0);
    await expectToast(page, 'Purchase cancelled');
    await m.shop.buyButton.click();
    await expectToast(page, DONE);
    expect(await m.purchasesStarted()).toBe(2);
    expect(await m.count(VALIDATION)).toBe(1);
  });
});
