import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { workerDoubleUrl, hooks, type DoubleControl } from '../fixtures';
import { Screen, settled, topRoute } from './common';
import { Session } from './session';
import { ConfirmDialog } from './v3-dialogs';

/** A translation as the app shows it in that language: its own file, then English, then the key. */
export function trIn(lang: 'en_US' | 'id_IDN', key: string): string {
  const lookup = (file: string) => {
    let node: unknown = JSON.parse(readFileSync(`public/assets/i18n/${file}.json`, 'utf8'));
    for (const part of key.split('.')) {
      node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
    }
    return typeof node === 'string' ? node : null;
  };
  return lookup(lang) ?? lookup('en_US') ?? key;
}

export const tr = (key: string) => trIn('en_US', key);

export type LogEntry = { path: string; body: Record<string, unknown>; at: number };

/** The requests the double received on a path, oldest first. */
export async function requestsTo(double: DoubleControl, path: string): Promise<LogEntry[]> {
  return (await double.log()).filter((e) => e.path === path);
}

/** The one-time codes the double sent (every code is "123456"). */
export async function sentCodes(): Promise<
  { to: string; purpose: number; channel: string; used: boolean }[]
> {
  const res = await fetch(`${workerDoubleUrl()}/__control/codes`);
  return ((await res.json()) as { codes: { to: string; purpose: number; channel: string; used: boolean }[] })
    .codes;
}

export const CODE = '123456';

/** What an encrypted password looks like on the wire: Base64 of at least one 512-bit RSA block, never the clear text. */
export function expectEncrypted(value: unknown, clear: string): void {
  expect(typeof value).toBe('string');
  expect(value).not.toContain(clear);
  expect(value as string).toMatch(/^[A-Za-z0-9+/]{80,}={0,2}$/);
}

/** The settings forms, by the name their test ids start with. */
export type FormName =
  | 'editProfile'
  | 'changePassword'
  | 'phoneNumber'
  | 'secondPassword'
  | 'bankAccount'
  | 'bindEmail'
  | 'beneficiary';

/** One settings form: its fields and parts by name, its code rows and its Save button. */
export class SettingsForm {
  constructor(
    private readonly s: Settings,
    readonly name: FormName,
  ) {}
  get root(): Locator {
    return this.s.top(`${this.name}.page`);
  }
  /** Opens the form's page by its route. */
  async open(route: string): Promise<void> {
    await this.s.open(route, `${this.name}.page`);
  }
  /** The input of one of its fields. */
  field(name: string): Locator {
    return this.s.field(`${this.name}.${name}`);
  }
  /** Anything else on it: a choice box, a link, a row. */
  part(name: string): Locator {
    return this.s.top(`${this.name}.${name}`);
  }
  async save(): Promise<void> {
    await this.s.save(`${this.name}.save`);
  }
  /** Asks for a code on one of its code rows and waits for the countdown. */
  async requestCode(row: string): Promise<void> {
    await this.s.requestCode(`${this.name}.${row}`);
  }
  async chooseChannel(row: string, index: number): Promise<void> {
    await this.s.chooseChannel(`${this.name}.${row}`, index);
  }
  /** The Save button itself. */
  get saveButton(): Locator {
    return this.part('save');
  }
}

/** "Edit profile" ("my/mysettings/editprofile"). */
export class EditProfileForm extends SettingsForm {
  get id(): Locator {
    return this.field('id');
  }
  get email(): Locator {
    return this.field('email');
  }
  /** The key at the end of the e-mail row that opens "Bind Email". */
  get bindEmail(): Locator {
    return this.part('email.ricon');
  }
  get nickname(): Locator {
    return this.field('nickname');
  }
  get age(): Locator {
    return this.field('age');
  }
  get gender(): Locator {
    return this.part('gender.box');
  }
  get location(): Locator {
    return this.part('location.box');
  }
  /** The picture's upload key. */
  get upload(): Locator {
    return this.part('upload');
  }
}

/** The login password's form ("my/mysettings/changepassword"). */
export class ChangePasswordForm extends SettingsForm {
  get newPassword(): Locator {
    return this.field('new');
  }
  get again(): Locator {
    return this.field('confirm');
  }
  get secondPassword(): Locator {
    return this.field('pwd2nd');
  }
  get forgot(): Locator {
    return this.part('forgot');
  }
}

/** The change of number ("my/mysettings/phonenumber"): a code to the current number and one to the new. */
export class PhoneNumberForm extends SettingsForm {
  get current(): Locator {
    return this.field('current');
  }
  get newNumber(): Locator {
    return this.field('new');
  }
  get oldCode(): Locator {
    return this.part('oldOtp.input');
  }
  get newCode(): Locator {
    return this.part('newOtp.input');
  }
  get newCodeButton(): Locator {
    return this.part('newOtp.button');
  }
  async sendOldCode(): Promise<void> {
    await this.requestCode('oldOtp');
  }
  async sendNewCode(): Promise<void> {
    await this.requestCode('newOtp');
  }
}

/** The second password's form ("my/mysettings/secondpassword"). */
export class SecondPasswordForm extends SettingsForm {
  /** Where the code goes (e-mail or Telegram). */
  get channel(): Locator {
    return this.part('otp.channel');
  }
  get code(): Locator {
    return this.part('otp.input');
  }
  get newPassword(): Locator {
    return this.field('new');
  }
  get again(): Locator {
    return this.field('confirm');
  }
  async sendCode(): Promise<void> {
    await this.requestCode('otp');
  }
  /** Picks the code's channel by its row in the sheet. */
  async chooseCodeChannel(index: number): Promise<void> {
    await this.chooseChannel('otp', index);
  }
}

/** The bank account's form ("my/mysettings/bankaccount"). */
export class BankAccountForm extends SettingsForm {
  get owner(): Locator {
    return this.field('owner');
  }
  /** The bank's choice box, which opens the sheet of banks. */
  get bank(): Locator {
    return this.part('bank.box');
  }
  get number(): Locator {
    return this.field('number');
  }
  get secondPassword(): Locator {
    return this.field('pwd2nd');
  }
}

/** "Bind Email": a code to the member's number and one to the new address. */
export class BindEmailForm extends SettingsForm {
  get email(): Locator {
    return this.field('email');
  }
  get phoneCode(): Locator {
    return this.part('phoneOtp.input');
  }
  get emailCode(): Locator {
    return this.part('emailOtp.input');
  }
  get emailCodeButton(): Locator {
    return this.part('emailOtp.button');
  }
  async sendPhoneCode(): Promise<void> {
    await this.requestCode('phoneOtp');
  }
  async sendEmailCode(): Promise<void> {
    await this.requestCode('emailOtp');
  }
}

/** The beneficiary's form, with its terms. */
export class BeneficiaryForm extends SettingsForm {
  get termsTick(): Locator {
    return this.part('terms.tick');
  }
  get termsLink(): Locator {
    return this.part('terms.link');
  }
  get beneficiaryName(): Locator {
    return this.field('name');
  }
  get ktp(): Locator {
    return this.field('ktp');
  }
  get phone(): Locator {
    return this.field('phone');
  }
  get relation(): Locator {
    return this.field('relation');
  }
  get code(): Locator {
    return this.part('otp.input');
  }
  async sendCode(): Promise<void> {
    await this.requestCode('otp');
  }
}

/** The hub's cells ("my/mysettings"), by what each opens or does. */
export class SettingsHub {
  constructor(private readonly s: Settings) {}
  get root(): Locator {
    return this.s.top('settings.page');
  }
  get editProfile(): Locator {
    return this.s.cell('editprofile');
  }
  get changePassword(): Locator {
    return this.s.cell('changepassword');
  }
  get secondPassword(): Locator {
    return this.s.cell('secondpassword');
  }
  get bankAccount(): Locator {
    return this.s.cell('bankaccount');
  }
  get phoneNumber(): Locator {
    return this.s.cell('phonenumber');
  }
  get businessAccount(): Locator {
    return this.s.cell('businessAccount');
  }
  get beneficiary(): Locator {
    return this.s.cell('beneficiary');
  }
  get deleteAccount(): Locator {
    return this.s.cell('deleteAccount');
  }
  get cachedData(): Locator {
    return this.s.cell('cachedData');
  }
  get contactUs(): Locator {
    return this.s.cell('contactus');
  }
  get version(): Locator {
    return this.s.cell('version');
  }
  get language(): Locator {
    return this.s.cell('language');
  }
  get logout(): Locator {
    return this.s.cell('logout');
  }
}

/** "Contact Us": its rows and the addresses they show. */
export class ContactUsPage extends Screen {
  constructor(top: (testId: string) => Locator) {
    super(top, 'contactUs');
  }
  get email(): Locator {
    return this.part('email');
  }
  get emailAddress(): Locator {
    return this.part('email.value');
  }
  get whatsapp(): Locator {
    return this.part('whatsapp');
  }
  get whatsappAddress(): Locator {
    return this.part('whatsapp.value');
  }
  get telegramAddress(): Locator {
    return this.part('telegram.value');
  }
}

/** The in-app page that shows a web address in a frame. */
export class PreviewPage extends Screen {
  constructor(
    top: (testId: string) => Locator,
    private readonly page: Page,
  ) {
    super(top, 'preview');
  }
  get title(): Locator {
    return this.part('title');
  }
  get frame(): Locator {
    return this.part('frame');
  }
  get menu(): Locator {
    return this.part('menu');
  }
  get back(): Locator {
    return this.part('back');
  }
  /** The heading of the support page shown in the frame. */
  get supportTitle(): Locator {
    return this.page.frameLocator('[data-testid="preview.frame"]').getByTestId('support.title');
  }
}

/** The settings pages of a signed-in member. */
export class Settings {
  readonly session: Session;
  readonly hub: SettingsHub;
  readonly editProfile: EditProfileForm;
  readonly changePassword: ChangePasswordForm;
  readonly phoneNumber: PhoneNumberForm;
  readonly secondPassword: SecondPasswordForm;
  readonly bankAccount: BankAccountForm;
  readonly bindEmail: BindEmailForm;
  readonly beneficiary: BeneficiaryForm;
  readonly confirmDialog: ConfirmDialog;
  readonly contactUs: ContactUsPage;
  readonly preview: PreviewPage;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
    this.hub = new SettingsHub(this);
    this.editProfile = new EditProfileForm(this, 'editProfile');
    this.changePassword = new ChangePasswordForm(this, 'changePassword');
    this.phoneNumber = new PhoneNumberForm(this, 'phoneNumber');
    this.secondPassword = new SecondPasswordForm(this, 'secondPassword');
    this.bankAccount = new BankAccountForm(this, 'bankAccount');
    this.bindEmail = new BindEmailForm(this, 'bindEmail');
    this.beneficiary = new BeneficiaryForm(this, 'beneficiary');
    const top = (testId: string) => this.top(testId);
    this.confirmDialog = new ConfirmDialog(page);
    this.contactUs = new ContactUsPage(top);
    this.preview = new PreviewPage(top, page);
  }

  /** The hub's questions before the cached data is cleared and before the account is deleted. */
  get clearCacheMessage(): Locator {
    return this.page.getByTestId('settings.clearCache.message');
  }
  get deleteMessage(): Locator {
    return this.page.getByTestId('settings.delete.message');
  }

  /** The text of the Version page. */
  get versionText(): Locator {
    return this.top('version.text');
  }

  /** Leaves the page on top by its back arrow. */
  async back(): Promise<void> {
    await this.top('appBar.back').click();
  }

  /** Opens the settings hub ("my/mysettings"). */
  async openHub(): Promise<Locator> {
    return this.open('my/mysettings', 'settings.page');
  }

  /** The member's picture on the page on top. */
  get avatar(): Locator {
    return this.top('avatar.picture');
  }

  /** The title in the bar of the page on top. */
  get title(): Locator {
    return this.top('appBar.title');
  }

  /** The terms dialog, and how it is closed: its cross shows once its text has been scrolled. */
  get terms(): Locator {
    return this.page.getByTestId('terms');
  }
  async closeTerms(): Promise<void> {
    await this.page.getByTestId('terms.list').hover();
    await this.page.mouse.wheel(0, 200);
    await this.page.getByTestId('terms.close').click();
    await expect(this.terms).toHaveCount(0);
  }

  /** Picks a row of the bottom sheet on top. */
  async pickSheetRow(index: number): Promise<void> {
    await this.page.getByTestId(`sheet.row.${index}`).click();
  }

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  /** The field inside one of the kit's inputs. */
  field(testId: string): Locator {
    return this.top(testId).getByTestId(`${testId}.field`);
  }

  cell(name: string): Locator {
    return this.top(`settings.cell.${name}`);
  }

  async open(route: string, rootTestId: string): Promise<Locator> {
    await hooks.pushNamed(this.page, route);
    const root = this.top(rootTestId);
    await expect(root).toBeVisible();
    return root;
  }

  async shot(name: string): Promise<void> {
    // Let the page's transition end before the picture.
    await settled(this.page);
    // Outside test-results, which the next browser run empties.
    await this.page.screenshot({ path: `/tmp/settings-shots/${name}.png` });
  }

  async save(testId: string): Promise<void> {
    await this.top(testId).click();
  }

  /** Taps a code row's send key and waits for its countdown. */
  async requestCode(rowTestId: string): Promise<void> {
    const button = this.top(rowTestId).getByTestId(`${rowTestId}.button`);
    await button.click();
    await expect(button).toHaveText(/^\d+s$/);
  }

  async chooseChannel(rowTestId: string, index: number): Promise<void> {
    await this.top(rowTestId).getByTestId(`${rowTestId}.channel`).click();
    await this.page.getByTestId(`sheet.row.${index}`).click();
  }

  async sheetRows(): Promise<string[]> {
    return this.page.getByTestId('sheet.list').locator('[role="listitem"]').allInnerTexts();
  }

  stack(): Promise<(string | null)[]> {
    return hooks.stack(this.page);
  }
}
