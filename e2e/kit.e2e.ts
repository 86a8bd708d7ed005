import { expect, openApp, test } from './fixtures';
import { KitGalleryPage } from './pages/kit';

test.describe('widget kit', () => {
  let kit: KitGalleryPage;
  /** The stack with the gallery on top (the home screen may have opened its own popups below it). */
  let galleryStack: string[];
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    kit = new KitGalleryPage(page);
    await kit.open();
    galleryStack = await kit.kinds();
  });

  test('the gallery shows the kit’s widgets', async () => {
    await kit.shot('gallery');
    await expect(kit.barTitle).toHaveText('Kit gallery');
    await kit.back.click();
    await expect(kit.gallery).toHaveCount(0);
  });

  test('message dialog: the button closes it, then calls back; the pay label', async () => {
    await kit.openDialog('alert');
    await expect(kit.alert.title).toHaveText('Tips');
    await expect(kit.alert.button).toHaveText('Confirm');
    await kit.shot('alert');
    await kit.alert.button.click();
    await expect(kit.log()).toHaveText('alert.pressed');
    expect(await kit.kinds()).toEqual(galleryStack);
    // The closed dialog fades out before it leaves the page.
    await expect(kit.alert.root).toHaveCount(0);

    await kit.openDialog('alertPay');
    await expect(kit.alert.button).toHaveText('Pay');
    await kit.alert.close.click();
    await expect(kit.alert.root).toHaveCount(0);
    await expect(kit.log()).toHaveText('alert.pressed');
  });

  test('loading dialog and the request helper: spinner, closed by its handle, error toasted', async ({
    page,
  }) => {
    await kit.openDialog('loading');
    await expect(kit.loading).toBeVisible();
    await kit.shot('loading');
    await expect(kit.loading).toHaveCount(0, { timeout: 3000 });

    await kit.openDialog('request');
    await expect(kit.loading).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Network request error', { timeout: 3000 });
    await expect(kit.loading).toHaveCount(0);
    await expect(kit.log()).toHaveText('request.failed');
    expect(await kit.kinds()).toEqual(galleryStack);
  });

  test('confirm dialog: Confirm closes it and calls back; Escape closes without a call', async ({ page }) => {
    await kit.openDialog('confirm');
    await expect(kit.confirm.message).toHaveText('Confirm to proceed');
    await kit.shot('confirm');
    await page.keyboard.press('Escape');
    await expect(kit.confirm.root).toHaveCount(0);
    await expect(kit.log()).toHaveText('');
    await kit.openDialog('confirm');
    await kit.confirm.confirm();
    await expect(kit.log()).toHaveText('confirm.confirmed');
  });

  test('action sheet: the chosen row reaches the caller', async () => {
    await kit.openDialog('sheet');
    await expect(kit.sheet.cancel).toHaveText('Cancel');
    await kit.shot('sheet');
    const list = (await kit.sheet.list.boundingBox())!;
    expect(Math.round(list.width)).toBe(Math.round(390 * 0.9));
    await kit.sheet.row(2).click();
    await expect(kit.log()).toHaveText('sheet.2');
    await expect(kit.sheet.list).toHaveCount(0);
  });

  test('sex chooser: choose woman and confirm', async () => {
    await kit.openDialog('sex');
    await expect(kit.sex.man).toBeChecked();
    await kit.shot('sex');
    await kit.sex.woman.check();
    await kit.sex.confirmButton.click();
    await expect(kit.log()).toHaveText('sex.2');
  });

  test('popup menus sit near the top right; a row reaches the caller; a tap on the mask closes', async ({
    page,
  }) => {
    await kit.openDialog('popup');
    const box = (await kit.menu.root.boundingBox())!;
    expect([Math.round(box.y), Math.round(390 - box.x - box.width), Math.round(box.width)]).toEqual([
      48, 8, 226,
    ]);
    await kit.shot('menu');
    await kit.menu.row(1).click();
    await expect(kit.log()).toHaveText('menu.1');

    await kit.openDialog('selectPopup');
    const box2 = (await kit.selectMenu.root.boundingBox())!;
    expect([Math.round(box2.y), Math.round(390 - box2.x - box2.width)]).toEqual([200, 50]);
    await kit.shot('select-menu');
    await page.mouse.click(20, 700);
    await expect(kit.selectMenu.root).toHaveCount(0);
    await expect(kit.log()).toHaveText('menu.1');
  });

  test('the captcha is drawn as a 160 × 60 picture and its script never runs', async ({ page }) => {
    await kit.openDialog('captcha');
    const img = kit.captcha.locator('img');
    await expect(img).toHaveAttribute('src', /^data:image\/png;base64,/);
    const size = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]);
    expect(size).toEqual([160, 60]);
    expect(
      await page.evaluate(() => (window as unknown as { __captchaRan?: boolean }).__captchaRan),
    ).toBeUndefined();
    await img.scrollIntoViewIfNeeded();
    await kit.shot('captcha');
  });
});
