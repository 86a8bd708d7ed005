import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** The current recovery page ("forgotpassword"). */
export class ForgotPasswordPage {
  readonly root: Locator;
  readonly phone: Locator;
  readonly password: Locator;
  readonly confirm: Locator;
  readonly otpChannel: Locator;
  readonly otp: Locator;
  readonly otpButton: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('forgot.page');
    this.phone = this.root.getByTestId('forgot.phone.field');
    this.password = this.root.getByTestId('forgot.password.field');
    this.confirm = this.root.getByTestId('forgot.confirm.field');
    this.otpChannel = this.root.getByTestId('forgot.otp.channel');
    this.otp = this.root.getByTestId('forgot.otp.input');
    this.otpButton = this.root.getByTestId('forgot.otp.button');
    this.submit = this.root.getByTestId('forgot.submit');
  }
}

/** The older recovery page ("forgetPassword"). */
export class ForgetPasswordPage {
  readonly root: Locator;
  readonly phone: Locator;
  readonly phonePrefix: Locator;
  readonly phoneTick: Locator;
  readonly password: Locator;
  readonly eye: Locator;
  readonly confirm: Locator;
  readonly code: Locator;
  readonly send: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('forget.page');
    this.phone = this.root.getByTestId('forget.phone');
    this.phonePrefix = this.root.getByTestId('forget.phone.prefix');
    this.phoneTick = this.root.getByTestId('forget.phone.tick');
    this.password = this.root.getByTestId('forget.password');
    this.eye = this.root.getByTestId('forget.password.eye');
    this.confirm = this.root.getByTestId('forget.confirm');
    this.code = this.root.getByTestId('forget.code');
    this.send = this.root.getByTestId('forget.send');
    this.submit = this.root.getByTestId('forget.submit');
  }
}
