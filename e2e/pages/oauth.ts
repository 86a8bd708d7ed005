import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** The partner-app authorisation page ("oauth/user_info"). */
export class UserInfoPage {
  readonly root: Locator;
  readonly logo: Locator;
  readonly avatar: Locator;
  readonly nickname: Locator;
  readonly decline: Locator;
  readonly agree: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('oauth.page');
    this.logo = this.root.getByTestId('oauth.logo');
    this.avatar = this.root.getByTestId('oauth.avatar');
    this.nickname = this.root.getByTestId('oauth.nickname');
    this.decline = this.root.getByTestId('oauth.decline');
    this.agree = this.root.getByTestId('oauth.agree');
    this.back = this.root.getByTestId('appBar.back');
  }
}
