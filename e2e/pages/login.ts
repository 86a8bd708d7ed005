import { expect, type Locator, type Page } from '@playwright/test';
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

/** What an accessibility tool or a fast script does: three clicks in one task, past the pointer's hit test. */
export async function clickThreeTimes(button: Locator): Promise<void> {
  await button.evaluate((b: HTMLElement) => {
    for (let i = 0; i < 3; i++) b.click();
  });
}

/**
 * Where a captcha picture has drawn anything (pixels not fully transparent),
 * in the picture's own pixels, and the picture's size.
 */
export async function drawnBox(
  img: Locator,
): Promise<{ left: number; top: number; right: number; bottom: number; width: number; height: number }> {
  return img.evaluate(async (el: HTMLImageElement) => {
    await el.decode();
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(el, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let [left, top, right, bottom] = [canvas.width, canvas.height, 0, 0];
    for (let y = 0; y < canvas.height; y++)
      for (let x = 0; x < canvas.width; x++) {
        if (data[(y * canvas.width + x) * 4 + 3] === 0) continue;
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x + 1);
        bottom = Math.max(bottom, y + 1);
      }
    return { left, top, right, bottom, width: canvas.width, height: canvas.height };
  });
}

/**
 * The captcha shown in its box (a picture button): a 160 × 60 picture whose
 * drawing sits in its middle, itself in the middle of the box.
 */
export async function expectCaptchaCentred(box: Locator): Promise<void> {
  const img = box.locator('img');
  await expect(img).toBeVisible();
  const drawn = await drawnBox(img);
  expect([drawn.width, drawn.height]).toEqual([160, 60]);
  expect(Math.abs(drawn.left - (drawn.width - drawn.right))).toBeLessThanOrEqual(1);
  expect(Math.abs(drawn.top - (drawn.height - drawn.bottom))).toBeLessThanOrEqual(1);
  // Both boxes in one go: the page may still be sliding in.
  const [outer, inner] = await box.evaluate((b) =>
    [b, b.querySelector('img')!].map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect([inner.width, inner.height]).toEqual([160, 60]);
  expect(Math.abs(inner.left - outer.left - (outer.right - inner.right))).toBeLessThanOrEqual(1);
  expect(Math.abs(inner.top - outer.top - (outer.bottom - inner.bottom))).toBeLessThanOrEqual(1);
}
