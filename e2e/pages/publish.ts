import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';
import { expectToast, screenshotPath, settled, tr, Screen } from './common';
import { hook, Session } from './session';
import { webmOf } from './webm';

export const JPEG = readFileSync('api-double/files/ad-food.jpg');

export type PickedFile = { name: string; mimeType: string; buffer: Buffer };

type PublishHooks = { openPublishAds(): Promise<void> };

type Top = (testId: string) => Locator;

/** The first sheet: the advert's media, texts, audience and terms. */
export class PublishForm extends Screen {
  constructor(top: Top) {
    super(top, 'publish');
  }
  get heading(): Locator {
    return this.part('heading');
  }
  get uploadImage(): Locator {
    return this.part('uploadImage');
  }
  get uploadVideo(): Locator {
    return this.part('uploadVideo');
  }
  /** The chosen picture, the chosen video and the key that drops either. */
  get picture(): Locator {
    return this.part('picture');
  }
  get video(): Locator {
    return this.part('video');
  }
  get remove(): Locator {
    return this.part('remove');
  }
  get title(): Locator {
    return this.field('title');
  }
  get description(): Locator {
    return this.field('description');
  }
  get link(): Locator {
    return this.field('link');
  }
  get cities(): Locator {
    return this.part('cities');
  }
  get minAge(): Locator {
    return this.part('minAge');
  }
  get maxAge(): Locator {
    return this.part('maxAge');
  }
  /** The gender choice by its index (0 all, 1 men, 2 women). */
  gender(index: number): Locator {
    return this.part(`gender.${index}`);
  }
  /** The terms row, and its tick box. */
  get terms(): Locator {
    return this.part('terms');
  }
  get termsBox(): Locator {
    return this.part('termsBox');
  }
}

/** The second sheet: the member's points and the packages. */
export class PackagesSheet extends Screen {
  constructor(top: Top) {
    super(top, 'publishSecond');
  }
  get heading(): Locator {
    return this.part('heading');
  }
  get next(): Locator {
    return this.part('next');
  }
  get back(): Locator {
    return this.part('back');
  }
  /** Every package's line. */
  get lines(): Locator {
    return this.part('package.line');
  }
  get views(): Locator {
    return this.part('points.views');
  }
  get coins(): Locator {
    return this.part('points.coin');
  }
  get vouchers(): Locator {
    return this.part('points.voucher');
  }
}

/** The payment-method sheet: a row and a balance per way to pay. */
export class PaymentSheet extends Screen {
  constructor(top: Top) {
    super(top, 'payMethod');
  }
  get heading(): Locator {
    return this.part('heading');
  }
  row(payType: number): Locator {
    return this.part(`row.${payType}`);
  }
  balance(payType: number): Locator {
    return this.part(`balance.${payType}`);
  }
  get post(): Locator {
    return this.part('post');
  }
  get back(): Locator {
    return this.part('back');
  }
}

/** The terms dialog. */
export class TermsDialog extends Screen {
  constructor(top: Top) {
    super(top, 'terms');
  }
  get title(): Locator {
    return this.part('title');
  }
  get text(): Locator {
    return this.part('text');
  }
}

/** The publishing sheets, the payment sheet and the city picker, as a member goes through them. */
export class Publish {
  readonly session: Session;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
  }

  async signIn(mobile: string): Promise<void> {
    await this.session.signIn(mobile);
  }

  /** Opens the first sheet through the test hook (no control opens it in this version). */
  async open(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __ravelo: PublishHooks }).__ravelo.openPublishAds(),
    );
    await expect(this.sheet).toBeVisible();
  }

  get sheet(): Locator {
    return this.page.getByTestId('publish');
  }
  get second(): Locator {
    return this.page.getByTestId('publishSecond');
  }
  get payMethod(): Locator {
    return this.page.getByTestId('payMethod');
  }
  in(testId: string): Locator {
    return this.page.getByTestId(testId);
  }
  private readonly inPage: Top = (testId) => this.in(testId);
  /** The first sheet: the advert's media and texts. */
  get form(): PublishForm {
    return new PublishForm(this.inPage);
  }
  /** The second sheet: the packages and the points. */
  get packages(): PackagesSheet {
    return new PackagesSheet(this.inPage);
  }
  /** The payment-method sheet. */
  get payment(): PaymentSheet {
    return new PaymentSheet(this.inPage);
  }
  /** The terms dialog. */
  get terms(): TermsDialog {
    return new TermsDialog(this.inPage);
  }
  field(testId: string): Locator {
    return this.page.getByTestId(`${testId}.field`);
  }

  /** Taps an upload button and answers the file chooser. */
  async pick(which: 'image' | 'video', file: PickedFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.in(which === 'image' ? 'publish.uploadImage' : 'publish.uploadVideo').click();
    await (await chooser).setFiles(file);
  }

  /** Picks a picture, or a video, through the sheet's upload buttons. */
  async pickImage(file: PickedFile): Promise<void> {
    await this.pick('image', file);
  }
  async pickVideo(file: PickedFile): Promise<void> {
    await this.pick('video', file);
  }

  picture(name = 'kopi.jpg'): PickedFile {
    return { name, mimeType: 'image/jpeg', buffer: JPEG };
  }

  async video(seconds: number): Promise<PickedFile> {
    return { name: `clip-${seconds}.webm`, mimeType: 'video/webm', buffer: await webmOf(this.page, seconds) };
  }

  /** The next button of the first sheet, expecting a toast. */
  async nextRefused(message: string): Promise<void> {
    await this.in('publish.next').click();
    await expectToast(this.page, message);
    await expect(this.second).toHaveCount(0);
  }

  /** Picks cities through the picker: every city (Provinces box) or the named cities of the first province. */
  async chooseCities(cities: 'all' | string[]): Promise<void> {
    await this.in('publish.cities').click();
    const picker = this.page.getByTestId('selectCity.page');
    await expect(picker).toBeVisible();
    if (cities === 'all') await this.in('selectCity.provincesBox').click();
    else for (const c of cities) await this.cityRow(c).getByTestId('selectCity.city.name').click();
    await this.in('selectCity.confirm').click();
    await expect(picker).toHaveCount(0);
  }

  cityRow(name: string): Locator {
    return this.page.getByTestId('selectCity.city').filter({ hasText: name });
  }

  /** Fills every entry of the first sheet so that its checks pass. */
  async fillAll(opts: { title?: string; gender?: number; link?: string } = {}): Promise<void> {
    if (opts.link !== undefined) await this.field('publish.link').fill(opts.link);
    await this.field('publish.title').fill(opts.title ?? 'Kopi pagi');
    await this.field('publish.description').fill('Fresh coffee every morning.');
    if (opts.gender !== undefined) await this.in(`publish.gender.${opts.gender}`).click();
    await this.in('publish.minAge').fill('18');
    await this.in('publish.maxAge').fill('30');
    await this.chooseCities('all');
    await this.in('publish.termsBox').click();
  }

  async toSecondSheet(): Promise<void> {
    await this.in('publish.next').click();
    await expect(this.second).toBeVisible();
    await expect(this.second.getByTestId('publishSecond.package').first()).toBeVisible();
  }

  package(index: number): Locator {
    return this.second.getByTestId('publishSecond.package').nth(index);
  }

  /** What one package costs, as its row says. */
  packagePrice(index: number): Locator {
    return this.packages.partOf(this.package(index), 'package.price');
  }

  async shot(name: string): Promise<void> {
    // Let the sheet's slide-in finish before the picture is taken.
    await settled(this.page);
    await this.page.screenshot({ path: screenshotPath(`publish-${name}`) });
  }

  /** The advert posts the double received since the log was cleared. */
  async posts(): Promise<Record<string, unknown>[]> {
    return (await this.double.log()).filter((e) => e.path === '/api/upload/businessAd').map((e) => e.body);
  }

  scriptUpload(answer: Record<string, unknown>): Promise<void> {
    return hook(this.page, 'scriptHost', 'upload', answer);
  }
}

export { tr };
