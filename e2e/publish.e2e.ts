import { FILES_URL, literally } from './addresses';
import type { Page } from '@playwright/test';
import { expect, openApp, test, type DoubleControl } from './fixtures';
import { clearDoubleLog, expectToast, loadingDialog, openAppSeen, tr } from './pages/common';
import { JPEG, Publish } from './pages/publish';
import { hook } from './pages/session';

const CITRA = '81200000003';
const BIMA = '81200000002';
const MB = 1024 * 1024;

async function ready(page: Page, double: DoubleControl, mobile = CITRA): Promise<Publish> {
  await openAppSeen(page, openApp);
  const p = new Publish(page, double);
  await p.signIn(mobile);
  await p.open();
  return p;
}

const junk = (name: string, mimeType: string, size: number) => ({
  name,
  mimeType,
  buffer: Buffer.alloc(size, 1),
});

/** The keys of an advert post, in the order they are sent. */
const ADVERT_KEYS = [
  'title',
  'content',
  'adUrl',
  'type',
  'category',
  'packageId',
  'city',
  'age',
  'gender',
  'fileSize',
  'businessLink',
  'payType',
];

async function viewsOf(page: Page): Promise<string> {
  const answer = (await hook(page, 'request', '/api/getUserMatter')) as { value: { view: unknown } };
  return String(answer.value.view);
}

test.describe('first publishing sheet', () => {
  test('runs its checks in order, one toast each, and keeps its entries under the second sheet', async ({
    page,
    double,
  }) => {
    const p = await ready(page, double);
    await expect(p.form.heading).toHaveText(tr('v3.advertisment'));
    await p.shot('first-empty');

    await p.nextRefused(tr('v3.imageVideoTips'));
    await p.pickImage(p.picture());
    await expect(p.form.picture).toBeVisible();
    await expect(p.form.uploadImage).toHaveCount(0);

    await p.nextRefused(tr('v3.titleTips'));
    await p.form.title.fill('Kopi');
    await p.form.title.fill('');
    await p.nextRefused(tr('v3.titleTips'));
    await p.form.title.fill('Kopi pagi');

    await p.nextRefused('city is request');
    await p.chooseCities(['Banda Aceh', 'Sabang']);
    await expect(p.form.cities).toHaveText('Banda Aceh,Sabang');

    await p.nextRefused(tr('v3.descriptionTips'));
    await p.form.description.fill('Fresh coffee every morning.');

    for (const [min, max] of [
      ['', ''],
      ['17', '30'],
      ['18', '100'],
      ['1a', '30'],
    ]) {
      await p.form.minAge.fill(min);
      await p.form.maxAge.fill(max);
      await p.nextRefused('Age must be 18-99');
    }
    await p.form.minAge.fill('60');
    await p.form.maxAge.fill('20');

    await p.nextRefused('Please agree Terms & Conditions');
    await p.form.termsBox.click();
    await expect(p.form.termsBox).toHaveAttribute('aria-checked', 'true');

    await p.form.link.fill('www.example.test/kopi');
    await p.nextRefused('Please enter a business link that starts with http:// or https://');
    await p.form.link.fill('https://example.test/kopi');
    await p.form.gender(1).click();
    await p.shot('first-filled');

    await p.toSecondSheet();
    await expect(p.packages.heading).toHaveText(tr('v3.advertisment'));
    await p.packages.next.click();
    await expectToast(page, 'Please choose package');
    await expect(p.payMethod).toHaveCount(0);

    // The back arrow closes the second sheet only; the first is as it was left.
    await p.packages.back.click();
    await expect(p.second).toHaveCount(0);
    await expect(p.form.title).toHaveValue('Kopi pagi');
    await expect(p.form.cities).toHaveText('Banda Aceh,Sabang');
    await expect(p.form.minAge).toHaveValue('60');
    await expect(p.form.gender(1)).toHaveAttribute('aria-checked', 'true');

    // The terms row away from its box opens the package terms.
    await p.form.terms.click({ position: { x: 5, y: 5 } });
    await expect(p.terms.title).toHaveText(tr('register.terms'));
    await expect(p.terms.text).toContainText('Adverts must be legal');
  });

  test('a picture over the server limit is refused with the limit in decimal form', async ({
    page,
    double,
  }) => {
    const p = await ready(page, double);
    await p.pickImage(junk('big.jpg', 'image/jpeg', 5 * MB + 1));
    await expectToast(page, 'Pictures should not exceed 5.0M');
    await expect(p.form.uploadImage).toBeVisible();
  });

  test('without the limits answer a picture and a video over 1.0 MB are refused', async ({
    page,
    double,
  }) => {
    await double.script({ path: '/api/uploadConfig', code: 1005, message: 'no limits today' });
    const p = await ready(page, double);
    await p.pickImage(junk('big.png', 'image/png', MB + 1));
    await expectToast(page, 'Pictures should not exceed 1.0M');
    await p.pickVideo(junk('big.webm', 'video/webm', MB + 1));
    await expectToast(page, 'Video should not exceed 1.0M');
    await expect(p.form.uploadVideo).toBeVisible();
    // A file of another type is refused by its type, whatever its name says.
    await p.pickImage(junk('logo.jpg', 'image/svg+xml', 100));
    await expectToast(page, 'Please choose a JPG, PNG, GIF or WEBP picture');
  });

  test('a 16-second video is refused and a 15.9-second one goes on', async ({ page, double }) => {
    const p = await ready(page, double);
    await p.pickVideo(await p.video(16));
    const player = p.form.video;
    await expect(player).toBeVisible();
    await expect(player).toHaveAttribute('data-duration', '16');
    await p.fillAll();
    await p.nextRefused(tr('v3.exceedTips'));

    await p.form.remove.click();
    await expect(p.form.uploadImage).toBeVisible();
    await expect(p.form.uploadVideo).toBeVisible();
    await p.pickVideo(await p.video(15.9));
    await expect(p.form.video).toHaveAttribute('data-duration', '15.9');
    await p.shot('first-video');
    await p.toSecondSheet();
    await expect(p.packages.lines).toHaveText([
      '500 Video Ads Views',
      '700 Video Ads Views',
      '2.000 Video Ads Views',
    ]);
  });
});

test.describe('package choice, payment and submission', () => {
  test('uploads the picture, posts the advert with its keys in order and lowers the balance', async ({
    page,
    double,
  }) => {
    const p = await ready(page, double);
    const stackBefore = await page.evaluate(() =>
      (window as unknown as { __ravelo: { stack(): unknown[] } }).__ravelo.stack(),
    );
    await p.pickImage(p.picture('kopi.JPG'));
    await p.fillAll({ gender: 2, link: 'https://example.test/kopi' });
    await p.toSecondSheet();

    await expect(p.packages.views).toHaveText('12.0k Views');
    await expect(p.packages.coins).toHaveText('300');
    await expect(p.packages.vouchers).toHaveText('10 SV');
    await expect(p.packages.lines).toHaveText([
      '300 Banner Ads Views',
      '1.000 Banner Ads Views',
      '5.000 Banner Ads Views',
    ]);
    // 30 VP at 10 views per VP, 3 coins, 7.5 vouchers cut to 7.
    await expect(p.packagePrice(0)).toHaveText('300 Views+3+7 SV');
    await p.package(0).click();
    await expect(p.package(0)).toHaveAttribute('aria-pressed', 'true');
    await p.shot('second');

    const before = await viewsOf(page);
    await clearDoubleLog();
    await p.packages.next.click();
    await expect(p.payMethod).toBeVisible();
    await expect(p.payment.heading).toHaveText('Select Payment Method');
    await expect(p.payMethod.getByRole('button', { pressed: true })).toHaveCount(1);
    await expect(p.payment.row(1)).toHaveCount(0);
    await expect(p.payment.row(2)).toContainText('View');
    await expect(p.payment.balance(2)).toHaveText(before);
    await p.shot('pay-method');

    await p.payment.post.click();
    await expectToast(page, tr('v3.postSuccess'));
    await expect(p.sheet).toHaveCount(0);
    await expect(p.second).toHaveCount(0);
    await expect(loadingDialog(page)).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __ravelo: { stack(): unknown[] } }).__ravelo.stack()),
    ).toEqual(stackBefore.slice(0, -1));

    const [body] = await p.posts();
    expect(Object.keys(body).filter((k) => ADVERT_KEYS.includes(k))).toEqual(ADVERT_KEYS);
    expect(body).toMatchObject({
      title: 'Kopi pagi',
      content: 'Fresh coffee every morning.',
      type: '1',
      category: '0',
      packageId: '1',
      city: 'all',
      age: '18,30',
      gender: '2',
      fileSize: String(JPEG.length),
      businessLink: 'https://example.test/kopi',
      payType: '2',
    });
    // The stored name comes from the media type, not from what the member's file was called.
    expect(String(body.adUrl)).toMatch(
      new RegExp(`^${literally(FILES_URL)}host/10003/.*picture-\\d+\\.jpg$`),
    );
    // Package 1 costs 30 VP, paid as 300 views.
    expect(Number(await viewsOf(page))).toBe(Number(before) - 300);
  });

  test('an upload that fails or gives no address posts nothing and keeps the sheet', async ({
    page,
    double,
  }) => {
    const p = await ready(page, double);
    await p.pickImage(p.picture());
    await p.fillAll();
    await p.toSecondSheet();
    await p.package(1).click();
    await clearDoubleLog();

    // Closing the payment sheet without a choice ends the submission quietly.
    await p.packages.next.click();
    await p.payment.back.click();
    await expect(p.payMethod).toHaveCount(0);
    await expect(loadingDialog(page)).toHaveCount(0);

    for (const [answer, message] of [
      [
        { kind: 'failure', message: 'Upload failed: the file store is full' },
        'Upload failed: the file store is full',
      ],
      [{ kind: 'success', value: 'Disk error' }, 'Disk error'],
    ] as const) {
      await p.scriptUpload(answer);
      await p.packages.next.click();
      await p.payment.post.click();
      await expectToast(page, message);
      await expect(loadingDialog(page)).toHaveCount(0);
      await expect(p.second).toBeVisible();
      await expect(p.package(1)).toHaveAttribute('aria-pressed', 'true');
    }
    expect(await p.posts()).toEqual([]);
  });

  test('a balance too low for the package is refused by the server and the sheet stays', async ({
    page,
    double,
  }) => {
    await double.reset('business');
    const p = await ready(page, double, BIMA);
    await p.pickImage(p.picture());
    await p.fillAll();
    await p.toSecondSheet();
    await p.package(0).click();
    await p.packages.next.click();
    await p.payment.post.click();
    await expectToast(page, 'Insufficient views');
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(p.package(0)).toHaveAttribute('aria-pressed', 'true');
    expect(await viewsOf(page)).toMatch(/^250(\.0+)?$/);
  });
});
