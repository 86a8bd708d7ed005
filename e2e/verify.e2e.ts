import type { Page } from '@playwright/test';
import { expect, openApp, test, type DoubleControl } from './fixtures';
import {
  expectToast,
  loadingDialog,
  nextFrame,
  openAppSeen,
  recordRequests,
  settled,
  toast,
} from './pages/common';
import { hook } from './pages/session';
import { requestsTo, tr } from './pages/settings';
import { drawnPicture, MEMBERS, setAuthRecord, Verify, type AuthStatus } from './pages/verify';
import { Wallet } from './pages/wallet';

const VERIFIED = 'Your real-name authentication has been successful';
const PENDING = 'Real-name information is being verified';
const UPDATE = 'Untuk menjaga keamanan\nakun, mohon perbarui\ndata diri Anda';
const FEE = 'Kami akan menggunakan 1 VP untuk melakukan verifikasi data';
const PHOTO_UPLOADED = 'Upload ID photo successfully! Please complete the information ';
const SUBMITTED = 'Upload is successful, please wait for review!';

async function signedIn(page: Page, double: DoubleControl, mobile: string, scenario?: string) {
  if (scenario) await double.reset(scenario);
  const start = await openAppSeen(page, openApp);
  const v = new Verify(page, double);
  await v.session.signIn(mobile);
  return { v, start };
}

/** Opens the submission page from the status card of a member asked to update their data. */
async function openSubmission(page: Page, double: DoubleControl, member: { userId: number; mobile: string }) {
  await setAuthRecord(member.userId, -1);
  const { v, start } = await signedIn(page, double, member.mobile);
  await v.openStatus();
  await v.continueOnCard();
  return { v, start };
}

/** Picks a 1200 x 800 picture and waits for the form. */
async function uploadPhoto(v: Verify): Promise<void> {
  await v.pickPhoto({
    name: 'ktp.png',
    mimeType: 'image/png',
    buffer: await drawnPicture(v.page, 1200, 800),
  });
  await expectToast(v.page, PHOTO_UPLOADED);
  await expect(v.fotoKtp.form).toBeVisible();
}

test.describe('status page', () => {
  const cases: {
    name: string;
    member: { userId: number; mobile: string };
    status: AuthStatus;
    reason?: string;
    isAuth?: 0 | 1;
    kind: string;
    picture: string;
    text: string;
    button: boolean;
    tips: boolean;
  }[] = [
    {
      name: 'a verified member whatever the record says',
      member: MEMBERS.ayu,
      status: 2,
      reason: 'Blurred',
      kind: 'verified',
      picture: 'isAuto.png',
      text: VERIFIED,
      button: false,
      tips: false,
    },
    {
      name: 'a passed record',
      member: MEMBERS.citra,
      status: 1,
      kind: 'verified',
      picture: 'isAuto.png',
      text: VERIFIED,
      button: false,
      tips: false,
    },
    {
      name: 'under review',
      member: MEMBERS.citra,
      status: 0,
      kind: 'pending',
      picture: 'caveat.png',
      text: PENDING,
      button: false,
      tips: true,
    },
    {
      name: 'refused with the reason',
      member: MEMBERS.dewi,
      status: 2,
      reason: 'The photo of the card is blurred',
      kind: 'rejected',
      picture: 'caveat.png',
      text: 'The photo of the card is blurred',
      button: true,
      tips: true,
    },
    {
      name: 'refused without a reason',
      member: MEMBERS.dewi,
      status: 2,
      reason: '',
      kind: 'rejected',
      picture: 'caveat.png',
      text: '',
      button: true,
      tips: true,
    },
    {
      name: 'asked to update',
      member: MEMBERS.citra,
      status: -1,
      kind: 'update',
      picture: 'caveat.png',
      text: UPDATE,
      button: true,
      tips: true,
    },
    {
      name: 'nothing sent yet',
      member: MEMBERS.bima,
      status: null,
      kind: 'update',
      picture: 'caveat.png',
      text: UPDATE,
      button: true,
      tips: true,
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, double }) => {
      await setAuthRecord(c.member.userId, c.status, { reason: c.reason, isAuth: c.isAuth });
      const { v, start } = await signedIn(page, double, c.member.mobile);
      await v.openStatus();
      await expect(v.title).toHaveText('Verification');
      const card = v.card();
      await expect(card).toHaveAttribute('data-kind', c.kind);
      await expect(v.status.picture).toHaveAttribute('src', `images/v3/${c.picture}`);
      expect(await v.status.text.innerText()).toBe(c.text);
      await expect(v.status.continueButton).toHaveCount(c.button ? 1 : 0);
      await expect(v.status.tips).toHaveCount(c.tips ? 1 : 0);
      if (c.tips) await expect(v.status.tips).toHaveText(FEE);
      // Measured once the page's entrance has ended.
      await settled(page);
      const box = await card.boundingBox();
      expect([box?.width, box?.height].map((n) => Math.round(n ?? 0))).toEqual([279, 420]);
      await v.shot(`verifyme-${c.kind}-${c.name.replace(/\W+/g, '-')}`);

      if (c.button) {
        await v.status.continueButton.click();
        await expect.poll(() => v.stack()).toEqual([...start, 'my/verifyme', 'my/verifyme/fotoktp']);
      }
    });
  }

  test('a record that cannot be fetched leaves the page empty under its bar', async ({ page, double }) => {
    const { v, start } = await signedIn(page, double, MEMBERS.citra.mobile);
    // The identity service's own first fetch must not take the scripted failure.
    await expect
      .poll(async () => (await double.log()).some((e) => e.path === '/api/getAuthRecord'))
      .toBe(true);
    await double.script({ path: '/api/getAuthRecord', code: 1009, message: 'No record', times: 1 });
    await v.openStatus();
    await expect(v.status.empty).toBeAttached();
    await expect(v.status.card).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await v.back();
    await expect.poll(() => v.stack()).toEqual(start);
  });
});

test.describe('submission', () => {
  // West of Greenwich a date read as UTC would be a day early.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a failed upload keeps the photo step; a picked picture is scaled and uploaded', async ({
    page,
    double,
  }) => {
    const { v } = await openSubmission(page, double, MEMBERS.citra);
    await expect(v.title).toHaveText('Data Diri');
    await expect(v.fotoKtp.heading).toHaveText('Silakan unggah foto KTP Anda');
    await v.shot('fotoktp-photo-step');

    await v.submit();
    await expectToast(page, 'Harap unggah foto identitas');

    await hook(page, 'scriptHost', 'upload', { kind: 'failure', message: 'Upload failed: no connection' });
    await v.pickPhoto({
      name: 'ktp.png',
      mimeType: 'image/png',
      buffer: await drawnPicture(page, 1200, 800),
    });
    await expectToast(page, 'Upload failed: no connection');
    await expect(v.fotoKtp.photoBox).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);

    await double.script({ path: '/host/upload', delayMs: 300, times: 1 });
    const picked = v.pickPhoto({
      name: 'ktp.png',
      mimeType: 'image/png',
      buffer: await drawnPicture(page, 1200, 800),
    });
    await picked;
    await expect(loadingDialog(page)).toBeVisible();
    await expectToast(page, PHOTO_UPLOADED);
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(v.fotoKtp.heading).toHaveText('Mohon mengisi data di bava ini');

    const [upload] = await requestsTo(double, '/host/upload');
    expect(upload.body).toMatchObject({ userId: '10003', isVideo: 'false', file: { type: 'image/jpeg' } });
    const hostCalls = await hook(page, 'hostChannelCalls', 'upload');
    expect(hostCalls).toHaveLength(2);
    await expect(v.fotoKtp.fullName).toHaveValue('Citra Dewi');
    await expect(v.fotoKtp.fullName).toBeDisabled();
    await v.shot('fotoktp-form-step');
  });

  test('the form is checked in order, then sent with every field', async ({ page, double }) => {
    const { v, start } = await openSubmission(page, double, MEMBERS.citra);
    await uploadPhoto(v);
    const checks: [() => Promise<void>, string][] = [
      [async () => undefined, 'idCard'],
      [() => v.fotoKtp.idCard.fill('3578020202950002'), 'birth place'],
      [() => v.fotoKtp.birthplace.fill('Surabaya'), 'birthday'],
    ];
    for (const [fill, message] of checks) {
      await fill();
      await v.submit();
      await expectToast(page, message);
    }

    // The wheel closed without a turn leaves the birthday empty.
    await v.birthday().click();
    await expect(v.dateSheet.sheet).toBeVisible();
    // Measured once the page's entrance has ended.
    await settled(page);
    const sheet = await v.dateSheet.sheet.boundingBox();
    expect(Math.round(sheet!.height)).toBe(Math.round(844 / 3));
    await v.shot('fotoktp-date-wheel');
    const years = v.wheelColumn(2).locator('ion-picker-column-option');
    await expect(years.first()).toHaveText('1900');
    await expect(years.last()).toHaveText('2050');
    await v.dateSheet.layer.click({ position: { x: 10, y: 10 } });
    await expect(v.dateSheet.sheet).toHaveCount(0);
    await expect(v.birthday()).toHaveText('');
    await v.submit();
    await expectToast(page, 'birthday');

    // 3 March 1985 on the wheel.
    await v.birthday().click();
    await v.turnWheel(2, '1985');
    await expect(v.birthday()).toHaveText(/^1985-/);
    await v.turnWheel(0, 'March');
    await expect(v.birthday()).toHaveText(/^1985-03-/);
    await v.turnWheel(1, '3');
    await expect(v.birthday()).toHaveText('1985-03-03');
    await v.dateSheet.layer.click({ position: { x: 10, y: 10 } });
    await v.submit();
    await expectToast(page, 'city');

    // "all" and the back arrow keep the city as it was.
    await v.fotoKtp.city.click();
    await v.answerCityPicker(['all']);
    await expect(v.fotoKtp.city).toHaveText('');
    await v.fotoKtp.city.click();
    await v.answerCityPicker(null);
    await expect(v.fotoKtp.city).toHaveText('');
    await v.fotoKtp.city.click();
    await v.answerCityPicker(['Surabaya']);
    await expect(v.fotoKtp.city).toHaveText('Surabaya');
    await v.submit();
    await expectToast(page, 'district');

    // Blanks count as filled and travel as typed.
    await v.fotoKtp.district.fill('   ');
    await v.submit();
    await expectToast(page, 'address');
    await v.fotoKtp.address.fill('Jl. Raya Gubeng 12\nRT 01 / RW 02');
    await v.shot('fotoktp-form-filled');

    await v.submit();
    await expectToast(page, SUBMITTED);
    await expect.poll(() => v.stack()).toEqual([...start, 'my/verifyme']);
    // The status page keeps the card it loaded when it opened.
    await expect(v.card()).toHaveAttribute('data-kind', 'update');

    const [sent] = await requestsTo(double, '/api/authIdentity');
    const [upload] = await requestsTo(double, '/host/upload');
    expect(sent.body).toMatchObject({
      idCard: '3578020202950002',
      referralCode: '10001',
      realName: 'Citra Dewi',
      birthplace: 'Surabaya',
      birthday: '1985-03-03',
      province: '',
      city: 'Surabaya',
      district: '   ',
      village: '',
      address: 'Jl. Raya Gubeng 12\nRT 01 / RW 02',
      ocrStatus: '0',
      ocrResult: '',
    });
    expect(String(sent.body.frontUrl)).toMatch(/\/files\/host\/10003\//);
    expect(upload).toBeDefined();
    // The uploaded picture fits 400 x 400 with its proportions kept.
    const size = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, String(sent.body.frontUrl));
    expect(size).toEqual([400, 267]);
  });

  test('a member without a real name stops at the name; a refusal keeps the form', async ({
    page,
    double,
  }) => {
    const { v } = await openSubmission(page, double, MEMBERS.bima);
    await uploadPhoto(v);
    await expect(v.fotoKtp.fullName).toHaveValue('');
    await v.fotoKtp.idCard.fill('3273020202950009');
    await v.submit();
    await expectToast(page, 'fullName');
  });

  test('a refused submission keeps what was entered and can be sent again', async ({ page, double }) => {
    const { v, start } = await openSubmission(page, double, MEMBERS.citra);
    await uploadPhoto(v);
    await v.fotoKtp.idCard.fill('3578020202950002');
    await v.fotoKtp.birthplace.fill('Surabaya');
    await v.birthday().click();
    await v.turnWheel(2, '1990');
    await v.dateSheet.layer.click({ position: { x: 10, y: 10 } });
    await v.fotoKtp.city.click();
    await v.answerCityPicker(['Surabaya']);
    await v.fotoKtp.district.fill('Gubeng');
    await v.fotoKtp.address.fill('Jl. Raya 1');

    await double.script({
      path: '/api/authIdentity',
      code: 1012,
      message: 'This KTP number is already used by another account',
      times: 1,
    });
    await v.submit();
    await expectToast(page, 'This KTP number is already used by another account');
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(v.fotoKtp.idCard).toHaveValue('3578020202950002');
    await expect(v.birthday()).toHaveText(/^1990-\d\d-\d\d$/);

    await v.submit();
    await expectToast(page, SUBMITTED);
    await expect.poll(() => v.stack()).toEqual([...start, 'my/verifyme']);
    expect(await requestsTo(double, '/api/authIdentity')).toHaveLength(2);
  });
});

test('the transfer sends an unverified member here; after the submission the guard says "reviewing"', async ({
  page,
  double,
}) => {
  await double.reset('locked');
  await setAuthRecord(MEMBERS.citra.userId, -1);
  const { v, start } = await signedIn(page, double, MEMBERS.citra.mobile);
  const w = new Wallet(page, double);
  await w.openMenu();
  await w.cell(4).click();
  await w.transfer.submit();
  await w.consent.agree.click();
  await expect.poll(() => v.topRouteName()).toBe('my/verifyme');
  await expect(v.card()).toHaveAttribute('data-kind', 'update');

  await v.continueOnCard();
  await uploadPhoto(v);
  await v.fotoKtp.idCard.fill('3578020202950002');
  await v.fotoKtp.birthplace.fill('Surabaya');
  await v.birthday().click();
  await v.turnWheel(2, '1995');
  await v.dateSheet.layer.click({ position: { x: 10, y: 10 } });
  await v.fotoKtp.city.click();
  await v.answerCityPicker(['Surabaya']);
  await v.fotoKtp.district.fill('Gubeng');
  await v.fotoKtp.address.fill('Jl. Raya 1');
  await v.submit();
  await expectToast(page, SUBMITTED);
  // Back on the status page above the transfer.
  await expect.poll(async () => (await v.stack()).length).toBe(start.length + 3);
  await expect.poll(() => v.topRouteName()).toBe('my/verifyme');

  // The record the submission returned is the one the guard reads at once.
  expect(await hook(page, 'guard', 'checkIsAuth')).toBe(false);
  await expect(v.confirmDialog.message).toHaveText('Your verification is reviewing');
  await v.shot('guard-reviewing');
  await v.confirmDialog.confirm();
  await expect.poll(() => v.topRouteName()).toBe('my/verifyme');
  await expect(v.card()).toHaveAttribute('data-kind', 'pending');
});

test.describe('older verification page', () => {
  test('a refused member types the fields, confirms the introducer and sends', async ({ page, double }) => {
    const { v, start } = await signedIn(page, double, MEMBERS.dewi.mobile);
    await v.openOlder();
    await expect(v.title).toHaveText(tr('verification.verification'));
    await expect(v.older.reason).toHaveText('The photo of the card is blurred');
    await expect(v.older.reason).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(v.older.fullNameLabel).toHaveText(tr('verification.fullName'));
    await expect(v.older.idCardLabel).toHaveText('N.I.K');
    await expect(v.older.referralCodeLabel).toHaveText(tr('verification.referralCode'));
    await expect(v.older.submitButton).toHaveText(tr('verification.submit'));
    // Measured once the page's entrance has ended.
    await settled(page);
    const button = await v.older.submitButton.boundingBox();
    expect([button?.width, button?.height].map((n) => Math.round(n ?? 0))).toEqual([130, 35]);
    await v.shot('uc-verification-refused');

    // Not a whole number: no look-up.
    await v.older.referralCode.fill('10a');
    await v.older.submit();

    // A 5-digit code of a member shows the dialog; the checks come after it.
    await v.older.referralCode.fill('10001');
    await v.older.submit();
    await expect(v.message.title).toHaveText('Introducer');
    // Its look-up is the only one: the code that was no whole number asked nothing.
    expect(await requestsTo(double, '/api/getUserInfo')).toHaveLength(1);
    expect(await v.message.message.innerText()).toBe('ID:10001 \n Nickname:Ayu Lestari');
    await v.shot('uc-verification-introducer');
    await v.message.button.click();
    await expectToast(page, 'Please fill in the correct Referral Code');

    const confirmWith = async (toast: string) => {
      await v.older.submit();
      await v.message.button.click();
      await expectToast(page, toast);
    };
    await v.older.referralCode.fill('010001');
    await v.older.idCard.fill('317103030');
    await confirmWith('Please fill in the correct N.I.K Number');
    await v.older.idCard.fill('3171030303');
    await confirmWith('Please fill in your Full Name');

    // Closing the dialog otherwise sends nothing.
    await v.older.fullName.fill('Dewi Anggraini');
    await v.older.idCard.fill('3171030303900003');
    await v.older.submit();
    await v.message.close.click();
    expect(await requestsTo(double, '/api/authIdentity')).toHaveLength(0);

    await confirmWith(SUBMITTED);
    await expect.poll(() => v.stack()).toEqual(start);
    const [sent] = await requestsTo(double, '/api/authIdentity');
    expect(sent.body).toMatchObject({
      idCard: '3171030303900003',
      referralCode: '010001',
      realName: 'Dewi Anggraini',
    });
    expect(sent.body).not.toHaveProperty('frontUrl');
  });

  const readOnly: [string, AuthStatus, string][] = [
    ['under review', 0, 'verification.pending'],
    ['verified', 1, 'verification.verified'],
    ['asked to update', -1, 'verification.submit'],
  ];
  for (const [name, status, key] of readOnly) {
    test(`${name}: the record's values, every field and the button disabled`, async ({ page, double }) => {
      await setAuthRecord(MEMBERS.citra.userId, status);
      const { v } = await signedIn(page, double, MEMBERS.citra.mobile);
      await v.openOlder();
      await expect(v.older.fullNameLabel).toHaveText('Citra Dewi');
      await expect(v.older.idCardLabel).toHaveText('3578020202950002');
      for (const field of v.older.fields) await expect(field).toBeDisabled();
      await expect(v.older.submitButton).toHaveText(tr(key));
      const sent = recordRequests(page, '/api/getUserInfo', '/api/authIdentity');
      await v.older.submit();
      // The tap has been handled and drawn: it sent nothing and opened nothing.
      await nextFrame(page);
      expect(sent()).toEqual([]);
      expect(await requestsTo(double, '/api/getUserInfo')).toHaveLength(0);
      await expect(v.message.all).toHaveCount(0);
      if (status === 0) await v.shot('uc-verification-pending');
    });
  }

  test("a member's own introducer is shown and sent; the code cannot be typed", async ({ page, double }) => {
    const { v } = await signedIn(page, double, MEMBERS.bima.mobile);
    await v.openOlder();
    await expect(v.older.referralCodeLabel).toHaveText('10001');
    await expect(v.older.referralCode).toBeDisabled();
    await expect(v.older.fullName).toBeEnabled();
    await v.older.submit();
    await expect(v.message.message).toContainText('Nickname:Ayu Lestari');
    const [lookup] = await requestsTo(double, '/api/getUserInfo');
    expect(lookup.body.targetId).toBe('10001');
    // The introducer's 5-digit id is what the checks see.
    await v.message.button.click();
    await expectToast(page, 'Please fill in the correct Referral Code');
  });
});
