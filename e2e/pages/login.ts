import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** The sign-in page ("login"). */
export class LoginPage {
  readonly root: Locator;
  readonly account: Locator;
  readonly password: Locator;
  readonly passwordEye: Locator;
  readonly captcha: Locator;
  readonly captchaImage: Locator;
  readonly forgot: Locator;
  readonly submit: Locator;
  readonly registerLine: Locator;
  readonly registerLink: Locator;
  readonly back: Locator;
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('login.page');
    this.account = this.root.getByTestId('login.account.field');
    this.password = this.root.getByTestId('login.password.field');
    this.passwordEye = this.root.getByTestId('login.password.eye');
    this.captcha = this.root.getByTestId('login.captcha.field');
    this.captchaImage = this.root.getByTestId('login.captcha.image');
    this.forgot = this.root.getByTestId('login.forgot');
    this.submit = this.root.getByTestId('login.submit');
    this.registerLine = this.root.getByTestId('login.register');
    this.registerLink = this.root.getByTestId('login.register.link');
    this.back = this.root.getByTestId('appBar.back');
    this.title = this.root.getByTestId('appBar.title');
  }

  async fill(account: string, password: string, captcha: string): Promise<void> {
    await this.account.fill(account);
    await this.password.fill(password);
    await this.captcha.fill(captcha);
  }

  async signIn(account: string, password: string, captcha: string): Promise<void> {
    await this.fill(account, password, captcha);
    await this.submit.click();
  }
}
