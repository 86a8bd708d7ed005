import { expect, type Locator, type Page } from '@playwright/test';

/** The kit's message dialog ("alert"); with several open, the one on top. */
export class MessageDialog {
  readonly all: Locator;
  constructor(readonly page: Page) {
    this.all = page.getByTestId('alert');
  }
  get title(): Locator {
    return this.page.getByTestId('alert.title');
  }
  get message(): Locator {
    return this.page.getByTestId('alert.message');
  }
  get button(): Locator {
    return this.page.getByTestId('alert.button').last();
  }
  get close(): Locator {
    return this.page.getByTestId('alert.close');
  }
  /** Presses its button and waits until it is gone, so the next message read is the next dialog's. */
  async confirm(): Promise<void> {
    const before = await this.all.count();
    await this.button.click();
    await expect(this.all).toHaveCount(before - 1);
  }
}

/** The kit's one-field dialog ("alertInput"). */
export class InputDialog {
  readonly root: Locator;
  readonly title: Locator;
  readonly field: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('alertInput');
    this.title = page.getByTestId('alertInput.title');
    this.field = page.getByTestId('alertInput.field');
    this.confirmButton = page.getByTestId('alertInput.confirm');
  }
  /** Types the text and confirms it. */
  async enter(text: string): Promise<void> {
    await this.field.fill(text);
    await this.confirmButton.click();
  }
}

/** The kit's man/woman chooser ("sex"). */
export class SexChooser {
  readonly man: Locator;
  readonly woman: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.man = page.getByTestId('sex.man');
    this.woman = page.getByTestId('sex.woman');
    this.confirmButton = page.getByTestId('sex.confirm');
  }
  async choose(sex: 'man' | 'woman'): Promise<void> {
    await this[sex].check();
    await this.confirmButton.click();
  }
}

/** The kit's login-password dialog ("alertSetPwd"). */
export class LoginPasswordDialog {
  readonly root: Locator;
  readonly title: Locator;
  readonly secondPassword: Locator;
  readonly newPassword: Locator;
  readonly again: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('alertSetPwd');
    this.title = page.getByTestId('alertSetPwd.title');
    this.secondPassword = page.getByTestId('alertSetPwd.pwd2');
    this.newPassword = page.getByTestId('alertSetPwd.new');
    this.again = page.getByTestId('alertSetPwd.again');
    this.confirmButton = page.getByTestId('alertSetPwd.confirm');
  }
}

/** The kit's second-password dialog ("alertSet2Pwd"): a code, then the new password twice. */
export class SecondPasswordDialog {
  readonly title: Locator;
  readonly code: Locator;
  readonly sendCode: Locator;
  readonly newPassword: Locator;
  readonly again: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.title = page.getByTestId('alertSet2Pwd.title');
    this.code = page.getByTestId('alertSet2Pwd.code');
    this.sendCode = page.getByTestId('alertSet2Pwd.send');
    this.newPassword = page.getByTestId('alertSet2Pwd.new');
    this.again = page.getByTestId('alertSet2Pwd.again');
    this.confirmButton = page.getByTestId('alertSet2Pwd.confirm');
  }
  /** Fills the code and the new password twice, then confirms. */
  async submit(code: string, password: string, again = password): Promise<void> {
    await this.code.fill(code);
    await this.newPassword.fill(password);
    await this.again.fill(again);
    await this.confirmButton.click();
  }
}

/** The kit's bank-account dialog ("bankInfo"). */
export class BankDialog {
  readonly title: Locator;
  readonly bankName: Locator;
  readonly accountNo: Locator;
  readonly holder: Locator;
  readonly secondPassword: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.title = page.getByTestId('bankInfo.title');
    this.bankName = page.getByTestId('bankInfo.bankName');
    this.accountNo = page.getByTestId('bankInfo.accountNo');
    this.holder = page.getByTestId('bankInfo.holder');
    this.secondPassword = page.getByTestId('bankInfo.pwd2');
    this.confirmButton = page.getByTestId('bankInfo.confirm');
  }
}

/** The kit's terms card with its tick and confirm button ("upgrade"; the deletion terms use it too). */
export class TermsCard {
  readonly root: Locator;
  readonly title: Locator;
  readonly text: Locator;
  readonly tick: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('upgrade');
    this.title = this.root.getByTestId('upgrade.title');
    this.text = this.root.getByTestId('upgrade.text');
    this.tick = page.getByTestId('upgrade.tick');
    this.confirmButton = page.getByTestId('upgrade.confirm');
  }
  /** Ticks the terms and confirms. */
  async agree(): Promise<void> {
    await this.tick.click();
    await this.confirmButton.click();
  }
}

/** The kit's second-password-and-code dialog ("alertOTP"). */
export class OtpDialog {
  readonly title: Locator;
  readonly mobile: Locator;
  readonly secondPassword: Locator;
  readonly sendCode: Locator;
  readonly code: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.title = page.getByTestId('alertOTP.title');
    this.mobile = page.getByTestId('alertOTP.mobile');
    this.secondPassword = page.getByTestId('alertOTP.pwd2');
    this.sendCode = page.getByTestId('alertOTP.send');
    this.code = page.getByTestId('alertOTP.code');
    this.confirmButton = page.getByTestId('alertOTP.confirm');
  }
}
