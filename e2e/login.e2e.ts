import { expect, hooks, openApp, test } from './fixtures';
import {
  appHooks,
  clearDoubleLog,
  currentCaptcha,
  expectToast,
  loadingDialog,
  openAppSeen,
  recordRequests,
  shoot,
  tr,
} from './pages/common';
import { HomePage } from './pages/home';
import { clickThreeTimes, expectCaptchaCentred, LoginPage } from './pages/login';

const ACCOUNT = '81200000001';
const PASSWORD = 'secret123';

let start: (string | null)[] = [];

async function openLogin(
  page: import('@playwright/test').Page,
  beforeLogin: () => Promise<void> = async () => undefined,
): Promise<LoginPage> {
  start = await openAppSeen(page, openApp);
  await beforeLogin();
  await hooks.pushNamed(page, 'login');
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  // The first captcha comes without the loading dialog.
  await expect(login.captchaImage.locator('img')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  return login;
}

test('the page as it opens: logo, fields, captcha and the registration line', async ({ page, double }) => {
  const login = await openLogin(page);
  await expect(login.registerLine).toBeVisible();
  await expect(login.title).toHaveText(tr('v3.login'));
  await expect(login.account).toHaveAttribute('placeholder', tr('v3.phoneOrEmail'));
  await expect(login.password).toHaveAttribute('type', 'password');
  await expect(login.captcha).toHaveAttribute('placeholder', 'Image code');
  await shoot(page, 'login');
  const paths = (await double.log()).map((e) => e.path);
  expect(paths).toContain('/api/registerLock');
  expect(paths.filter((p) => p === '/api/getGraphAuthCode')).toHaveLength(1);
});

test('the captcha is drawn whole in the middle of its picture and of its box', async ({ page }) => {
  const login = await openLogin(page);
  await expectCaptchaCentred(login.captchaImage);
});

test('the registration line is absent while the server closes registration', async ({ page, double }) => {
  await double.reset('locked');
  const login = await openLogin(page);
  await expect(login.forgot).toBeVisible();
  await expect(login.registerLine).toHaveCount(0);
});

test('validation messages come in their order and nothing is sent', async ({ page, double }) => {
  const login = await openLogin(page);
  await clearDoubleLog();
  const cases: [string, string, string, string][] = [
    ['81200000', '', '', tr('v3.phoneNumberlengthTips')],
    [ACCOUNT, 'abcd', '', tr('v3.passWordlengthTips')],
    [ACCOUNT, 'abcde', '1234', 'Wrong captcha!'],
    [ACCOUNT, 'abcde', '123456', 'Wrong captcha!'],
    // Longer than the encryption key can hold: refused before any dialog opens.
    [ACCOUNT, 'x'.repeat(37), '12345', tr('v3.passwordTooLongTips')],
  ];
  for (const [account, password, captcha, message] of cases) {
    await login.fill(account, password, captcha);
    await login.submit.click();
    await expectToast(page, message);
    await expect(loadingDialog(page)).toHaveCount(0);
  }
  expect((await double.log()).map((e) => e.path)).not.toContain('/api/login');
  expect(await hooks.stack(page)).toEqual([...start, 'login']);
});

test('a wrong captcha renews the captcha and says "Verification code error"', async ({ page, double }) => {
  const login = await openLogin(page);
  const first = await login.captchaImage.locator('img').getAttribute('src');
  await login.signIn(ACCOUNT, PASSWORD, '00000');
  await expectToast(page, 'Verification code error');
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect.poll(async () => login.captchaImage.locator('img').getAttribute('src')).not.toBe(first);
  const paths = (await double.log()).map((e) => e.path);
  expect(paths.filter((p) => p === '/api/getGraphAuthCode')).toHaveLength(2);
  // What was typed stays; the member retypes the new captcha.
  await expect(login.captcha).toHaveValue('00000');
  expect(await hooks.stack(page)).toEqual([...start, 'login']);
});

test('a wrong password renews the captcha, and the right one with the new captcha signs in', async ({
  page,
}) => {
  const login = await openLogin(page);
  const first = await login.captchaImage.locator('img').getAttribute('src');
  await login.signIn(ACCOUNT, 'wrong-one', await currentCaptcha());
  await expectToast(page, 'password incorrect');
  await expect.poll(async () => login.captchaImage.locator('img').getAttribute('src')).not.toBe(first);
  await expect(loadingDialog(page)).toHaveCount(0);
  await login.signIn(ACCOUNT, PASSWORD, await currentCaptcha());
  await expectToast(page, tr('v3.loginTips'));
  await expect.poll(() => hooks.stack(page)).toEqual(['home']);
  expect(await appHooks.memberId(page)).toBe(10001);
});

test('an app the server finds too old is told so and keeps its captcha', async ({ page, double }) => {
  await double.reset('upgrade');
  const home = new HomePage(page);
  const login = await openLogin(page, async () => {
    // The feed offers the new version first.
    await expect(home.versionOffer.message).toHaveText('Ravelo app has new version');
    await home.versionOffer.cancel();
  });
  const captcha = await currentCaptcha();
  const captchas = recordRequests(page, '/api/getGraphAuthCode');
  await login.signIn(ACCOUNT, PASSWORD, captcha);
  await expectToast(page, 'Ravelo app has new version');
  await expect(loadingDialog(page)).toHaveCount(0);
  // The refusal came before the captcha was used: it is still the one to type.
  expect(captchas()).toEqual([]);
  expect(await currentCaptcha()).toBe(captcha);
  expect(await hooks.stack(page)).toEqual([...start, 'login']);
});

test('a tap on the captcha picture fetches a new one behind the loading dialog', async ({ page, double }) => {
  const login = await openLogin(page);
  await double.script({ path: '/api/getGraphAuthCode', delayMs: 400, times: 1 });
  await login.captchaImage.click();
  await expect(loadingDialog(page)).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  // A failed captcha closes its dialog too and keeps the picture.
  await double.script({ path: '/api/getGraphAuthCode', code: 1005, message: 'broken', times: 1 });
  await login.captchaImage.click();
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(login.captchaImage.locator('img')).toBeVisible();
});

test('a sign-in sends the password encrypted and leaves only "home" on the stack', async ({
  page,
  double,
}) => {
  const login = await openLogin(page);
  const captcha = await currentCaptcha();
  await clearDoubleLog();
  await login.signIn(ACCOUNT, PASSWORD, captcha);
  await expectToast(page, tr('v3.loginTips'));
  await expect.poll(() => hooks.stack(page)).toEqual(['home']);
  await expect(new HomePage(page).shell).toBeVisible();
  expect(await appHooks.memberId(page)).toBe(10001);

  const log = await double.log();
  const sent = log.find((e) => e.path === '/api/login')!.body;
  expect(sent.mobile).toBe(ACCOUNT);
  expect(String(sent.password)).toMatch(/^[A-Za-z0-9+/]{86}==$/);
  expect(log.some((e) => JSON.stringify(e.body).includes(PASSWORD))).toBe(false);

  // The session's services start: the member's wallet, configuration and identity record are asked for.
  await expect
    .poll(async () => {
      const paths = (await double.log()).map((e) => e.path);
      return ['/api/getUserMatter', '/api/getAppConfig', '/api/getAuthRecord'].every((p) =>
        paths.includes(p),
      );
    })
    .toBe(true);
  expect(await appHooks.hostCalls(page)).toContainEqual(expect.objectContaining({ method: 'login' }));

  // The back action cannot return to the sign-in page.
  await page.keyboard.press('Escape');
  expect(await hooks.stack(page)).toEqual(['home']);
});

test('the sign-in button activated three times at once signs in once', async ({ page, double }) => {
  const login = await openLogin(page);
  await login.fill(ACCOUNT, PASSWORD, await currentCaptcha());
  await clearDoubleLog();
  // The answer comes late, so all three activations land while the first sign-in runs.
  await double.script({ path: '/api/login', delayMs: 800, times: 1 });
  await clickThreeTimes(login.submit);
  await expectToast(page, tr('v3.loginTips'));
  await expect.poll(() => hooks.stack(page)).toEqual(['home']);
  expect(await appHooks.memberId(page)).toBe(10001);
  expect((await double.log()).filter((e) => e.path === '/api/login')).toHaveLength(1);
});

test('"login" as the only route: its back arrow makes the home shell the only route', async ({
  page,
  double,
}) => {
  await openApp(page);
  await appHooks.publishMember(page, {
    userId: 10001,
    nickname: 'Ayu Lestari',
    sessionToken: 'seed-token-10001',
  });
  // An expired session replaces the stack with "login".
  await double.script({ path: '/api/getUserInfo', code: 1001, message: 'Session expired', times: 1 });
  await page.evaluate(() =>
    (window as unknown as { __ravelo: { request(p: string, b: object): Promise<unknown> } }).__ravelo.request(
      '/api/getUserInfo',
      { targetId: 10001 },
    ),
  );
  await expect.poll(() => hooks.stack(page)).toEqual(['login']);
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  await login.back.click();
  await expect.poll(() => hooks.stack(page)).toEqual(['home']);
  await expect(new HomePage(page).shell).toBeVisible();
});

test('the recovery link opens "forgotpassword" on top of the sign-in page', async ({ page }) => {
  const login = await openLogin(page);
  await login.forgot.click();
  await expect.poll(() => hooks.stack(page)).toEqual([...start, 'login', 'forgotpassword']);
});
