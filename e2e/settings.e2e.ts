import { FILES_URL } from './addresses';
import { expect, openApp, test } from './fixtures';
import { answered, expectToast, loadingDialog, openAppSeen } from './pages/common';
import { InputDialog, MessageDialog, TermsCard } from './pages/dialogs';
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
  const hub = await s.openHub();
  await expect(s.title).toHaveText(tr('v3.settings'));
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

  await s.hub.phoneNumber.click();
  await expectToast(page, 'coming soon');
  expect(await s.stack()).toEqual([...start, 'my/mysettings']);

  await s.hub.version.click();
  await expect(s.versionText).toHaveText('Versoin: 3.0.9');
  await expect(s.title).toHaveText('Version');
  await s.shot('version');
  await s.back();
  await expect(s.hub.root).toBeVisible();
});

test('sign-out leaves only "home" and nothing polls afterwards', async ({ page, double }) => {
  await page.clock.install();
  const { s } = await signedIn(page, double);
  expect(await hook(page, 'sessionState')).toEqual({ user: true, wallet: true, config: true, auth: true });
  await s.openHub();

  await s.hub.logout.click();
  await expect(s.confirmDialog.message).toHaveText('Confirm to proceed');
  await s.confirmDialog.cancelButton.click();
  await expect(s.confirmDialog.root).toHaveCount(0);
  expect(await hook(page, 'memberId')).toBe(10001);

  await s.hub.logout.click();
  await s.confirmDialog.confirmButton.click();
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
  await s.openHub();

  await s.hub.language.click();
  expect(await s.sheetRows()).toEqual(['English', 'Bahasa Indonesia']);
  await s.pickSheetRow(1);
  // Said in the language just chosen.
  await expectToast(page, trIn('id_IDN', 'mySettings.saveSuccessful'));
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(s.title).toHaveText(trIn('id_IDN', 'v3.settings'));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mub_language'))).toBe('1');
  await s.shot('hub-id');

  await page.reload();
  await s.session.ready();
  await s.editProfile.open('my/mysettings/editprofile');
  await expect(s.editProfile.saveButton).toHaveText('Simpan');
  await s.back();

  await s.openHub();
  await s.hub.language.click();
  await s.pickSheetRow(0);
  await expectToast(page, 'Save successful');
  await expect(s.title).toHaveText(tr('v3.settings'));

  await page.reload();
  await s.session.ready();
  await s.editProfile.open('my/mysettings/editprofile');
  await expect(s.editProfile.saveButton).toHaveText('Save');
});

test('"Cached Data" waits two seconds under the loading dialog', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.openHub();
  await s.hub.cachedData.click();
  await expect(s.clearCacheMessage).toHaveText('Confirm Clear Cached');
  await s.confirmDialog.confirmButton.click();
  const opened = Date.now();
  await expect(loadingDialog(page)).toBeVisible();
  await expectToast(page, 'Clear finished');
  expect(Date.now() - opened).toBeGreaterThanOrEqual(1500);
  await expect(loadingDialog(page)).toHaveCount(0);
});

test('the business account is bought with the encrypted second password', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  // The member, the terms and the fee are in before the cell is tapped.
  const loaded = Promise.all(
    ['/api/getUserInfo', '/api/commerceAgreement', '/api/businessCost'].map((path) => answered(page, path)),
  );
  await s.openHub();
  await loaded;
  await s.hub.businessAccount.click();
  const terms = new TermsCard(page);
  const message = new MessageDialog(page);
  await expect(terms.root).toBeVisible();
  await s.shot('upgrade');
  await terms.confirmButton.click();
  await expect(message.button).toBeVisible();
  await expect(page.getByText(`Please agree${tr('register.terms')}`)).toBeVisible();
  await message.button.click();

  await terms.agree();
  await expect(page.getByText('Fee:100vp/30day')).toBeVisible();
  await message.button.click();
  await new InputDialog(page).enter('222222');
  await expectToast(page, 'upgrade is Successful');
  await expect(terms.root).toHaveCount(0);
  const [sent] = await requestsTo(double, '/api/openCommerce');
  expect(sent.body.userId).toBe('10001');
  expectEncrypted(sent.body.pwd2nd, '222222');
});

test('"Delete My Account" asks, then only leaves the hub', async ({ page, double }) => {
  const { s, start } = await signedIn(page, double);
  await s.openHub();
  await s.hub.deleteAccount.click();
  await expect(s.deleteMessage).toHaveText(tr('v3.deleteAccountTips'));
  await s.confirmDialog.confirmButton.click();
  await expect.poll(() => s.stack()).toEqual(start);
  expect(await hook(page, 'memberId')).toBe(10001);
  expect(await requestsTo(double, '/api/cancel')).toEqual([]);
});

test('contact rows show the addresses and open them in the in-app page', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.openHub();
  await s.hub.contactUs.click();
  const whatsapp = `${FILES_URL}support-whatsapp.html`;
  await expect(s.title).toHaveText('Contact Us');
  await expect(s.contactUs.emailAddress).toHaveText('support@ravelo.app');
  await expect(s.contactUs.whatsappAddress).toHaveText(whatsapp);
  await expect(s.contactUs.telegramAddress).toHaveText(`${FILES_URL}support-telegram.html`);
  await s.shot('contact');

  await s.contactUs.email.click();
  await expect(s.contactUs.root).toBeVisible();

  await s.contactUs.whatsapp.click();
  await expect(s.preview.title).toHaveText(tr('setting.whatapps'));
  await expect(s.preview.frame).toHaveAttribute('src', whatsapp);
  await expect(s.preview.supportTitle).toHaveText('Ravelo support on WhatsApp');
  await expect(s.preview.menu).toBeVisible();
  await s.shot('contact-whatsapp');
  await s.preview.back.click();

  // An answer without a Telegram entry, and one that is no web address.
  await double.script({ path: '/api/contactConfig', value: { whatsapp: 'javascript:alert(1)' } });
  await s.back();
  await s.hub.contactUs.click();
  await expect(s.contactUs.whatsappAddress).toHaveText('javascript:alert(1)');
  await expect(s.contactUs.telegramAddress).toHaveText('');
  await s.contactUs.whatsapp.click();
  await expect(s.preview.root).toBeVisible();
  await expect(s.preview.frame).toHaveCount(0);
  await expect(s.preview.menu).toHaveCount(0);
});
