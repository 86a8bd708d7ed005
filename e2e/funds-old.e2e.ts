import { expect, hooks, openApp, test } from './fixtures';
import { expectToast, loadingDialog, openAppSeen } from './pages/common';
import { tr } from './pages/settings';
import { Wallet } from './pages/wallet';

test.describe('older funds menu and transfer page', () => {
  test('the menu shows its three buttons and opens the transfer to the counter', async ({ page, double }) => {
    await openAppSeen(page, openApp);
    const w = new Wallet(page, double);
    await w.signIn();
    await w.open('uc/function', 'function.page');
    await expect(w.top('appBar.title')).toHaveText(tr('mainFunction.mainFunction'));
    await expect(w.top('function.otc')).toBeVisible();
    await expect(w.top('function.buttons').locator('button')).toHaveText([
      tr('common.send'),
      tr('common.viewpoint'),
      'Exchange Counter',
    ]);
    await w.shot('funds-old-menu');

    await w.top('function.send').click();
    await expect(w.top('oldTransfer.page')).toHaveAttribute('data-to-user', 'false');
    await expect(w.top('appBar.title')).toHaveText(tr('transferToOtc.transferToOtc'));
    await expect(w.top('oldTransfer.receiverMobile')).toHaveCount(0);
    await expect(w.top('oldTransfer.charge')).toHaveText('4%');
    await w.top('oldTransfer.max').click();
    await expect(w.top('oldTransfer.amount')).toHaveValue('1202');
    await expect(w.top('oldTransfer.fee')).toHaveText('48.0800');
    await expect(w.top('oldTransfer.total')).toHaveText('1250.0800');
    // The button keeps its margins inside the page's column.
    const overflow = await w.top('oldTransfer.submit').evaluate((b) => {
      const column = b.parentElement!;
      const style = getComputedStyle(column);
      const inner = column.getBoundingClientRect().right - parseFloat(style.paddingRight);
      return b.getBoundingClientRect().right - inner;
    });
    expect(overflow).toBeLessThanOrEqual(0);
    await w.shot('funds-old-transfer-counter');
  });

  test('a transfer to a member lowers the balance and closes only the transfer page', async ({
    page,
    double,
  }) => {
    await openAppSeen(page, openApp);
    const w = new Wallet(page, double);
    await w.signIn();
    await w.open('uc/function', 'function.page');
    await w.top('function.toUser').click();
    await expect(w.top('oldTransfer.page')).toHaveAttribute('data-to-user', 'true');
    await w.top('oldTransfer.amount').fill('100');
    await expect(w.top('oldTransfer.fee')).toHaveText('4.0000');
    await expect(w.top('oldTransfer.total')).toHaveText('104.0000');
    await w.top('oldTransfer.receiverMobile').fill('812000000');
    await w.top('oldTransfer.receiverId').fill('10002');
    await w.top('oldTransfer.password').fill('222222');
    await w.top('oldTransfer.submit').click();
    await expectToast(page, 'Please input receiver mobile');
    await w.top('oldTransfer.receiverMobile').fill('81200000002');
    await w.shot('funds-old-transfer-member');
    await w.top('oldTransfer.sms').click();
    await w.top('oldTransfer.code').fill('123456');
    await w.top('oldTransfer.submit').click();
    await expectToast(page, 'Transfer success');
    await expect(w.top('function.page')).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    expect((await hooks.stack(page)).at(-1)).toBe('uc/function');
    await expect.poll(async () => (await w.walletInfo())?.viewPoint).toBe('1146.5');
  });
});
