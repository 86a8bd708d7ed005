import { expect, type Locator, type Page } from '@playwright/test';
import { workerDoubleUrl, hooks, type DoubleControl } from '../fixtures';
import { Screen, settled, topRoute } from './common';
import { MessageDialog } from './dialogs';
import { Session } from './session';
import { ConfirmDialog } from './v3-dialogs';

/** Members of the double's seed. */
export const MEMBERS = {
  ayu: { userId: 10001, mobile: '81200000001' },
  bima: { userId: 10002, mobile: '81200000002' },
  citra: { userId: 10003, mobile: '81200000003' },
  dewi: { userId: 10004, mobile: '81200000004' },
} as const;

export type AuthStatus = -1 | 0 | 1 | 2 | null;

/** Puts a member's identity-check record in a state (null: no record at all). */
export async function setAuthRecord(
  userId: number,
  status: AuthStatus,
  extra: { reason?: string; isAuth?: 0 | 1 } = {},
): Promise<void> {
  const res = await fetch(`${workerDoubleUrl()}/__control/authRecord`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, status, ...extra }),
  });
  if (!res.ok) throw new Error(`authRecord: HTTP ${res.status} ${await res.text()}`);
}

/** A picture of the given size, drawn in the page, as PNG bytes. */
export async function drawnPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, '#2a6fdb');
      grad.addColorStop(1, '#f2c14e');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ffffff';
      g.font = `${Math.round(h / 8)}px sans-serif`;
      g.fillText('KTP', w / 10, h / 2);
      return c.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

type Top = (testId: string) => Locator;

/** The status page: one card saying where the member's identity check stands. */
export class StatusScreen extends Screen {
  constructor(top: Top) {
    super(top, 'verifyMe');
  }
  /** The card; `data-kind` is what it says (`verified`, `pending`, `rejected`, `update`). */
  get card(): Locator {
    return this.part('card');
  }
  get picture(): Locator {
    return this.part('picture');
  }
  get text(): Locator {
    return this.part('text');
  }
  /** The card's button on to the submission. */
  get continueButton(): Locator {
    return this.part('continue');
  }
  /** The fee the check costs. */
  get tips(): Locator {
    return this.part('tips');
  }
  /** What the page holds when the record could not be fetched. */
  get empty(): Locator {
    return this.part('empty');
  }
}

/** The submission: the KTP photo step, then the form. */
export class FotoKtpScreen extends Screen {
  constructor(top: Top) {
    super(top, 'fotoKtp');
  }
  get heading(): Locator {
    return this.part('heading');
  }
  /** The picture to tap, which opens the file chooser. */
  get photo(): Locator {
    return this.part('photo');
  }
  /** The photo step's box around the picture. */
  get photoBox(): Locator {
    return this.part('photoBox');
  }
  /** The form, shown once the photo is uploaded. */
  get form(): Locator {
    return this.part('form');
  }
  get fullName(): Locator {
    return this.field('fullName');
  }
  get idCard(): Locator {
    return this.field('idCard');
  }
  get birthplace(): Locator {
    return this.field('birthplace');
  }
  /** The city, which opens the city picker. */
  get city(): Locator {
    return this.part('city.box');
  }
  get district(): Locator {
    return this.field('district');
  }
  get address(): Locator {
    return this.field('address');
  }
  get continueButton(): Locator {
    return this.part('continue');
  }
}

/** The older verification page: the refusal's reason, three fields and the button. */
export class OlderVerificationScreen extends Screen {
  constructor(top: Top) {
    super(top, 'ucVerification');
  }
  get reason(): Locator {
    return this.part('reason');
  }
  /** The labels of the fields, which show the record's values once it is read-only. */
  get fullNameLabel(): Locator {
    return this.part('fullName.label');
  }
  get idCardLabel(): Locator {
    return this.part('idCard.label');
  }
  get referralCodeLabel(): Locator {
    return this.part('referralCode.label');
  }
  get fullName(): Locator {
    return this.field('fullName');
  }
  get idCard(): Locator {
    return this.field('idCard');
  }
  get referralCode(): Locator {
    return this.field('referralCode');
  }
  /** Its three fields, in their order. */
  get fields(): Locator[] {
    return [this.fullName, this.idCard, this.referralCode];
  }
  get submitButton(): Locator {
    return this.part('submit');
  }
  async submit(): Promise<void> {
    await this.submitButton.click();
  }
}

/** The identity check's pages, driven as a member does. */
export class Verify {
  readonly session: Session;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
  }

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  private get at(): Top {
    return (testId) => this.top(testId);
  }
  /** The identity check's status page ("my/verifyme"). */
  get status(): StatusScreen {
    return new StatusScreen(this.at);
  }
  /** The identity form with the KTP photo. */
  get fotoKtp(): FotoKtpScreen {
    return new FotoKtpScreen(this.at);
  }
  /** The older verification page ("uc/verification"). */
  get older(): OlderVerificationScreen {
    return new OlderVerificationScreen(this.at);
  }
  /** The newer pages' confirm dialog (the transfer's guard speaks through it). */
  get confirmDialog(): ConfirmDialog {
    return new ConfirmDialog(this.page);
  }
  /** The date sheet of the identity form (an overlay, not on the page). */
  get dateSheet() {
    return {
      sheet: this.page.getByTestId('fotoKtp.date.sheet'),
      layer: this.page.getByTestId('fotoKtp.date.layer'),
    };
  }
  /** The message dialog over the page. */
  get message(): MessageDialog {
    return new MessageDialog(this.page);
  }
  /** The title in the bar of the page on top. */
  get title(): Locator {
    return this.top('appBar.title');
  }
  async back(): Promise<void> {
    await this.top('appBar.back').click();
  }
  async openStatus(): Promise<void> {
    await this.open('my/verifyme', 'verifyMe.page');
  }
  async openOlder(): Promise<void> {
    await this.open('uc/verification', 'ucVerification.page');
  }

  /** The text field inside one of the kit's inputs. */
  field(testId: string): Locator {
    return this.top(testId).getByTestId(`${testId}.field`);
  }

  stack(): Promise<(string | null)[]> {
    return hooks.stack(this.page);
  }

  async topRouteName(): Promise<string | null> {
    return (await this.stack()).at(-1) ?? null;
  }

  async open(route: string, rootTestId: string): Promise<Locator> {
    await hooks.pushNamed(this.page, route);
    const root = this.top(rootTestId);
    await expect(root).toBeVisible();
    return root;
  }

  card(): Locator {
    return this.status.card;
  }

  async continueOnCard(): Promise<void> {
    await this.status.continueButton.click();
    await expect(this.fotoKtp.root).toBeVisible();
  }

  /** Taps the picture and picks a file in the chooser that opens. */
  async pickPhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), this.fotoKtp.photo.click()]);
    await chooser.setFiles(file);
  }

  async submit(): Promise<void> {
    await this.fotoKtp.continueButton.click();
  }

  /** The options a column of the open date wheel offers (month, day or year). */
  wheelColumn(index: number): Locator {
    return this.page.getByTestId('fotoKtp.date.wheel').locator('ion-picker-column').nth(index);
  }

  /** The birthday field, also while the date wheel covers its page. */
  birthday(): Locator {
    return this.page.getByTestId('fotoKtp.birthday.box');
  }

  /** Taps an option of a wheel column (its text), which turns the wheel to it. */
  async turnWheel(column: number, text: string): Promise<void> {
    await this.wheelColumn(column)
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .click();
  }

  /** Closes the city picker as its Confirm or back arrow would. */
  async answerCityPicker(result: string[] | null): Promise<void> {
    await expect.poll(() => this.topRouteName()).toBe('ads/selectcity');
    await this.page.evaluate(
      (v) => (window as never as { __ravelo: { pop(v: unknown): boolean } }).__ravelo.pop(v),
      result,
    );
    await expect.poll(() => this.topRouteName()).toBe('my/verifyme/fotoktp');
  }

  async shot(name: string): Promise<void> {
    // Let the page's transition end before the picture.
    await settled(this.page);
    // Outside test-results, which the next browser run empties.
    await this.page.screenshot({ path: `/tmp/verify-shots/${name}.png` });
  }
}
