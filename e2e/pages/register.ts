import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** The registration page ("register"). */
export class RegisterPage {
  readonly root: Locator;
  readonly phone: Locator;
  readonly password: Locator;
  readonly confirm: Locator;
  readonly otpChannel: Locator;
  readonly otp: Locator;
  readonly otpButton: Locator;
  readonly captcha: Locator;
  readonly captchaImage: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('register.page');
    this.phone = this.root.getByTestId('register.phone.field');
    this.password = this.root.getByTestId('register.password.field');
    this.confirm = this.root.getByTestId('register.confirm.field');
    this.otpChannel = this.root.getByTestId('register.otp.channel');
    this.otp = this.root.getByTestId('register.otp.input');
    this.otpButton = this.root.getByTestId('register.otp.button');
    this.captcha = this.root.getByTestId('register.captcha.input');
    this.captchaImage = this.root.getByTestId('register.captcha.picture');
    this.submit = this.root.getByTestId('register.submit');
  }
}
