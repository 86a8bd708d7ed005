import type { Page } from '@playwright/test';
import { expect, openApp, test, type DoubleControl } from './fixtures';
import { answered, expectToast, loadingDialog, openAppSeen, toast } from './pages/common';
import { hook } from './pages/session';
import { CODE, expectEncrypted, requestsTo, sentCodes } from './pages/settings';
import { TILES, tr, trIn, UcSettingPage, type TileName } from './pages/uc-setting';

const AYU = { id: 10001, mobile: '81200000001', pwd2nd: '222222' };
const BIMA = { id: 10002, mobile: '81200000002' };

async function signedIn(page: Page, double: DoubleControl, mobile = AYU.mobile) {
  const start = await openAppSeen(page, openApp);
  const s = new UcSettingPage(page, double);
  await s.session.signIn(mobile);
  await s.openLoaded();
  return { s, start };
}

const refuse = (double: DoubleControl, path: string, message: string) =>
  double.script({ path, code: 1005, message, times: 1 });

test('the page shows every tile in order with the member\u2019s values', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  expect(await s.tileNames()).toEqual([...TILES]);
  await expect(s.title).toHaveText(tr('setting.setting'));
  await expect(s.titleIcon).toHaveAttribute('width', '25');
  const expected: [TileName, string][] = [
    ['nickname', 'Ayu Lestari'],
    ['phone', AYU.mobile],
    ['bank', 'Binded'],
    ['whatApps', '81200000001'],
    ['telegram', '@ayu_lestari'],
    ['age', '28'],
    ['sex', 'female'],
    ['city', 'Bandung'],
    ['upgrade', 'upgrade'],
    ['language', 'English'],
    ['version', '3.0.9'],
  ];
  for (const [name, text] of expected) await expect(s.values[name], name).toHaveText(text);
  for (const name of [
    'password',
    'password2nd',
    'beneficiary',
    'cache',
    'contact',
    'account',
    'logout',
  ] as const)
    await expect(s.values[name], name).toHaveCount(0);
  await expect(s.tiles.version.locator('.uc-tile-chevron')).toHaveCount(0);
  await expect(s.tiles.nickname.locator('.uc-tile-chevron')).toHaveCount(1);
  await s.shot('page');
  await s.tiles.version.click();
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  await s.body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await s.shot('page-bottom');
});

test('a member without contacts, age or bank sees the stand-ins', async ({ page, double }) => {
  const { s } = await signedIn(page, double, BIMA.mobile);
  await expect(s.values.whatApps).toHaveText('Phone');
  await expect(s.values.telegram).toHaveText('UserName/Phone');
  await expect(s.values.age).toHaveText('Age');
  await expect(s.values.sex).toHaveText('female');
  await expect(s.values.city).toHaveText('');
  await expect(s.values.bank).toHaveText('Unbound');
});

test('with nobody signed in the page shows its bar and an empty body', async ({ page, double }) => {
  await openAppSeen(page, openApp);
  const s = new UcSettingPage(page, double);
  await s.session.ready();
  // The page's own requests still go out; once they are answered it has drawn all it will.
  const answers = Promise.all(
    ['/api/businessCost', '/api/commerceAgreement', '/api/showAgreement'].map((path) => answered(page, path)),
  );
  await s.open();
  await expect(s.title).toBeVisible();
  await answers;
  await expect(s.body).toBeEmpty();
  await expect(toast(page)).toHaveCount(0);
});

const textTiles = [
  { tile: 'nickname', key: 'setting.nickname', sent: 'nickname', typed: 'Ayu L', refused: 'Ayu X' },
  {
    tile: 'whatApps',
    key: 'setting.whatapps',
    sent: 'whatApps',
    typed: '81299991111',
    refused: '812',
  },
  { tile: 'telegram', key: 'setting.telegram', sent: 'telegram', typed: '@ayu_new', refused: '@ayu_x' },
  { tile: 'age', key: 'setting.age', sent: 'age', typed: '25', refused: '30' },
] as const;

for (const c of textTiles) {
  test(`${c.tile}: the dialog saves the text, and a refusal puts the stored value back`, async ({
    page,
    double,
  }) => {
    const { s } = await signedIn(page, double);
    await s.tiles[c.tile].click();
    await expect(s.inputDialog.title).toHaveText(tr(c.key));
    if (c.tile === 'nickname') {
      await expect(s.inputDialog.field).toHaveAttribute('maxLength', '10');
      await s.shot('nickname-dialog');
    }
    await s.inputDialog.confirmButton.click();
    await expectToast(page, `Please fill in the ${tr(c.key)}`);
    expect(await requestsTo(double, '/api/updateUserInfo')).toEqual([]);

    // The typed value shows before the answer arrives.
    await double.script({ path: '/api/updateUserInfo', delayMs: 600, times: 1 });
    const saved = answered(page, '/api/updateUserInfo');
    await s.confirmInput(c.typed);
    await expect(s.inputDialog.root).toHaveCount(0);
    await expect(s.values[c.tile]).toHaveText(c.typed);
    const [sent] = await double.waitFor('/api/updateUserInfo');
    expect(sent.body[c.sent]).toBe(c.typed);
    expect(Object.keys(sent.body)).not.toContain('pwd2nd');
    // The answer keeps what the member typed.
    await saved;
    await expect(s.values[c.tile]).toHaveText(c.typed);

    await refuse(double, '/api/updateUserInfo', 'This value is not allowed');
    await s.tiles[c.tile].click();
    await s.confirmInput(c.refused);
    await expectToast(page, 'This value is not allowed');
    // Back to what the server holds: the value saved before.
    await expect(s.values[c.tile]).toHaveText(c.typed);
  });
}

test('age: a text that is no whole number is not sent', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.tiles.age.click();
  await s.confirmInput('2O');
  await expectToast(page, tr('v3.ageDigitsTips'));
  await expect(s.values.age).toHaveText('28');
  expect(await requestsTo(double, '/api/updateUserInfo')).toEqual([]);
});

test('a refused first edit shows the stored value again', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await refuse(double, '/api/updateUserInfo', 'The nickname is not allowed');
  await s.tiles.nickname.click();
  await s.confirmInput('Bad name');
  await expectToast(page, 'The nickname is not allowed');
  await expect(s.values.nickname).toHaveText('Ayu Lestari');
});

test('sex: the chooser saves 1 for man; a refusal toasts and the tile stays', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.tiles.sex.click();
  await expect(s.sexChooser.woman).toBeChecked();
  await s.shot('sex-dialog');
  await s.sexChooser.choose('man');
  await expect(s.values.sex).toHaveText('male');
  const [sent] = await double.waitFor('/api/updateUserInfo');
  expect(sent.body.sex).toBe('1');

  await refuse(double, '/api/updateUserInfo', 'Gender cannot be changed now');
  await s.tiles.sex.click();
  await s.sexChooser.choose('woman');
  await expectToast(page, 'Gender cannot be changed now');
  await expect(s.values.sex).toHaveText('male');
});

test('city: the picker\u2019s choice is saved; no choice sends nothing; a refusal reverts', async ({
  page,
  double,
}) => {
  const { s, start } = await signedIn(page, double);
  await s.tiles.city.click();
  await expect.poll(() => s.stack()).toEqual([...start, 'uc/setting', 'ads/selectcity']);
  await s.popWith(null);
  await expect(s.root).toBeVisible();
  await s.tiles.city.click();
  await expect.poll(async () => (await s.stack()).at(-1)).toBe('ads/selectcity');
  await s.popWith(['all']);
  await expect(s.values.city).toHaveText('Bandung');
  expect(await requestsTo(double, '/api/updateUserInfo')).toEqual([]);

  await s.tiles.city.click();
  await expect.poll(async () => (await s.stack()).at(-1)).toBe('ads/selectcity');
  await s.popWith(['Jakarta']);
  await expect(s.values.city).toHaveText('Jakarta');
  const [city] = await double.waitFor('/api/updateUserInfo');
  expect(city.body.city).toBe('Jakarta');

  await refuse(double, '/api/updateUserInfo', 'Unknown city');
  await s.tiles.city.click();
  await expect.poll(async () => (await s.stack()).at(-1)).toBe('ads/selectcity');
  await s.popWith(['Atlantis']);
  await expectToast(page, 'Unknown city');
  await expect(s.values.city).toHaveText('Jakarta');
});

test('photo: the picture is uploaded under the loading dialog and saved; failures toast', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await s.tiles.photo.click();
    await (await chooser).setFiles('public/images/v3/avatar.png');
  };
  await hook(page, 'scriptHost', 'upload', { kind: 'failure', message: 'Upload failed' });
  await pick();
  await expectToast(page, 'Upload failed');
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(await requestsTo(double, '/api/updateUserInfo')).toEqual([]);

  await hook(page, 'scriptHost', 'upload', { kind: 'success', value: 'avatar-ayu.png' });
  await pick();
  await expect(s.photo).toHaveAttribute('src', /avatar-ayu\.png$/);
  await expect(loadingDialog(page)).toHaveCount(0);
  const [sent] = await double.waitFor('/api/updateUserInfo');
  expect(sent.body.avatarUrl).toBe('avatar-ayu.png');

  await hook(page, 'scriptHost', 'upload', { kind: 'success', value: 'avatar-other.png' });
  await refuse(double, '/api/updateUserInfo', 'The picture is not allowed');
  await pick();
  await expectToast(page, 'The picture is not allowed');
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(s.photo).toHaveAttribute('src', /avatar-ayu\.png$/);
});

test('phone: two codes of purpose 9, the checks in order, the new number on the tile', async ({
  page,
  double,
}) => {
  // The send-code buttons' shared throttle runs on the page's clock.
  await page.clock.install();
  const { s } = await signedIn(page, double);
  await s.tiles.phone.click();
  await expect(s.phone.title).toHaveText(tr('popUpWindows.changePhoneNo'));
  await expect(s.phone.current).toHaveText(`${tr('popUpWindows.currentPhoneNo')} ${AYU.mobile}`);
  await expect(s.phone.prefix).toHaveText(' 62 ');
  await expect(s.phone.newMobile).toHaveAttribute('maxLength', '14');
  await s.shot('phone-dialog');

  const confirm = () => s.phone.confirmButton.click();
  await confirm();
  await expectToast(page, 'Please fill in the OTP from your current Phone No.');
  await s.phone.oldCode.fill(CODE);
  await confirm();
  await expectToast(page, 'Please fill in your new Phone No.');
  await s.phone.newMobile.fill('81299990');
  await s.phone.sendNewCode.click();
  await expectToast(page, 'Please insert the correct phone number');
  await s.phone.newMobile.fill('81299990000');
  await confirm();
  await expectToast(page, 'Please fill in the OTP from your new Phone No.');

  // The send-code buttons share one throttle of a second.
  await page.clock.fastForward(1100);
  await s.phone.sendOldCode.click();
  await expect(s.phone.sendOldCode).toHaveText(/^\d+ s$/);
  await page.clock.fastForward(1100);
  await s.phone.sendNewCode.click();
  await expect(s.phone.sendNewCode).toHaveText(/^\d+ s$/);
  const sms = await double.waitFor('/api/sendSms', undefined, { count: 2 });
  expect(sms.map((e) => [e.body.mobile, e.body.type])).toEqual([
    [AYU.mobile, '9'],
    ['81299990000', '9'],
  ]);
  await s.phone.newCode.fill(CODE);
  await confirm();
  await expectToast(page, 'update mobile successfully');
  await expect(s.phone.root).toHaveCount(0);
  await expect(s.values.phone).toHaveText('81299990000');
  const [sent] = await requestsTo(double, '/api/updateMobile');
  expect(sent.body).toMatchObject({ oldSmsCode: CODE, newMobile: '81299990000', newSmsCode: CODE });

  // A new opening holds nothing of the last one.
  await s.tiles.phone.click();
  await expect(s.phone.newMobile).toHaveValue('');
  await confirm();
  await expectToast(page, 'Please fill in the OTP from your current Phone No.');
});

test('phone: a refused change toasts and the tile keeps the number', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.tiles.phone.click();
  await s.phone.oldCode.fill('999999');
  await s.phone.newMobile.fill('81299990000');
  await s.phone.newCode.fill('999999');
  await s.phone.confirmButton.click();
  await expectToast(page, 'Please request a verification code first');
  await expect(s.values.phone).toHaveText(AYU.mobile);

  // Closing the dialog by a tap outside sends nothing.
  await s.tiles.phone.click();
  await page.mouse.click(5, 5);
  await expect(s.phone.root).toHaveCount(0);
  expect(await requestsTo(double, '/api/updateMobile')).toHaveLength(1);
});

test('login password: the kit\u2019s checks, both passwords encrypted, refusal and success', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  await s.tiles.password.click();
  await expect(s.loginPassword.title).toHaveText(tr('setting.pw'));
  await s.shot('password-dialog');
  await s.loginPassword.newPassword.fill('secret456');
  await s.loginPassword.again.fill('secret457');
  await s.loginPassword.confirmButton.click();
  await expectToast(page, 'Both Passwords do not match');
  await s.loginPassword.again.fill('secret456');
  await s.loginPassword.secondPassword.fill('111111');
  await s.loginPassword.confirmButton.click();
  await expectToast(page, 'The second password is wrong');
  await expect(s.loginPassword.root).toHaveCount(0);

  await s.tiles.password.click();
  await s.loginPassword.secondPassword.fill(AYU.pwd2nd);
  await s.loginPassword.newPassword.fill('secret456');
  await s.loginPassword.again.fill('secret456');
  await s.loginPassword.confirmButton.click();
  await expectToast(page, 'update password successfully');
  const sent = (await requestsTo(double, '/api/updatePwd')).at(-1)!;
  expect(sent.body.type).toBe('1');
  expectEncrypted(sent.body.pwd2nd, AYU.pwd2nd);
  expectEncrypted(sent.body.newPwd, 'secret456');
  expect(await hook(page, 'memberId')).toBe(AYU.id);
});

test('second password: a code of purpose 11 to the member\u2019s number, sent without a channel', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  await s.tiles.password2nd.click();
  await expect(s.secondPassword.title).toHaveText(tr('setting.pwd2nd'));
  await s.shot('password2nd-dialog');
  await s.secondPassword.submit('999999', '654321');
  await expectToast(page, 'Please request a verification code first');

  await s.tiles.password2nd.click();
  await s.secondPassword.sendCode.click();
  await expect(s.secondPassword.sendCode).toHaveText(/^\d+ s$/);
  expect((await sentCodes()).map((c) => [c.to, c.purpose, c.channel])).toEqual([[AYU.mobile, 11, 'sms']]);
  await s.secondPassword.submit(CODE, '654321');
  await expectToast(page, 'update password successfully');
  const sent = (await requestsTo(double, '/api/updatePwd')).at(-1)!;
  expect(sent.body).toMatchObject({ type: '2', smsCode: CODE });
  expect(Object.keys(sent.body)).not.toContain('codeType');
  expectEncrypted(sent.body.newPwd, '654321');
});

test('bank: stored bank data is read-only with no confirm button', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.tiles.bank.click();
  await expect(s.bankDialog.title).toHaveText(tr('setting.bankAcc'));
  await expect(s.bankDialog.bankName).toHaveValue('Bank Central Asia');
  await expect(s.bankDialog.bankName).toBeDisabled();
  await expect(s.bankDialog.accountNo).toHaveValue('1234567890');
  await expect(s.bankDialog.holder).toHaveValue('Ayu Lestari');
  await expect(s.bankDialog.confirmButton).toHaveCount(0);
  await s.shot('bank-readonly');
});

test('bank: entered, confirmed, refused and kept for the next opening, then bound', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double, BIMA.mobile);
  const fill = async (pwd2: string) => {
    await s.bankDialog.secondPassword.fill(pwd2);
    await s.bankDialog.holder.fill('Bima Saputra');
    await s.bankDialog.bankName.fill('Bank Mandiri');
    await s.bankDialog.accountNo.fill('9876543210');
    await s.bankDialog.confirmButton.click();
  };
  await s.tiles.bank.click();
  await expect(s.bankDialog.bankName).toBeEnabled();
  await s.shot('bank-dialog');
  await fill('111111');
  await expect(s.message.message).toHaveText(tr('setting.changeBank'));
  await s.shot('bank-confirm');
  // Dismissed: nothing is sent, and the dialog opens next with what was typed.
  await s.message.close.click();
  expect(await requestsTo(double, '/api/updateUserInfo')).toEqual([]);
  await s.tiles.bank.click();
  await expect(s.bankDialog.bankName).toHaveValue('Bank Mandiri');
  await expect(s.bankDialog.secondPassword).toHaveValue('');
  await s.bankDialog.secondPassword.fill('111111');
  await s.bankDialog.confirmButton.click();
  await s.confirmAlert();
  // Bima has no second password yet.
  await expectToast(page, 'Please set your second password first');
  await expect(s.values.bank).toHaveText('Unbound');

  // He sets one with a code sent to his number, then binds the account.
  await s.tiles.password2nd.click();
  await s.secondPassword.sendCode.click();
  await expect(s.secondPassword.sendCode).toHaveText(/^\d+ s$/);
  await s.secondPassword.submit(CODE, '555555');
  await expectToast(page, 'update password successfully');

  await s.tiles.bank.click();
  await expect(s.bankDialog.holder).toHaveValue('Bima Saputra');
  await fill('555555');
  await s.confirmAlert();
  await expectToast(page, 'update bank info successfully');
  await expect(s.values.bank).toHaveText('Binded');
  const sent = (await requestsTo(double, '/api/updateUserInfo')).at(-1)!;
  expect(sent.body).toMatchObject({
    bankName: 'Bank Mandiri',
    bankAccount: '9876543210',
    bankOwnerName: 'Bima Saputra',
  });
  expectEncrypted(sent.body.pwd2nd, '555555');
  await s.tiles.bank.click();
  await expect(s.bankDialog.confirmButton).toHaveCount(0);
});

test('upgrade: the agreement, the fee, the second password; refusal and success', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  await s.tiles.upgrade.click();
  await expect(s.terms.title).toHaveText(tr('register.terms'));
  await s.shot('upgrade-card');
  await s.terms.confirmButton.click();
  await expect(s.message.message).toHaveText(`Please agree${tr('register.terms')}`);
  await s.confirmAlert();
  await s.terms.agree();
  await expect(s.message.message).toHaveText('Fee:100vp/30day');
  await expect(s.message.button).toHaveText(tr('popUpWindows.Pay'));
  await s.confirmAlert();
  await expect(s.inputDialog.title).toHaveText('100vp/30day');
  await expect(s.inputDialog.field).toHaveAttribute('type', 'password');
  await s.confirmInput('111111');
  await expectToast(page, 'The second password is wrong');
  await expect(s.terms.root).toHaveCount(0);

  await s.tiles.upgrade.click();
  await s.terms.agree();
  await s.confirmAlert();
  await s.confirmInput(AYU.pwd2nd);
  await expectToast(page, 'upgrade is Successful');
  await expect(s.terms.root).toHaveCount(0);
  // The page keeps its own member until it is opened again.
  await expect(s.values.upgrade).toHaveText('upgrade');
  const sent = (await requestsTo(double, '/api/openCommerce')).at(-1)!;
  expect(sent.body.userId).toBe(String(AYU.id));
  expectEncrypted(sent.body.pwd2nd, AYU.pwd2nd);
  await expect.poll(async () => (await requestsTo(double, '/api/getUserInfo')).length).toBeGreaterThan(1);
});

test('upgrade: a fee that did not arrive reads Fee:0vp/0day', async ({ page, double }) => {
  await openAppSeen(page, openApp);
  const s = new UcSettingPage(page, double);
  await s.session.signIn(AYU.mobile);
  await double.script({ path: '/api/businessCost', code: 1005, message: 'No fee today', times: 1 });
  await s.open();
  await expectToast(page, 'No fee today');
  await s.tiles.upgrade.click();
  await s.terms.agree();
  await expect(s.message.message).toHaveText('Fee:0vp/0day');
});

test('language: the wheel starts on English, Cancel changes nothing, Confirm switches', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  await s.tiles.language.click();
  await expect(s.wheel.title).toHaveText(tr('setting.language'));
  await expect(s.wheel.cancel).toHaveText(tr('popUpWindows.cancel'));
  await expect(s.wheel.confirmButton).toHaveText(tr('popUpWindows.confirm'));
  await expect(s.wheel.row(0)).toHaveAttribute('aria-selected', 'true');
  await s.shot('language-wheel');
  await s.wheel.row(1).click();
  await s.wheel.cancel.click();
  await expect(s.wheel.root).toHaveCount(0);
  await expect(s.values.language).toHaveText('English');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mub_language'))).toBeNull();

  await s.tiles.language.click();
  await expect(s.wheel.row(0)).toHaveAttribute('aria-selected', 'true');
  await s.wheel.row(1).click();
  await expect(s.wheel.row(1)).toHaveAttribute('aria-selected', 'true');
  await s.wheel.confirmButton.click();
  await expect(s.values.language).toHaveText('Bahasa Indonesia');
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(s.title).toHaveText(trIn('id_IDN', 'setting.setting'));
  await expect(s.labels.logout).toHaveText(trIn('id_IDN', 'setting.logout'));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mub_language'))).toBe('1');
  await s.shot('page-id');

  // The wheel starts on its first row again, whatever is stored.
  await s.tiles.language.click();
  await expect(s.wheel.row(0)).toHaveAttribute('aria-selected', 'true');
  await s.wheel.confirmButton.click();
  await expect(s.values.language).toHaveText('English');
  await expect(s.title).toHaveText(tr('setting.setting'));
});

test('language: a switch that cannot be stored closes the loading dialog and says why', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.endsWith('mub_language')) throw new Error('The storage is full');
      setItem.call(this, key, value);
    };
  });
  await s.tiles.language.click();
  await s.wheel.row(1).click();
  await s.wheel.confirmButton.click();
  await expectToast(page, 'The storage is full');
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(s.values.language).toHaveText('English');
  await expect(s.title).toHaveText(tr('setting.setting'));
});

test('cached data: asks, then waits two seconds under the loading dialog', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.tiles.cache.click();
  await expect(s.message.message).toHaveText(tr('popUpWindows.confirmClear'));
  await expect(s.message.title).toHaveText('Tips');
  await s.shot('cache-alert');
  await s.message.close.click();
  await expect(s.message.all).toHaveCount(0);
  await expect(loadingDialog(page)).toHaveCount(0);

  await s.tiles.cache.click();
  await s.confirmAlert();
  const opened = Date.now();
  await expect(loadingDialog(page)).toBeVisible();
  await expectToast(page, 'Clear finished');
  expect(Date.now() - opened).toBeGreaterThanOrEqual(1500);
  await expect(loadingDialog(page)).toHaveCount(0);
});

test('beneficiary and contact open the older pages; coming back changes nothing', async ({
  page,
  double,
}) => {
  const { s, start } = await signedIn(page, double);
  await s.tiles.beneficiary.click();
  await expect(s.beneficiaryPage).toBeVisible();
  await expect.poll(() => s.stack()).toEqual([...start, 'uc/setting', null]);
  await s.backFromBeneficiary();
  await expect(s.root).toBeVisible();
  await s.tiles.contact.click();
  await expect(s.contactPage).toBeVisible();
  await s.backFromContact();
  await expect(s.values.nickname).toHaveText('Ayu Lestari');
  await expect.poll(() => s.stack()).toEqual([...start, 'uc/setting']);
});

test('log out asks first, then leaves only the sign-in page, without a message', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.tiles.logout.click();
  await expect(s.message.message).toHaveText(tr('popUpWindows.confirmlogout'));
  await s.message.close.click();
  expect(await hook(page, 'memberId')).toBe(AYU.id);
  await s.tiles.logout.click();
  await s.confirmAlert();
  await expect.poll(() => s.stack()).toEqual(['login']);
  expect(await hook(page, 'memberId')).toBeNull();
  await expect(toast(page)).toHaveCount(0);
});

test('deletion: the code goes to the member\u2019s own number; a refusal keeps the member', async ({
  page,
  double,
}) => {
  const { s, start } = await signedIn(page, double);
  await s.tiles.account.click();
  await expect(s.terms.text).not.toBeEmpty();
  await s.terms.confirmButton.click();
  await expect(s.message.message).toHaveText(`Please agree${tr('register.terms')}`);
  await s.confirmAlert();
  await s.terms.agree();
  await expect(s.otp.title).toHaveText('Pw2nd&OTP');
  await expect(s.otp.mobile).toHaveValue(AYU.mobile);
  await s.shot('delete-otp');
  await s.otp.secondPassword.fill(AYU.pwd2nd);
  await s.otp.confirmButton.click();
  await expectToast(page, 'Please fill in the Pw2nd&OTP');
  await s.otp.sendCode.click();
  await expect(s.otp.sendCode).toHaveText(/^\d+ s$/);
  expect((await sentCodes()).map((c) => [c.to, c.purpose])).toEqual([[AYU.mobile, 13]]);
  await s.otp.code.fill('999999');
  await s.otp.confirmButton.click();
  await expectToast(page, 'The verification code is wrong');
  await expect(s.terms.root).toHaveCount(0);
  await expect(s.root).toBeVisible();
  expect(await hook(page, 'memberId')).toBe(AYU.id);
  await expect.poll(() => s.stack()).toEqual([...start, 'uc/setting']);

  await s.tiles.account.click();
  await s.terms.agree();
  await s.otp.secondPassword.fill(AYU.pwd2nd);
  await s.otp.code.fill(CODE);
  await s.otp.confirmButton.click();
  await expectToast(page, `${tr('setting.account')} is Successful`);
  await expect.poll(() => s.stack()).toEqual(['login']);
  expect(await hook(page, 'memberId')).toBeNull();
  const sent = (await requestsTo(double, '/api/cancel')).at(-1)!;
  expect(sent.body).toMatchObject({ userId: String(AYU.id), code: CODE });
  expect(Object.keys(sent.body)).not.toContain('mobile');
  expectEncrypted(sent.body.pwd2nd, AYU.pwd2nd);
});
