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
  /** The member's picture in the avatar, or the placeholder drawn without one. */
  readonly avatarPicture: Locator;
  readonly avatarPlaceholder: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('oauth.page');
    this.logo = this.root.getByTestId('oauth.logo');
    this.avatar = this.root.getByTestId('oauth.avatar');
    this.nickname = this.root.getByTestId('oauth.nickname');
    this.decline = this.root.getByTestId('oauth.decline');
    this.agree = this.root.getByTestId('oauth.agree');
    this.back = this.root.getByTestId('appBar.back');
    this.avatarPicture = this.avatar.getByTestId('avatar.picture');
    this.avatarPlaceholder = this.avatar.getByTestId('avatar.placeholder');
  }
}
