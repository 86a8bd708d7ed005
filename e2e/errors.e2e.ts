import type { Page } from '@playwright/test';
import { expect, hooks, openApp, test, type DoubleControl } from './fixtures';
import { currentCaptcha, expectToast, loadingDialog, openAppSeen, tr } from './pages/common';
import { HomePage } from './pages/home';
import { LoginPage } from './pages/login';
import { ForgotPasswordPage } from './pages/recovery';
import { RegisterPage } from './pages/register';
import { hook, Session } from './pages/session';

test.use({ hasTouch: true });

const GENERAL = 'Something went wrong, please try again';
const captchasAsked = async (double: DoubleControl) =>
  (await double.log()).filter((e) => e.path === '/api/getGraphAuthCode').length;

async function openLogin(page: Page): Promise<LoginPage> {
  await openAppSeen(page, openApp);
  await hooks.pushNamed(page, 'login');
  const login = new LoginPage(page);
  await expect(login.captchaImage.locator('img')).toBeVisible();
  return login;
}

test.describe('an answer the app cannot read', () => {
  test('a sign-in answered with no member toasts the general message, in either language', async ({
    page,
    double,
  }) => {
    await double.script({ path: '/api/login', value: null });
    const login = await openLogin(page);
    await login.signIn('81200000001', 'secret123', await currentCaptcha());
    await expectToast(page, GENERAL);
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(login.root).toBeVisible();

    await hook(page, 'switchLanguage', 1);
    await login.submit.tap();
    const bahasa = JSON.parse(
      (await import('node:fs')).readFileSync('public/assets/i18n/id_IDN.json', 'utf8'),
    ) as { common: { requestFailed: string } };
    await expectToast(page, bahasa.common.requestFailed);
  });

  test('the team page answered with no team toasts the general message, not the decoder’s text', async ({
    page,
    double,
  }) => {
    await openAppSeen(page, openApp);
    await new Session(page, double).signIn();
    await double.script({ path: '/api/getTeamInfo', value: null });
    await hooks.pushNamed(page, 'uc/team');
    await expectToast(page, GENERAL);
    await expect(page.getByText(/expected an object/)).toHaveCount(0);
  });
});

test('a member with no identity record is "nothing sent" and the record is asked again every 300 s', async ({
  page,
  double,
}) => {
  await page.clock.install();
  await double.script({ path: '/api/getAuthRecord', value: null });
  await openApp(page);
  const session = new Session(page, double);
  await session.ready();
  await session.clearLog();
  await session.signIn();
  await session.expectCounts(['/api/getAuthRecord'], [1]);
  expect((await hook(page, 'sessionState')).auth).toBe(true);
  await page.clock.runFor(300_000);
  await session.expectCounts(['/api/getAuthRecord'], [2]);
  await page.clock.runFor(300_000);
  await session.expectCounts(['/api/getAuthRecord'], [3]);
});

test.describe('the sign-in page asks a fresh captcha once a page above it closes', () => {
  test('after registering, the first sign-in goes through', async ({ page, double }) => {
    const login = await openLogin(page);
    await login.registerLink.tap();
    const reg = new RegisterPage(page);
    await expect(reg.captchaImage.locator('img')).toBeVisible();
    await reg.phone.fill('81299990002');
    await reg.password.fill('newpass1');
    await reg.confirm.fill('newpass1');
    await reg.otpButton.tap();
    await expect(reg.otpButton).toHaveText(/^\d+s$/);
    await reg.otp.fill('123456');
    await reg.captcha.fill(await currentCaptcha());
    const before = await captchasAsked(double);
    await reg.submit.tap();
    await expectToast(page, tr('v3.regiterTips'));
    await expect(login.root).toBeVisible();
    await expect.poll(() => captchasAsked(double)).toBe(before + 1);

    await login.signIn('81299990002', 'newpass1', await currentCaptcha());
    await expect(new HomePage(page).shell).toBeVisible();
  });

  test('after going back from the recovery page', async ({ page, double }) => {
    const login = await openLogin(page);
    const before = await captchasAsked(double);
    await login.forgot.tap();
    await expect(new ForgotPasswordPage(page).root).toBeVisible();
    // The phone's back key.
    await page.keyboard.press('Escape');
    await expect(login.root).toBeVisible();
    await expect.poll(() => captchasAsked(double)).toBe(before + 1);
    // A dialog over the page (the loading dialog of a refused sign-in) leaves the picture as it is.
    await login.signIn('81200000001', 'secret123', '00000');
    await expect(loadingDialog(page)).toHaveCount(0);
    await login.signIn('81200000001', 'secret123', await currentCaptcha());
    await expect(new HomePage(page).shell).toBeVisible();
  });
});
