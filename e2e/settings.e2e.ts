import { expect, openApp, test } from './fixtures';
import { expectToast, loadingDialog, openAppSeen } from './pages/common';
import { hook } from './pages/session';
import { expectEncrypted, requestsTo, Settings, tr, trIn } from './pages/settings';

const POLLED = ['/api/getUserInfo', '/api/getUserMatter', '/api/getAppConfig', '/api/getAuthRecord'];

async function signedIn(page: import('@playwright/test').Page, double: import('./fixtures').DoubleControl) {
  const start = await openAppSeen(page, openApp);
  const s = new Settings(page, double);
  await s.session.signIn();
  return { s, start };
}

test('the hub lists its cells in order; the phone cell only toasts; the Version page', async ({
  page,
  double,
}) => {
  const { s, start } = await signedIn(page, double);
  const hub = await s.open('my/mysettings', 'settings.page');
  await expect(s.top('appBar.title')).toHaveText(tr('v3.settings'));
  await expect(hub.locator('.settings-cell')).toHaveText([
    tr('v3.editProfile'),
    tr('v3.changePassword'),
    tr('v3.secondPassword'),
    tr('v3.bankAccount'),
    tr('v3.modifyPhoneNumber'),
    'Business Account',
    'Beneficiary',
    'Delete My Account',
    'Cached Data',
    'Contact Us',
    'Version',
    tr('v3.language'),
    tr('v3.logOut'),
  ]);
  await s.shot('hub');

  await s.cell('phonenumber').click();
  await expectToast(page, 'coming soon');
  expect(await s.stack()).toEqual([...start, 'my/mysettings']);

  await s.cell('version').click();
  await expect(s.top('version.text')).toHaveText('Versoin: 3.0.9');
  await expect(s.top('appBar.title')).toHaveText('Version');
  await s.shot('version');
  await s.top('appBar.back').click();
  await expect(s.top('settings.page')).toBeVisible();
});

test('sign-out leaves only "home" and nothing polls afterwards', async ({ page, double }) => {
  await page.clock.install();
  const { s } = await signedIn(page, double);
  expect(await hook(page, 'sessionState')).toEqual({ user: true, wallet: true, config: true, auth: true });
  await s.open('my/mysettings', 'settings.page');

  await s.cell('logout').click();
  await expect(page.getByTestId('confirm.message')).toHaveText('Confirm to proceed');
  await page.getByTestId('confirm.cancel').click();
  await expect(page.getByTestId('confirm')).toHaveCount(0);
  expect(await hook(page, 'memberId')).toBe(10001);

  await s.cell('logout').click();
  await page.getByTestId('confirm.confirm').click();
  await expectToast(page, 'logout is Successful');
  await expect.poll(() => s.stack()).toEqual(['home']);
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(await hook(page, 'memberId')).toBeNull();
  expect(await hook(page, 'sessionState')).toEqual({
    user: false,
    wallet: false,
    config: false,
    auth: false,
  });

  await s.session.clearLog();
  await page.clock.fastForward('11:00');
  const log = await double.log();
  expect(log.filter((e) => POLLED.includes(e.path))).toEqual([]);
});

test('the language switches to Bahasa Indonesia and back, and survives a reload', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  await s.open('my/mysettings', 'settings.page');

  await s.cell('language').click();
  expect(await s.sheetRows()).toEqual(['English', 'Bahasa Indonesia']);
  await page.getByTestId('sheet.row.1').click();
  // Said in the language just chosen.
  await expectToast(page, trIn('id_IDN', 'mySettings.saveSuccessful'));
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(s.top('appBar.title')).toHaveText(trIn('id_IDN', 'v3.settings'));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mub_language'))).toBe('1');
  await s.shot('hub-id');

  await page.reload();
  await s.session.ready();
  await s.open('my/mysettings/editprofile', 'editProfile.page');
  await expect(s.top('editProfile.save')).toHaveText('Simpan');
  await s.top('appBar.back').click();

  await s.open('my/mysettings', 'settings.page');
  await s.cell('language').click();
  await page.getByTestId('sheet.row.0').click();
  await expectToast(page, 'Save successful');
  await expect(s.top('appBar.title')).toHaveText(tr('v3.settings'));

  await page.reload();
  await s.session.ready();
  await s.open('my/mysettings/editprofile', 'editProfile.page');
  await expect(s.top('editProfile.save')).toHaveText('Save');
});

test('"Cached Data" waits two seconds under the loading dialog', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.open('my/mysettings', 'settings.page');
  await s.cell('cachedData').click();
  await expect(page.getByTestId('settings.clearCache.message')).toHaveText('Confirm Clear Cached');
  await page.getByTestId('confirm.confirm').click();
  const opened = Date.now();
  await expect(loadingDialog(page)).toBeVisible();
  await expectToast(page, 'Clear finished');
  expect(Date.now() - opened).toBeGreaterThanOrEqual(1500);
  await expect(loadingDialog(page)).toHaveCount(0);
});

test('the business account is bought with the encrypted second password', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.open('my/mysettings', 'settings.page');
  await expect.poll(async () => (await requestsTo(double, '/api/getUserInfo')).length).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await s.cell('businessAccount').click();
  await expect(page.getByTestId('upgrade')).toBeVisible();
  await s.shot('upgrade');
  await page.getByTestId('upgrade.confirm').click();
  await expect(page.getByTestId('alert.button').last()).toBeVisible();
  await expect(page.getByText(`Please agree${tr('register.terms')}`)).toBeVisible();
  await page.getByTestId('alert.button').last().click();

  await page.getByTestId('upgrade.tick').click();
  await page.getByTestId('upgrade.confirm').click();
  await expect(page.getByText('Fee:100vp/30day')).toBeVisible();
  await page.getByTestId('alert.button').last().click();
  await page.getByTestId('alertInput.field').fill('222222');
  await page.getByTestId('alertInput.confirm').click();
  await expectToast(page, 'upgrade is Successful');
  await expect(page.getByTestId('upgrade')).toHaveCount(0);
  const [sent] = await requestsTo(double, '/api/openCommerce');
  expect(sent.body.userId).toBe('10001');
  expectEncrypted(sent.body.pwd2nd, '222222');
});

test('"Delete My Account" asks, then only leaves the hub', async ({ page, double }) => {
  const { s, start } = await signedIn(page, double);
  await s.open('my/mysettings', 'settings.page');
  await s.cell('deleteAccount').click();
  await expect(page.getByTestId('settings.delete.message')).toHaveText(tr('v3.deleteAccountTips'));
  await page.getByTestId('confirm.confirm').click();
  await expect.poll(() => s.stack()).toEqual(start);
  expect(await hook(page, 'memberId')).toBe(10001);
  expect(await requestsTo(double, '/api/cancel')).toEqual([]);
});

test('contact rows show the addresses and open them in the in-app page', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.open('my/mysettings', 'settings.page');
  await s.cell('contactus').click();
  const whatsapp = 'http://127.0.0.1:8790/files/support-whatsapp.html';
  await expect(s.top('appBar.title')).toHaveText('Contact Us');
  await expect(s.top('contactUs.email.value')).toHaveText('support@ravelo.app');
  await expect(s.top('contactUs.whatsapp.value')).toHaveText(whatsapp);
  await expect(s.top('contactUs.telegram.value')).toHaveText(
    'http://127.0.0.1:8790/files/support-telegram.html',
  );
  await s.shot('contact');

  await s.top('contactUs.email').click();
  await expect(s.top('contactUs.page')).toBeVisible();

  await s.top('contactUs.whatsapp').click();
  await expect(s.top('preview.title')).toHaveText(tr('setting.whatapps'));
  await expect(s.top('preview.frame')).toHaveAttribute('src', whatsapp);
  await expect(page.frameLocator('[data-testid="preview.frame"]').getByTestId('support.title')).toHaveText(
    'Ravelo support on WhatsApp',
  );
  await expect(s.top('preview.menu')).toBeVisible();
  await s.shot('contact-whatsapp');
  await s.top('preview.back').click();

  // An answer without a Telegram entry, and one that is no web address.
  await double.script({ path: '/api/contactConfig', value: { whatsapp: 'javascript:alert(1)' } });
  await s.top('appBar.back').click();
  await s.cell('contactus').click();
  await expect(s.top('contactUs.whatsapp.value')).toHaveText('javascript:alert(1)');
  await expect(s.top('contactUs.telegram.value')).toHaveText('');
  await s.top('contactUs.whatsapp').click();
  await expect(s.top('preview.page')).toBeVisible();
  await expect(s.top('preview.frame')).toHaveCount(0);
  await expect(s.top('preview.menu')).toHaveCount(0);
});
