import type { Page } from '@playwright/test';
import { expect, hooks, openApp, test } from './fixtures';
import {
  appHooks,
  currentCaptcha,
  lastBody,
  expectToast,
  loadingDialog,
  shoot,
  tr,
  openAppSeen,
} from './pages/common';

let start: (string | null)[] = [];
import { expectCaptchaCentred, LoginPage } from './pages/login';
import { RegisterPage } from './pages/register';

const NEW_PHONE = '81299990001';

async function openRegister(page: Page): Promise<RegisterPage> {
  start = await openAppSeen(page, openApp);
  await hooks.pushNamed(page, 'login');
  const login = new LoginPage(page);
  await login.registerLink.click();
  const reg = new RegisterPage(page);
  await expect(reg.root).toBeVisible();
  await expect(reg.captchaImage.locator('img')).toBeVisible();
  expect(await hooks.stack(page)).toEqual([...start, 'login', 'register']);
  return reg;
}

test('the form, its code row offering only Telegram, and its checks in order', async ({ page, double }) => {
  const reg = await openRegister(page);
  await expect(reg.otpChannel).toHaveText('Telegram');
  await shoot(page, 'register');
  await expectCaptchaCentred(reg.captchaImage);

  const steps: [() => Promise<void>, string][] = [
    [async () => undefined, tr('v3.phoneNumberTips')],
    [() => reg.phone.fill('8'), tr('v3.newPwdTips')],
    [() => reg.password.fill('newpass1'), tr('v3.confirmPwdTips')],
    [() => reg.confirm.fill('newpass2'), tr('v3.bothPasswordTips')],
    [() => reg.confirm.fill('newpass1'), tr('v3.otpWrongTips')],
    [() => reg.otp.fill('1234567'), tr('v3.otpWrongTips')],
    [() => reg.otp.fill('123456'), tr('v3.captchaTips')],
    [() => reg.captcha.fill('123456'), tr('v3.captchaTips')],
  ];
  for (const [edit, message] of steps) {
    await edit();
    await reg.submit.click();
    await expectToast(page, message);
    await expect(loadingDialog(page)).toHaveCount(0);
  }
  expect((await double.log()).map((e) => e.path)).not.toContain('/api/register');
});

test('a newcomer registers with a code for the purpose "register" and is back on the sign-in page', async ({
  page,
  double,
}) => {
  void double; // asked for its reset to the seed
  const reg = await openRegister(page);
  await reg.phone.fill(NEW_PHONE);
  await reg.password.fill('newpass1');
  await reg.confirm.fill('newpass1');
  await reg.otpButton.click();
  await expect(reg.otpButton).toHaveText(/^\d+s$/);
  const sms = (await lastBody('/api/sendSms'))!;
  expect(sms).toMatchObject({ mobile: NEW_PHONE, type: '2' });
  await reg.otp.fill('123456');
  await reg.captcha.fill(await currentCaptcha());
  await reg.submit.click();
  await expectToast(page, tr('v3.regiterTips'));
  await expect.poll(() => hooks.stack(page)).toEqual([...start, 'login']);
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(await appHooks.memberId(page)).toBeNull();

  const sent = (await lastBody('/api/register'))!;
  expect(sent).toMatchObject({ mobile: NEW_PHONE, code: '123456' });
  expect(String(sent.password)).toMatch(/^[A-Za-z0-9+/]{86}==$/);
});

test('a wrong captcha says "Verification code error" and keeps the entries', async ({ page }) => {
  const reg = await openRegister(page);
  await reg.phone.fill(NEW_PHONE);
  await reg.password.fill('newpass1');
  await reg.confirm.fill('newpass1');
  await reg.otp.fill('123456');
  await reg.captcha.fill('00000');
  await reg.submit.click();
  await expectToast(page, 'Verification code error');
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(reg.phone).toHaveValue(NEW_PHONE);
  expect(await hooks.stack(page)).toEqual([...start, 'login', 'register']);
});

test('registration closed by the server after the page opened: its message, and the page stays', async ({
  page,
  double,
}) => {
  const reg = await openRegister(page);
  await double.script({ path: '/api/register', code: 1011, message: 'Registration is closed', times: 1 });
  await reg.phone.fill(NEW_PHONE);
  await reg.password.fill('newpass1');
  await reg.confirm.fill('newpass1');
  await reg.otp.fill('123456');
  await reg.captcha.fill('12345');
  await reg.submit.click();
  await expectToast(page, 'Registration is closed');
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(await hooks.stack(page)).toEqual([...start, 'login', 'register']);
});
