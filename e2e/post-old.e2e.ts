import { FILES_URL, literally } from './addresses';
import type { Page } from '@playwright/test';
import { DOUBLE, expect, onWorkerDouble, openApp, test, type DoubleControl } from './fixtures';
import { clearDoubleLog, expectToast, loadingDialog, openAppSeen, settled, tr } from './pages/common';
import { PostOld, type PickedFile } from './pages/post-old';
import { JPEG } from './pages/publish';
import { hook } from './pages/session';
import { webmOf } from './pages/webm';

const CITRA = '81200000003';
const VIDEO_ID = 'dQw4w9WgXcQ';

async function ready(
  page: Page,
  double: DoubleControl,
  signIn = true,
): Promise<{ p: PostOld; start: (string | null)[] }> {
  const start = await openAppSeen(page, openApp);
  const p = new PostOld(page, double);
  if (signIn) await p.session.signIn(CITRA);
  return { p, start };
}

const picture = (name = 'kopi.jpg'): PickedFile => ({ name, mimeType: 'image/jpeg', buffer: JPEG });

async function video(
  page: Page,
  seconds: number,
  name = 'clip.webm',
  mimeType = 'video/webm',
): Promise<PickedFile> {
  return { name, mimeType, buffer: await webmOf(page, seconds) };
}

test.describe('post menu', () => {
  test('shows its three entries; "Coming Soon" closes the menu only by its button', async ({
    page,
    double,
  }) => {
    const { p, start } = await ready(page, double, false);
    await p.open('post');
    for (const [i, key] of ['postAds.postads', 'postAds.postvideolink', 'postAds.social'].entries()) {
      await expect(p.menu.entryText(i + 1)).toHaveText(tr(key));
      await expect(p.menu.entry(i + 1).locator('img')).toHaveAttribute(
        'src',
        `images/icons/ads/post_ads_icon_${i + 1}.png`,
      );
    }
    // Measured once the page's entrance has ended.
    await settled(p.page);
    const box = await p.menu.entry(1).locator('img').boundingBox();
    expect([box?.width, box?.height]).toEqual([48, 48]);
    await expect(p.menu.root).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
    await expect(p.menu.root).toHaveCSS('backdrop-filter', 'blur(5px)');
    await p.shot('post-menu');

    await p.menu.entry(3).click();
    await expect(p.message.message).toHaveText('Coming Soon');
    await p.message.close.click();
    await expect(p.message.all).toHaveCount(0);
    await expect(p.menu.root).toBeVisible();

    await p.menu.entry(3).click();
    await p.message.button.click();
    await expect(p.menu.root).toHaveCount(0);
    expect(await p.stack()).toEqual(start);
  });

  test('a tap on the blank layer closes it; leaving a form it opened closes it too', async ({
    page,
    double,
  }) => {
    const { p, start } = await ready(page, double, false);
    await p.open('post');
    const row = await p.menu.row.boundingBox();
    await page.mouse.click(row!.x + row!.width / 2, row!.y - 100);
    await expect(p.menu.root).toHaveCount(0);
    expect(await p.stack()).toEqual(start);

    for (const [entry, form] of [
      [1, p.form],
      [2, p.videoLink],
    ] as const) {
      await p.open('post');
      await p.menu.entry(entry).click();
      await expect(form.root).toBeVisible();
      await form.back.click();
      await expect(form.root).toHaveCount(0);
      await expect(p.menu.root).toHaveCount(0);
      expect(await p.stack()).toEqual(start);
    }
  });
});

test.describe('business advert form (older)', () => {
  test('runs its checks in order, a kind change clears file and packages, and posts without a pay type', async ({
    page,
    double,
  }) => {
    const { p, start } = await ready(page, double);
    await p.open('post');
    await p.menu.entry(1).click();
    await expect(p.form.root).toBeVisible();
    await expect(p.title).toHaveText(tr('common.postAdvertisements'));
    await expect(p.form.kindLabel).toHaveText(tr('common.typeofAd'));
    // Limits of the double: 5 MB pictures, 50.5 MB videos.
    await expect(p.form.addVideoHint).toHaveText('375 x 257, <50.5MB');
    await expect(p.form.addBannerHint).toHaveText('375 x 257, <5.0MB');
    await p.shot('post-ad-empty');

    await p.refused(p.form.addBanner, 'Please choose post type');
    await p.refused(p.form.submit, 'Please fill in the Title!');
    await p.form.title.fill('Kopi pagi');
    await p.refused(p.form.submit, 'Please fill in the Description!');
    await p.form.description.fill('Fresh coffee every morning.');
    for (const [min, max] of [
      ['', ''],
      ['17', '30'],
      ['18', '100'],
      ['1a', '30'],
    ]) {
      await p.form.minAge.fill(min);
      await p.form.maxAge.fill(max);
      await p.refused(p.form.submit, 'Age must be 18-99');
    }
    await p.form.minAge.fill('60');
    await p.form.maxAge.fill('20');
    await p.refused(p.form.submit, 'Please select category');
    await p.form.chip('Fashion').click();
    await expect(p.form.chip('Fashion')).toHaveAttribute('aria-pressed', 'true');

    // No file: the submission ends without a word.
    await clearDoubleLog();
    await p.form.submit.click();
    await expect(loadingDialog(page)).toHaveCount(0);

    await p.chooseKind('banner');
    await expect(p.form.addVideo).toHaveCount(0);
    await expect(p.form.bannerPackageName).toContainText('Banner 3 days');
    await expect(p.form.bannerPackagePayLine).toHaveText('30.00VP +3.00 Gold + 7.50ShoppingVoucher');
    await p.pick(p.form.addBanner, picture());
    await expect(p.form.previewPicture).toBeVisible();
    // Measured once the page's entrance has ended.
    await settled(p.page);
    expect((await p.form.preview.boundingBox())?.height).toBe(200);

    // Switching to video drops the picture and the banner packages; the video box spans the row.
    await p.chooseKind('video');
    await expect(p.form.preview).toHaveCount(0);
    await expect(p.form.addBanner).toHaveCount(0);
    await expect(p.form.bannerPackage).toHaveCount(0);
    await expect(p.form.videoPackageName).toContainText('Video 15 s');
    await expect(p.form.videoPackageSeconds).toHaveText('15');
    // Measured once the page's entrance has ended.
    await settled(p.page);
    const row = await p.page.locator('.post-add-row').boundingBox();
    expect((await p.form.addVideo.boundingBox())?.width).toBeCloseTo(row!.width, 0);
    expect(await p.bodies('/api/businessPackage')).toEqual([
      expect.objectContaining({ type: '1' }),
      expect.objectContaining({ type: '2' }),
    ]);

    // The length is read at the pick, so the submit refuses a video longer than the package.
    await p.pick(p.form.addVideo, await video(page, 16));
    await expect(p.form.previewVideo).toBeVisible();
    await p.refused(p.form.submit, 'Video Seconds should not exceed 15s');
    await p.form.videoPackageName.click();
    await p.form.videoPackageOptions.filter({ hasText: 'Video 30 s' }).click();
    await expect(p.form.videoPackageSeconds).toHaveText('30');
    await p.refused(p.form.submit, 'Please agree Terms & Conditions');
    expect(await p.paths('/host/upload', '/api/upload/businessAd')).toEqual([]);

    // Back to a banner picture, with every city, and post.
    await p.chooseKind('banner');
    await p.pick(p.form.addBanner, picture());
    await p.form.gender(2).click();
    await p.form.link.fill('https://warung.example.test');
    await p.form.cities.click();
    await p.cityPicker.provincesBox.click();
    await p.cityPicker.confirm();
    await expect(p.form.cities).toHaveText('all');
    await p.form.termsBox.click();
    await p.shot('post-ad-filled');
    await clearDoubleLog();
    await p.form.submit.click();
    await expectToast(page, 'Post Ads Successfully');
    await expect(p.form.root).toHaveCount(0);
    await expect(p.menu.root).toHaveCount(0);
    expect(await p.stack()).toEqual(start);

    const [body] = await p.bodies('/api/upload/businessAd');
    expect(body).toMatchObject({
      title: 'Kopi pagi',
      content: 'Fresh coffee every morning.',
      type: '1',
      category: '2',
      packageId: '1',
      city: 'all',
      age: '60,20',
      gender: '0',
      fileSize: String(JPEG.length),
      businessLink: 'https://warung.example.test',
    });
    expect(String(body.adUrl)).toMatch(new RegExp(`^${literally(FILES_URL)}`));
    expect(body).not.toHaveProperty('payType');
    expect(await p.paths('/host/upload', '/api/upload/businessAd')).toEqual([
      '/host/upload',
      '/api/upload/businessAd',
    ]);
  });

  test('without a package nothing is uploaded; a failed upload is never posted', async ({ page, double }) => {
    const { p } = await ready(page, double);
    await double.script({ path: '/api/businessPackage', value: [], times: 1 });
    await p.open('ads/post');
    await p.chooseKind('banner');
    await p.pick(p.form.addBanner, picture());
    await p.form.title.fill('Kopi');
    await p.form.description.fill('Fresh');
    await p.form.minAge.fill('18');
    await p.form.maxAge.fill('30');
    await p.form.chip('Food').click();
    await p.form.termsBox.click();
    await expect(p.form.bannerPackageName).toHaveCount(0);
    await clearDoubleLog();
    await p.refused(p.form.submit, 'Please choose package');
    expect(await p.paths('/host/upload', '/api/upload/businessAd')).toEqual([]);

    // With packages, an upload the host refused or that gave no address posts nothing.
    await p.chooseKind('banner');
    await expect(p.form.bannerPackageName).toContainText('Banner 3 days');
    await p.pick(p.form.addBanner, picture());
    for (const [answer, message] of [
      [
        { kind: 'failure', message: 'Upload failed: the file store is full' },
        'Upload failed: the file store is full',
      ],
      [{ kind: 'success', value: 'Upload failed, try again' }, 'Upload failed, try again'],
    ] as const) {
      await hook(page, 'scriptHost', 'upload', answer);
      await p.refused(p.form.submit, message);
      await expect(loadingDialog(page)).toHaveCount(0);
      await expect(p.form.root).toBeVisible();
    }
    expect(await p.bodies('/api/upload/businessAd')).toEqual([]);
  });
});

test.describe('video-link post', () => {
  test('refuses a link that is not YouTube, previews the embed page and posts the link as typed', async ({
    page,
    double,
  }) => {
    const { p, start } = await ready(page, double);
    await p.open('post');
    await p.menu.entry(2).click();
    await expect(p.videoLink.root).toBeVisible();
    await expect(p.title).toHaveText(tr('common.shareMedia'));
    // Measured once the page's entrance has ended.
    await settled(p.page);
    const preview = await p.videoLink.preview.boundingBox();
    expect([preview?.width, preview?.height]).toEqual([100, 35]);
    await p.shot('video-link-empty');

    await p.refused(p.videoLink.preview, 'Please fill in the Link!');
    await p.refused(p.videoLink.submit, 'Please fill in the Link!');
    await p.videoLink.link.fill(`https://vimeo.example.test/watch?v=${VIDEO_ID}`);
    await p.refused(p.videoLink.preview, 'Please enter a YouTube video link');
    await p.refused(p.videoLink.submit, 'Please enter a YouTube video link');
    await expect(p.preview.root).toHaveCount(0);

    const typed = `https://www.youtube.com/watch?v=${VIDEO_ID}&t=5`;
    await p.videoLink.link.fill(typed);
    await p.videoLink.preview.click();
    await expect(p.preview.frame).toHaveAttribute('src', `${DOUBLE}/embed/${VIDEO_ID}`);
    await expect(p.preview.frame).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(p.preview.title).toHaveText(tr('ads.preview'));
    await p.preview.back.click();
    await expect(p.videoLink.root).toBeVisible();

    await p.refused(p.videoLink.submit, 'Please fill in the Title!');
    await p.videoLink.title.fill('Kopi tutorial');
    await p.refused(p.videoLink.submit, 'Please fill in the Description!');
    await p.videoLink.description.fill('How we roast.');
    await p.refused(p.videoLink.submit, 'Please select category');
    await p.videoLink.chip('Food').click();
    await p.shot('video-link-filled');
    await clearDoubleLog();
    await p.videoLink.submit.click();
    await expectToast(page, 'Post VideoLink Successfully');
    await expect(p.videoLink.root).toHaveCount(0);
    expect(await p.stack()).toEqual(start);
    expect(await p.bodies('/api/uploadVideos')).toEqual([
      expect.objectContaining({
        userId: '10003',
        title: 'Kopi tutorial',
        content: 'How we roast.',
        category: '1',
        adUrl: typed,
        type: '2',
      }),
    ]);
  });

  test('the category check comes before the sign-in notice', async ({ page, double }) => {
    const { p } = await ready(page, double, false);
    await p.open('ads/videolink');
    await p.videoLink.link.fill(`https://youtu.be/${VIDEO_ID}`);
    await p.videoLink.title.fill('T');
    await p.videoLink.description.fill('D');
    await p.refused(p.videoLink.submit, 'Please select category');
    await p.videoLink.chip('Food').click();
    await p.videoLink.submit.click();
    await expect(p.message.message).toHaveText('Please login before proceed');
  });
});

test.describe('gallery post', () => {
  const SIGNED = [
    'key',
    'bucket',
    'X-Amz-Algorithm',
    'X-Amz-Credential',
    'X-Amz-Date',
    'Policy',
    'X-Amz-Signature',
    'acl',
    'Content-Type',
    'file',
  ];

  async function fill(p: PostOld): Promise<void> {
    await p.gallery.title.fill('Sunday market');
    await p.gallery.description.fill('Fresh fruit and flowers.');
    await p.gallery.chip('Travel').click();
  }

  test('posts a photo through the presigned upload and the stored address', async ({ page, double }) => {
    const { p, start } = await ready(page, double);
    await p.open('ads/social');
    await expect(p.title).toHaveText('Gallery');
    await expect(p.gallery.addVideoHint).toHaveText('375 x 257, <50.5MB');
    await expect(p.gallery.addImageHint).toHaveText('375 x 257, <5.0MB');
    // Measured once the page's entrance has ended.
    await settled(p.page);
    const tile = await p.gallery.addImage.boundingBox();
    expect(tile!.width).toBeCloseTo(tile!.height, 0);
    await p.shot('social-empty');

    await p.refused(p.gallery.submit, 'Please select category!');
    await p.gallery.chip('Travel').click();
    await p.refused(p.gallery.submit, 'Please fill in the Title!');
    await p.gallery.title.fill(' ');
    await p.refused(p.gallery.submit, 'Please fill in the Description!');
    await fill(p);
    // No file: nothing opens and nothing is said.
    await clearDoubleLog();
    await p.gallery.submit.click();
    await expect(loadingDialog(page)).toHaveCount(0);
    expect(await p.paths('/api/s3/createPresignedPost')).toEqual([]);

    await p.pick(p.gallery.addImage, picture('market.jpg'));
    await expect(p.gallery.previewPicture).toBeVisible();
    await p.shot('social-photo');
    await p.gallery.submit.click();
    await expectToast(page, 'Post Successfully');
    await expect(p.gallery.root).toHaveCount(0);
    expect(await p.stack()).toEqual(start);

    expect(await p.paths('/api/s3/createPresignedPost', '/upload', '/api/uploadPost')).toEqual([
      '/api/s3/createPresignedPost',
      '/upload',
      '/api/uploadPost',
    ]);
    const [presign] = await p.bodies('/api/s3/createPresignedPost');
    expect(String(presign.key)).toMatch(/^userpost\/\d{13}[1-9]\d{3}\.jpg$/);
    const [form] = await p.bodies('/upload');
    expect(Object.keys(form)).toEqual(SIGNED);
    expect(form).toMatchObject({ key: presign.key, acl: 'public-read', 'Content-Type': 'image/jpeg' });
    expect(form.file).toMatchObject({ name: 'market.jpg', size: JPEG.length });
    const [post] = await p.bodies('/api/uploadPost');
    expect(post).toMatchObject({
      userId: '10003',
      title: 'Sunday market',
      content: 'Fresh fruit and flowers.',
      category: '4',
      adUrl: `${DOUBLE}/files/${String(presign.key)}`,
      type: '1',
      fileSize: String(JPEG.length),
    });
    const stored = await fetch(onWorkerDouble(String(post.adUrl)));
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await stored.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  test('posts a video after its JPEG still under the same key with .jpg', async ({ page, double }) => {
    const { p } = await ready(page, double);
    await p.open('ads/social');
    await fill(p);
    await p.pick(p.gallery.addVideo, await video(page, 3, 'clip.mp4', 'video/mp4'));
    await expect(p.gallery.previewVideo).toBeVisible();
    await p.shot('social-video');
    await clearDoubleLog();
    await p.gallery.submit.click();
    await expectToast(page, 'Post Successfully');

    const keys = (await p.bodies('/api/s3/createPresignedPost')).map((b) => String(b.key));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^userpost\/\d{17}\.jpg$/);
    expect(keys[1]).toBe(keys[0].replace(/\.jpg$/, '.mp4'));
    const forms = await p.bodies('/upload');
    expect(forms.map((f) => Object.keys(f))).toEqual([SIGNED, SIGNED]);
    expect(forms[0]).toMatchObject({ key: keys[0], acl: 'public-read', 'Content-Type': 'image/jpeg' });
    expect(forms[1]).toMatchObject({ key: keys[1], acl: 'public-read', 'Content-Type': 'video/mp4' });
    const still = await fetch(onWorkerDouble(`${DOUBLE}/files/${keys[0]}`));
    const bytes = Buffer.from(await still.arrayBuffer());
    // A JPEG starts with FF D8 FF, whatever the header says.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const [post] = await p.bodies('/api/uploadPost');
    expect(post).toMatchObject({ type: '2', adUrl: `${DOUBLE}/files/${keys[1]}` });
  });

  test('an object-store refusal posts nothing and keeps the form', async ({
    page,
    double,
    consoleErrors,
  }) => {
    const { p } = await ready(page, double);
    await p.open('ads/social');
    await fill(p);
    await p.pick(p.gallery.addImage, picture());
    await double.script({
      path: '/upload',
      status: 403,
      body: '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>',
      times: 1,
    });
    await clearDoubleLog();
    await p.gallery.submit.click();
    await expectToast(page, 'The object store answered with HTTP status 403');
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(p.gallery.root).toBeVisible();
    await expect(p.gallery.title).toHaveValue('Sunday market');
    expect(await p.paths('/api/s3/createPresignedPost', '/upload', '/api/uploadPost')).toEqual([
      '/api/s3/createPresignedPost',
      '/upload',
    ]);
    // The browser reports the refused request itself; that one line is expected.
    const expected = consoleErrors.filter((e) => /status of 403/.test(e));
    expect(expected).toHaveLength(1);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !expected.includes(e)));
  });
});
