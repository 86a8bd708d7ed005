import { expect, hooks, openApp, test } from './fixtures';
import { expectToast, loadingDialog, openAppSeen } from './pages/common';
import { tr } from './pages/settings';
import { Wallet } from './pages/wallet';

test.describe('older funds menu and transfer page', () => {
  test('the menu shows its three buttons and opens the transfer to the counter', async ({ page, double }) => {
    await openAppSeen(page, openApp);
    const w = new Wallet(page, double);
    await w.signIn();
    await w.openOldMenu();
    await expect(w.title).toHaveText(tr('mainFunction.mainFunction'));
    await expect(w.oldMenu.otc).toBeVisible();
    await expect(w.oldMenu.buttons).toHaveText([
      tr('common.send'),
      tr('common.viewpoint'),
      'Exchange Counter',
    ]);
    await w.shot('funds-old-menu');

    await w.oldMenu.send.click();
    await expect(w.oldTransfer.root).toHaveAttribute('data-to-user', 'false');
    await expect(w.title).toHaveText(tr('transferToOtc.transferToOtc'));
    await expect(w.oldTransfer.receiverMobile).toHaveCount(0);
    await expect(w.oldTransfer.charge).toHaveText('4%');
    await w.oldTransfer.max.click();
    await expect(w.oldTransfer.amount).toHaveValue('1202');
    await expect(w.oldTransfer.fee).toHaveText('48.0800');
    await expect(w.oldTransfer.total).toHaveText('1250.0800');
    // The button keeps its margins inside the page's column.
    const overflow = await w.oldTransfer.submitButton.evaluate((b) => {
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
    await w.openOldMenu();
    await w.oldMenu.toUser.click();
    await expect(w.oldTransfer.root).toHaveAttribute('data-to-user', 'true');
    await w.oldTransfer.amount.fill('100');
    await expect(w.oldTransfer.fee).toHaveText('4.0000');
    await expect(w.oldTransfer.total).toHaveText('104.0000');
    await w.oldTransfer.receiverMobile.fill('812000000');
    await w.oldTransfer.receiverId.fill('10002');
    await w.oldTransfer.password.fill('222222');
    await w.oldTransfer.submit();
    await expectToast(page, 'Please input receiver mobile');
    await w.oldTransfer.receiverMobile.fill('81200000002');
    await w.shot('funds-old-transfer-member');
    await w.oldTransfer.sendCode.click();
    await w.oldTransfer.code.fill('123456');
    await w.oldTransfer.submit();
    await expectToast(page, 'Transfer success');
    await expect(w.oldMenu.root).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    expect((await hooks.stack(page)).at(-1)).toBe('uc/function');
    await expect.poll(async () => (await w.walletInfo())?.viewPoint).toBe('1146.5');
  });
});
