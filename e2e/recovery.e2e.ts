import type { Page } from '@playwright/test';
import { expect, hooks, openApp, test } from './fixtures';
import {
  currentCaptcha,
  expectToast,
  loadingDialog,
  shoot,
  toast,
  tr,
  openAppSeen,
  lastBody,
} from './pages/common';

let start: (string | null)[] = [];
import { LoginPage } from './pages/login';
import { ForgetPasswordPage, ForgotPasswordPage } from './pages/recovery';

const PHONE = '81200000001';

async function openRecovery(page: Page): Promise<ForgotPasswordPage> {
  start = await openAppSeen(page, openApp);
  await hooks.pushNamed(page, 'login');
  await new LoginPage(page).forgot.click();
  const forgot = new ForgotPasswordPage(page);
  await expect(forgot.root).toBeVisible();
  return forgot;
}

test('recovery with its code purpose: the new password works at the next sign-in', async ({
  page,
  double,
}) => {
  void double; // asked for its reset to the seed
  const forgot = await openRecovery(page);
  await expect(forgot.otpChannel).toHaveText('Telegram');
  await shoot(page, 'forgotpassword');

  await forgot.phone.fill(PHONE);
  await forgot.password.fill('changed99');
  await forgot.confirm.fill('changed99');
  await forgot.otpButton.click();
  await expect(forgot.otpButton).toHaveText(/^\d+s$/);
  expect((await lastBody('/api/sendSms'))!).toMatchObject({
    mobile: PHONE,
    type: '3',
  });
  await forgot.otp.fill('123456');
  await forgot.submit.click();
  await expect.poll(() => hooks.stack(page)).toEqual([...start, 'login']);
  await expect(loadingDialog(page)).toHaveCount(0);
  const sent = (await lastBody('/api/findpwd'))!;
  expect(sent).toMatchObject({ mobile: PHONE, code: '123456', codeType: '2' });
  expect(String(sent.password)).toMatch(/^[A-Za-z0-9+/]{86}==$/);

  const login = new LoginPage(page);
  await login.signIn(PHONE, 'changed99', await currentCaptcha());
  await expect.poll(() => hooks.stack(page)).toEqual(['home']);
});

test('checks in order; an empty code is sent; a false answer and a server error keep the page', async ({
  page,
  double,
}) => {
  const forgot = await openRecovery(page);
  const steps: [() => Promise<void>, string][] = [
    [async () => undefined, tr('v3.phoneNumberTips')],
    [() => forgot.phone.fill(PHONE), tr('v3.newPwdTips')],
    [() => forgot.password.fill('changed99'), tr('v3.confirmPwdTips')],
    [() => forgot.confirm.fill('changed98'), tr('v3.bothPasswordTips')],
  ];
  for (const [edit, message] of steps) {
    await edit();
    await forgot.submit.click();
    await expectToast(page, message);
  }
  expect((await double.log()).map((e) => e.path)).not.toContain('/api/findpwd');

  await forgot.confirm.fill('changed99');
  await double.script({ path: '/api/findpwd', value: false, times: 1 });
  await forgot.submit.click();
  await expectToast(page, 'forget password error');
  await expect(loadingDialog(page)).toHaveCount(0);
  expect((await lastBody('/api/findpwd'))!).toMatchObject({ code: '' });

  // The real handler: no code was requested for this phone.
  await forgot.submit.click();
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(toast(page)).not.toHaveText('forget password error');
  expect(await hooks.stack(page)).toEqual([...start, 'login', 'forgotpassword']);
  await expect(forgot.phone).toHaveValue(PHONE);
});

test('the older page: its checks, the green tick, and a recovery that is really posted', async ({
  page,
  double,
}) => {
  void double; // asked for its reset to the seed
  start = await openAppSeen(page, openApp);
  await hooks.pushNamed(page, 'forgetPassword');
  const older = new ForgetPasswordPage(page);
  await expect(older.root).toBeVisible();

  await older.phone.fill('81200000');
  await expect(older.phonePrefix).toHaveText('62 |');
  await expect(older.phoneTick).toHaveCount(0);
  await older.submit.click();
  await expectToast(page, 'Please insert the correct phone number!');
  await older.phone.fill(PHONE.slice(0, 9));
  await expect(older.phoneTick).toBeVisible();
  await older.phone.fill(PHONE);

  await older.password.fill('abcde');
  await older.confirm.fill('abcde');
  await older.submit.click();
  await expectToast(page, 'Password must be atleast 6 digit!');
  await older.password.fill('abcdef');
  await older.submit.click();
  await expectToast(page, 'Both Passwords do not match');
  await older.confirm.fill('abcdef');
  await older.code.fill('12345');
  await older.submit.click();
  await expectToast(page, 'Wrong OTP code!');
  await expect(older.password).toHaveAttribute('type', 'password');
  await older.eye.click();
  await expect(older.password).toHaveAttribute('type', 'text');
  await shoot(page, 'forgetPassword');

  await older.send.click();
  await expect.poll(async () => await lastBody('/api/sendSms')).toMatchObject({ mobile: PHONE, type: '3' });
  await older.code.fill('123456');
  await older.submit.click();
  await expect.poll(() => hooks.stack(page)).toEqual(start);
  await expect(loadingDialog(page)).toHaveCount(0);
  expect((await lastBody('/api/findpwd'))!).toMatchObject({
    mobile: PHONE,
    code: '123456',
    codeType: '2',
  });
});
