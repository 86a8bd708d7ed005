import type { Page } from '@playwright/test';
import { expect, openApp, test, type DoubleControl } from './fixtures';
import { expectToast, loadingDialog, openAppSeen } from './pages/common';
import { hook } from './pages/session';
import {
  CODE,
  expectEncrypted,
  requestsTo,
  sentCodes,
  Settings,
  type SettingsForm,
  tr,
} from './pages/settings';

const AYU = { mobile: '81200000001', password: 'secret123', pwd2nd: '222222', email: 'ayu@example.test' };

async function signedIn(page: Page, double: DoubleControl, mobile = AYU.mobile) {
  const start = await openAppSeen(page, openApp);
  const s = new Settings(page, double);
  await s.session.signIn(mobile);
  return { s, start };
}

/** Presses Save and expects the toast, for each step of a form's checks in order. */
async function checksInOrder(s: Settings, form: SettingsForm, steps: [() => Promise<void>, string][]) {
  for (const [fill, message] of steps) {
    await fill();
    await form.save();
    await expectToast(s.page, message);
  }
}

test('edit profile: the checks in order, the city picker and the save', async ({ page, double }) => {
  // Bima has no age, gender or city yet.
  const { s, start } = await signedIn(page, double, '81200000002');
  await s.openHub();
  await s.hub.editProfile.click();
  await expect(s.editProfile.root).toBeVisible();
  await expect(s.editProfile.id).toHaveValue('10002');
  await expect(s.editProfile.id).toBeDisabled();
  await expect(s.editProfile.email).toHaveValue('');
  await expect(s.editProfile.nickname).toHaveValue('Bima Saputra');
  await s.shot('edit-profile');

  await checksInOrder(s, s.editProfile, [
    [() => s.editProfile.nickname.fill(''), tr('v3.nickNameTips')],
    [() => s.editProfile.nickname.fill('Bima S'), 'Age is rquest'],
    [() => s.editProfile.age.fill('0'), 'Age cannot be 0'],
    [() => s.editProfile.age.fill('3O'), tr('v3.ageDigitsTips')],
    [() => s.editProfile.age.fill('30'), tr('v3.genderTips')],
  ]);

  await s.editProfile.gender.click();
  expect(await s.sheetRows()).toEqual(['male', 'female']);
  await s.pickSheetRow(1);
  await expect(s.editProfile.gender).toHaveText('female');
  await s.editProfile.save();
  await expectToast(page, tr('v3.locationTips'));

  // The picker answers "all" for a Confirm with nothing chosen: the city stays as it was.
  await s.editProfile.location.click();
  await expect
    .poll(() => s.stack())
    .toEqual([...start, 'my/mysettings', 'my/mysettings/editprofile', 'ads/selectcity']);
  await page.evaluate(() =>
    (window as never as { __ravelo: { pop(v: unknown): boolean } }).__ravelo.pop(['all']),
  );
  await expect(s.editProfile.location).toHaveText('');
  await s.editProfile.location.click();
  await expect.poll(async () => (await s.stack()).at(-1)).toBe('ads/selectcity');
  await page.evaluate(() =>
    (window as never as { __ravelo: { pop(v: unknown): boolean } }).__ravelo.pop(['Bandung']),
  );
  await expect(s.editProfile.location).toHaveText('Bandung');

  await s.editProfile.save();
  await expectToast(page, tr('v3.saveEditProfile'));
  await expect.poll(() => s.stack()).toEqual([...start, 'my/mysettings']);
  const [sent] = await requestsTo(double, '/api/updateUserInfo');
  expect(sent.body).toMatchObject({ nickname: 'Bima S', age: '30', sex: '1', city: 'Bandung' });
  expect(Object.keys(sent.body)).not.toContain('avatarUrl');
});

test('edit profile: a refusal keeps the page as typed; the saved nickname is the member at once', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  await s.editProfile.open('my/mysettings/editprofile');
  await expect(s.editProfile.email).toHaveValue(AYU.email);
  await expect(s.editProfile.gender).toHaveText('female');
  await expect(s.editProfile.location).toHaveText('Bandung');
  await s.editProfile.nickname.fill('Ayu L.');

  await double.script({
    path: '/api/updateUserInfo',
    code: 1005,
    message: 'The nickname is not allowed',
    times: 1,
  });
  await s.editProfile.save();
  await expectToast(page, 'The nickname is not allowed');
  await expect(s.editProfile.root).toBeVisible();
  await expect(s.editProfile.nickname).toHaveValue('Ayu L.');

  await s.editProfile.save();
  await expectToast(page, tr('v3.saveEditProfile'));
  await expect(s.editProfile.root).toHaveCount(0);
  // The My tab is built later; the member it shows is the session's current one, which the answer replaced.
  await s.editProfile.open('my/mysettings/editprofile');
  await expect(s.editProfile.nickname).toHaveValue('Ayu L.');
  expect(await hook(page, 'memberId')).toBe(10001);
  const sent = await requestsTo(double, '/api/updateUserInfo');
  expect(sent.at(-1)!.body).toMatchObject({ nickname: 'Ayu L.', age: '28', sex: '2', city: 'Bandung' });
  // The answer's member kept the session: later requests still carry the same token.
  const info = await hook(page, 'request', '/api/getUserInfo', { targetId: 10001 });
  expect(info).toMatchObject({ value: { nickname: 'Ayu L.' } });
});

test('edit profile: a new picture is uploaded and saved on its own', async ({ page, double }) => {
  const { s } = await signedIn(page, double);
  await s.editProfile.open('my/mysettings/editprofile');
  await hook(page, 'scriptHost', 'upload', { kind: 'success', value: 'avatar-citra.png' });
  const chooser = page.waitForEvent('filechooser');
  await s.editProfile.upload.click();
  await (await chooser).setFiles('public/images/v3/avatar.png');
  await expect(s.avatar).toHaveAttribute('src', /avatar-citra\.png$/);
  await expect(loadingDialog(page)).toHaveCount(0);
  const [sent] = await requestsTo(double, '/api/updateUserInfo');
  expect(sent.body.avatarUrl).toBe('avatar-citra.png');
  expect(Object.keys(sent.body)).not.toContain('nickname');
});

test('login password: the checks in order, then both passwords encrypted', async ({ page, double }) => {
  const { s, start } = await signedIn(page, double);
  await s.openHub();
  await s.hub.changePassword.click();
  await expect(s.changePassword.root).toBeVisible();
  await expect(s.changePassword.newPassword).toHaveAttribute('autocomplete', 'new-password');
  await expect(s.changePassword.secondPassword).toHaveAttribute('autocomplete', 'off');
  await s.shot('change-password');

  await checksInOrder(s, s.changePassword, [
    [async () => undefined, tr('v3.2pwdTip')],
    [() => s.changePassword.secondPassword.fill('111111'), tr('v3.newPwdTips')],
    [() => s.changePassword.newPassword.fill('secret456'), tr('v3.confirmPwdTips')],
    [() => s.changePassword.again.fill('secret457'), tr('v3.bothPasswordTips')],
    [() => s.changePassword.again.fill('secret456'), 'The second password is wrong'],
  ]);
  await expect(s.changePassword.root).toBeVisible();

  await s.changePassword.secondPassword.fill(AYU.pwd2nd);
  await s.changePassword.save();
  await expectToast(page, tr('v3.savePasswordTips'));
  await expect.poll(() => s.stack()).toEqual([...start, 'my/mysettings']);
  const sent = (await requestsTo(double, '/api/updatePwd')).at(-1)!;
  expect(sent.body.type).toBe('1');
  expectEncrypted(sent.body.pwd2nd, AYU.pwd2nd);
  expectEncrypted(sent.body.newPwd, 'secret456');
  // Still signed in with the same session.
  expect(await hook(page, 'memberId')).toBe(10001);

  await s.hub.changePassword.click();
  await s.changePassword.forgot.click();
  await expect
    .poll(() => s.stack())
    .toEqual([...start, 'my/mysettings', 'my/mysettings/changepassword', 'forgotpassword']);
});

test('phone number: both codes of purpose 9, the checks in order and the move', async ({ page, double }) => {
  const { s, start } = await signedIn(page, double);
  await s.phoneNumber.open('my/mysettings/phonenumber');
  await expect(s.phoneNumber.current).toHaveValue(AYU.mobile);
  await expect(s.phoneNumber.current).toBeDisabled();
  await s.shot('phone-number');

  await s.phoneNumber.newCodeButton.click();
  await expectToast(page, 'Please insert the correct phone number or eamil');

  await checksInOrder(s, s.phoneNumber, [
    [async () => undefined, tr('v3.oldMobileSmsCodeTips')],
    [() => s.phoneNumber.oldCode.fill(CODE), tr('v3.newMobileTips')],
    [() => s.phoneNumber.newNumber.fill('81299990000'), tr('v3.newMobileSmsCodeTips')],
  ]);
  await s.phoneNumber.sendOldCode();
  await s.phoneNumber.sendNewCode();
  const sms = await requestsTo(double, '/api/sendSms');
  expect(sms.map((e) => [e.body.mobile, e.body.type])).toEqual([
    [AYU.mobile, '9'],
    ['81299990000', '9'],
  ]);
  await s.phoneNumber.newCode.fill(CODE);
  await s.phoneNumber.save();
  await expectToast(page, tr('v3.saveMobileInfoTips'));
  await expect.poll(() => s.stack()).toEqual(start);
  const [sent] = await requestsTo(double, '/api/updateMobile');
  expect(sent.body).toMatchObject({ oldSmsCode: CODE, newMobile: '81299990000', newSmsCode: CODE });
});

test('second password: a code of purpose 11 by e-mail, the checks in order, the new one encrypted', async ({
  page,
  double,
}) => {
  const { s, start } = await signedIn(page, double);
  await s.openHub();
  await s.hub.secondPassword.click();
  await expect(s.secondPassword.root).toBeVisible();
  await expect(s.secondPassword.channel).toHaveText('Email');
  await expect(s.secondPassword.newPassword).toHaveAttribute('autocomplete', 'off');
  await s.shot('second-password');

  await checksInOrder(s, s.secondPassword, [
    [async () => undefined, tr('v3.smsCodeTips')],
    [() => s.secondPassword.code.fill(CODE), tr('v3.new2PwdTips')],
    [() => s.secondPassword.newPassword.fill('654321'), tr('v3.confirmPwdTips')],
    [() => s.secondPassword.again.fill('65432'), tr('v3.bothPasswordTips')],
  ]);
  await s.secondPassword.sendCode();
  const [mail] = await requestsTo(double, '/api/sendEmailCode');
  expect(mail.body).toMatchObject({ email: AYU.email, type: '11' });
  await s.secondPassword.again.fill('654321');
  await s.secondPassword.save();
  await expectToast(page, tr('v3.save2PwdTips'));
  await expect.poll(() => s.stack()).toEqual([...start, 'my/mysettings']);
  const [sent] = await requestsTo(double, '/api/updatePwd');
  expect(sent.body).toMatchObject({ smsCode: CODE, type: '2', codeType: '1' });
  expectEncrypted(sent.body.newPwd, '654321');
});

test('second password by Telegram sends codeType 2 and an SMS code of purpose 11', async ({
  page,
  double,
}) => {
  const { s } = await signedIn(page, double);
  await s.secondPassword.open('my/mysettings/secondpassword');
  await s.secondPassword.chooseCodeChannel(1);
  await expect(s.secondPassword.channel).toHaveText('Telegram');
  await s.secondPassword.sendCode();
  const [sms] = await requestsTo(double, '/api/sendSms');
  expect(sms.body).toMatchObject({ mobile: AYU.mobile, type: '11' });
  await s.secondPassword.code.fill(CODE);
  await s.secondPassword.newPassword.fill('654321');
  await s.secondPassword.again.fill('654321');
  await s.secondPassword.save();
  await expectToast(page, tr('v3.save2PwdTips'));
  const [sent] = await requestsTo(double, '/api/updatePwd');
  expect(sent.body.codeType).toBe('2');
});

test('bank account: the sheet in the asset order, the checks, bankOwnerName and an encrypted pwd2nd', async ({
  page,
  double,
}) => {
  const { s, start } = await signedIn(page, double);
  await s.openHub();
  await s.hub.bankAccount.click();
  await expect(s.bankAccount.owner).toHaveValue('Ayu Lestari');
  await expect(s.bankAccount.bank).toHaveText('Bank Central Asia');
  await expect(s.bankAccount.number).toHaveValue('1234567890');
  await expect(s.bankAccount.secondPassword).toHaveValue('');
  await s.shot('bank-account');

  await checksInOrder(s, s.bankAccount, [
    [async () => undefined, tr('v3.2pwdTip')],
    [() => s.bankAccount.secondPassword.fill('111111'), 'The second password is wrong'],
  ]);
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(s.bankAccount.secondPassword).toHaveValue('111111');
  await s.bankAccount.owner.fill('');
  await s.bankAccount.save();
  await expectToast(page, tr('v3.ownersFullNameTips'));
  await s.bankAccount.owner.fill('Ayu Lestari Putri');

  await s.bankAccount.bank.click();
  const rows = await s.sheetRows();
  expect(rows.slice(0, 3)).toEqual([
    'Bank Central Asia (BCA)',
    'Bank Mandiri',
    'Bank Rakyat Indonesia (BRI)',
  ]);
  await s.shot('bank-sheet');
  await s.pickSheetRow(1);
  await expect(s.bankAccount.bank).toHaveText('Bank Mandiri');
  await s.bankAccount.secondPassword.fill(AYU.pwd2nd);
  await s.bankAccount.save();
  await expectToast(page, tr('v3.saveBankInfoTips'));
  await expect.poll(() => s.stack()).toEqual([...start, 'my/mysettings']);
  await expect(loadingDialog(page)).toHaveCount(0);
  const sent = (await requestsTo(double, '/api/updateUserInfo')).at(-1)!;
  expect(sent.body).toMatchObject({
    bankCode: '008',
    bankName: 'Bank Mandiri',
    bankAccount: '1234567890',
    bankOwnerName: 'Ayu Lestari Putri',
  });
  expect(Object.keys(sent.body)).not.toContain('ownerFullName');
  expectEncrypted(sent.body.pwd2nd, AYU.pwd2nd);
});

test('bind e-mail: codes of purpose 18 by phone and by e-mail, the checks in order, the binding', async ({
  page,
  double,
}) => {
  const { s, start } = await signedIn(page, double, '81200000002');
  await s.editProfile.open('my/mysettings/editprofile');
  await s.editProfile.bindEmail.click();
  await expect(s.bindEmail.root).toBeVisible();
  await expect(s.title).toHaveText('Bind Email');
  await s.shot('bind-email');

  await s.bindEmail.emailCodeButton.click();
  await expectToast(page, 'Please insert the correct phone number or eamil');
  await checksInOrder(s, s.bindEmail, [
    [async () => undefined, 'mobile OTP is request'],
    [() => s.bindEmail.phoneCode.fill(CODE), 'email is request'],
    [() => s.bindEmail.email.fill('bima@example.test'), 'email OTP is request'],
  ]);
  await s.bindEmail.sendPhoneCode();
  await s.bindEmail.sendEmailCode();
  expect((await requestsTo(double, '/api/sendSms'))[0].body).toMatchObject({
    mobile: '81200000002',
    type: '18',
  });
  expect((await requestsTo(double, '/api/sendEmailCode'))[0].body).toMatchObject({
    email: 'bima@example.test',
    type: '18',
  });
  await s.bindEmail.emailCode.fill(CODE);
  await s.bindEmail.save();
  await expectToast(page, 'Bind the mailbox successfully');
  await expect.poll(() => s.stack()).toEqual([...start, 'my/mysettings/editprofile']);
  const [sent] = await requestsTo(double, '/api/user/bindEmail');
  expect(sent.body).toMatchObject({
    mobile: '81200000002',
    smsCode: CODE,
    email: 'bima@example.test',
    emailCode: CODE,
  });
  expect(Object.keys(sent.body)).not.toContain('codeType');
  // The edit page keeps the address it opened with.
  await expect(s.editProfile.email).toHaveValue('');
});

test('beneficiary: terms fetched once and cached, the checks in order, a code of purpose 15', async ({
  page,
  double,
}) => {
  const { s, start } = await signedIn(page, double);
  await s.openHub();
  await s.hub.beneficiary.click();
  await expect(s.title).toHaveText('Beneficiary');
  await expect(s.beneficiary.termsTick).toHaveCount(0);
  await s.shot('beneficiary');

  await s.beneficiary.save();
  await expectToast(page, 'Please agree Terms & Conditions');

  await s.beneficiary.termsLink.click();
  await expect(s.terms).toBeVisible();
  await s.shot('beneficiary-terms');
  await s.closeTerms();
  await expect(s.beneficiary.termsTick).toHaveAttribute('aria-checked', 'true');
  await s.beneficiary.termsTick.click();
  await s.beneficiary.save();
  await expectToast(page, 'Please agree Terms & Conditions');
  await s.beneficiary.termsLink.click();
  await s.closeTerms();
  const protocols = (await requestsTo(double, '/api/getAppProtocol')).filter((e) => e.body.type === '6');
  expect(protocols).toHaveLength(1);

  const incomplete = 'Please fill in the complete information';
  await checksInOrder(s, s.beneficiary, [
    [async () => undefined, incomplete],
    [() => s.beneficiary.beneficiaryName.fill('Budi Santoso'), incomplete],
    [() => s.beneficiary.ktp.fill('3171234567890001'), incomplete],
    [() => s.beneficiary.phone.fill('81234567890'), incomplete],
    [() => s.beneficiary.relation.fill('Brother'), 'Wrong OTP code!'],
    [() => s.beneficiary.code.fill('12345'), 'Wrong OTP code!'],
  ]);
  await s.beneficiary.sendCode();
  const [mail] = await requestsTo(double, '/api/sendEmailCode');
  expect(mail.body).toMatchObject({ email: AYU.email, type: '15' });
  expect((await sentCodes()).map((c) => c.to)).not.toContain('81234567890');
  await s.beneficiary.code.fill(CODE);
  await s.beneficiary.save();
  await expectToast(page, 'successful');
  await expect.poll(() => s.stack()).toEqual([...start, 'my/mysettings']);
  await expect(loadingDialog(page)).toHaveCount(0);
  const [sent] = await requestsTo(double, '/api/user/beneficiary');
  expect(sent.body).toMatchObject({
    userId: '10001',
    beneficiaryName: 'Budi Santoso',
    beneficiaryIc: '3171234567890001',
    beneficiaryPhone: '81234567890',
    beneficiaryRelation: 'Brother',
    smsCode: CODE,
    codeType: '1',
  });
});
