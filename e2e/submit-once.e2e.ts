import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { expectToast, openAppSeen } from './pages/common';
import { Money } from './pages/money';

/** What an accessibility tool or a fast script does: three clicks that skip the pointer's hit test. */
async function clickThreeTimes(button: Locator): Promise<void> {
  await button.evaluate((b: HTMLElement) => {
    for (let i = 0; i < 3; i++) b.click();
  });
}

const forms = [
  {
    name: 'a VP transfer to a member',
    cell: 4,
    path: '/api/transferToUser',
    done: 'Transfer success',
    fill: async (m: Money) => {
      await m.transfer.amount.fill('100');
      await m.transfer.receiverMobile.fill('81200000002');
      await m.transfer.receiverId.fill('10002');
      await m.transfer.password.fill('222222');
      await m.transfer.code.requestAndType();
    },
    submit: (m: Money) => m.transfer.submitButton,
  },
  {
    name: 'a conversion',
    cell: 5,
    path: '/api/balanceTransfer',
    done: 'exchange success',
    fill: async (m: Money) => {
      await m.conversion.source.fill('2');
      await m.conversion.password.fill('222222');
    },
    submit: (m: Money) => m.conversion.submitButton,
  },
];

for (const form of forms) {
  test(`${form.name} clicked three times by a script sends one request`, async ({ page, double }) => {
    await openAppSeen(page, openApp);
    const m = new Money(page, double);
    await m.signIn();
    await m.openMenu();
    await m.cell(form.cell).click();
    await form.fill(m);
    // The answer comes late, so all three clicks land while the first request runs.
    await double.script({ path: form.path, delayMs: 800, times: 1 });
    await clickThreeTimes(form.submit(m));
    await expectToast(page, form.done);
    await expect(m.menu.root).toBeVisible();
    expect(await m.count(form.path)).toBe(1);
  });
}
