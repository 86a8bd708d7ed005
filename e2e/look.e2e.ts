import type { Locator } from '@playwright/test';
import { expect, hooks, test } from './fixtures';
import { shoot, toast } from './pages/common';
import { DetailPage } from './pages/detail';
import { HomePage } from './pages/home';
import { LoginPage } from './pages/login';
import { centreOf, LookApp, overlaps } from './pages/look';
import { RegisterPage } from './pages/register';

const shot = (page: Parameters<typeof shoot>[0], name: string) => shoot(page, `../screens-look/${name}`);

test('the welcome and code-of-ethics pictures carry their messages as text', async ({ page }) => {
  const home = new HomePage(page);
  await home.open({ skipWelcome: false, waitCards: false });
  await expect(home.welcomeMessage).toHaveText('Welcome');
  await shot(page, 'welcome');
  await home.skipWelcome();
  await expect(home.cards.first()).toBeVisible();
  // Bima has never agreed to the code of ethics.
  await home.signInFromTab('81200000002');
  await expect(home.ethicMessage).toHaveText('Read and accept our code of ethics');
  // The message lies over the picture, and a tap on it still opens the terms.
  const picture = await home.ethicPicture.boundingBox();
  const message = await home.ethicMessage.boundingBox();
  expect(overlaps(picture!, message!)).toBe(true);
  await shot(page, 'ethic-cover');
  const tap = centreOf(message!);
  await page.mouse.click(tap.x, tap.y);
  await expect(home.ethicCode.input).toBeVisible();
});

test('nothing of the hidden My tab paints over the feed', async ({ page, double }) => {
  const home = new HomePage(page);
  const app = new LookApp(page, double);
  await home.open();
  await home.signInFromTab();
  // The My tab is built after the feed's first page; its avatar loads while the tab is hidden.
  const avatar = home.myAvatar;
  await expect(home.myAvatarPlaceholder).toHaveCount(0);
  await expect(avatar).toHaveCount(1);
  expect(await avatar.evaluate((el) => el.checkVisibility())).toBe(false);
  // The home is rebuilt after the sign-in: ask again until its header is drawn anew.
  await expect
    .poll(async () => {
      const spot = centreOf(await app.box(page.locator('.home-logo')));
      return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, spot);
    })
    .toBe('home-logo');
  await shot(page, 'home-signed-in');

  await home.tabUser.click();
  await expect(avatar).toBeVisible();
  expect(await app.reachableAtCentre(avatar)).toBe(true);
  await expect(page.locator('.home-logo')).not.toBeVisible();
});

test('the tab bar leaves the centre button uncovered; the active tab shows its filled picture', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  const app = new LookApp(page, double);
  await home.open();
  const button = page.locator('.home-float-picture');
  const bar = page.locator('.home-bar-bg');
  // The bar's picture lies over the button: it must be clear wherever the button is drawn.
  const b = await app.box(button);
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.5, 0.1],
    [0.15, 0.5],
    [0.85, 0.5],
    [0.5, 0.9],
  ])
    expect(
      await app.pictureAlphaAt(bar, { x: b.x + b.width * fx, y: b.y + b.height * fy }),
      `${fx},${fy}`,
    ).toBe(0);
  // ... and solid under the tabs.
  expect(await app.pictureAlphaAt(bar, centreOf(await app.box(home.tabHome)))).toBe(255);

  const icon = (tab: typeof home.tabHome) => tab.locator('img');
  await expect(icon(home.tabHome)).toHaveAttribute('src', 'images/v3/tabbar_home_active.png');
  await expect(icon(home.tabUser)).toHaveAttribute('src', 'images/v3/tabbar_user.png');
  await home.signInFromTab();
  await home.tabUser.click();
  await expect(icon(home.tabUser)).toHaveAttribute('src', 'images/v3/tabbar_user_active.png');
  await expect(icon(home.tabHome)).toHaveAttribute('src', 'images/v3/tabbar_home.png');
  await shot(page, 'tab-bar-my');
});

test("an advert's detail: the back arrow clears the watched mark; the video leaves the card's buttons free", async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  const detail = await DetailPage.open(home, 103);
  await expect(detail.card.star).toBeVisible();
  expect(overlaps((await detail.back.boundingBox())!, (await detail.card.star.boundingBox())!)).toBe(false);

  await detail.card.cover.click();
  const video = detail.card.video;
  await expect(video).toBeVisible();
  await expect(detail.card.player).toHaveAttribute('data-ready', 'true');
  // The kit's own control, not the browser's bar.
  expect(await video.getAttribute('controls')).toBeNull();
  const app = new LookApp(page, double);
  for (const button of [detail.card.like, detail.card.dislike, detail.card.share])
    expect(await app.reachableAtCentre(button)).toBe(true);
  await shot(page, 'detail-video');

  // A touch on the video shows its centre control, which pauses it.
  await detail.card.playerTouch.click();
  await detail.card.playerToggle.click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(detail.root).toBeVisible();
});

test('the captcha picture shows at 160 × 60, centred in its area, on sign-in and registration', async ({
  page,
  double,
}) => {
  const home = new HomePage(page);
  const app = new LookApp(page, double);
  await home.open();
  await home.tabUser.click();
  const login = new LoginPage(page);
  const check = async (area: Locator, field: Locator) => {
    const picture = area.locator('img');
    await expect(picture).toBeVisible();
    await app.settled();
    const p = (await picture.boundingBox())!;
    const a = (await area.boundingBox())!;
    const f = (await field.boundingBox())!;
    expect([Math.round(p.width), Math.round(p.height)]).toEqual([160, 60]);
    expect(Math.abs(centreOf(p).x - centreOf(a).x)).toBeLessThanOrEqual(1);
    expect(Math.abs(centreOf(p).y - centreOf(a).y)).toBeLessThanOrEqual(1);
    expect(Math.abs(centreOf(p).y - centreOf(f).y)).toBeLessThanOrEqual(2);
  };
  await check(login.captchaImage, page.locator('.login-captcha-box'));
  await shot(page, 'login');
  await login.registerLink.click();
  const register = new RegisterPage(page);
  await expect(register.root).toBeVisible();
  await register.captcha.scrollIntoViewIfNeeded();
  await check(register.captchaImage, register.captcha.locator('..'));
  await shot(page, 'register-captcha');
});

test('Contact us: a long address ends in an ellipsis and keeps its chevron', async ({ page, double }) => {
  const app = new LookApp(page, double);
  await app.open();
  const contactUs = await app.openContactUs();
  for (const row of ['whatsapp', 'telegram'] as const) {
    const value = contactUs.value(row);
    await expect(value).not.toHaveText('');
    const cut = await value.evaluate((el) => {
      const s = getComputedStyle(el);
      return { overflowing: el.scrollWidth > el.clientWidth, ellipsis: s.textOverflow, wrap: s.whiteSpace };
    });
    expect(cut).toEqual({ overflowing: true, ellipsis: 'ellipsis', wrap: 'nowrap' });
    const chevron = (await contactUs.row(row).locator('img').boundingBox())!;
    expect([chevron.width, chevron.height]).toEqual([7, 12]);
  }
  await shot(page, 'contact-us');
});

test("the missions page's cards line their columns up", async ({ page, double }) => {
  const app = new LookApp(page, double);
  await app.open();
  const missions = await app.openMissions();
  const offers = missions.offers;
  await expect(offers).toHaveCount(3);
  const lefts = async (part: (offer: Locator) => Locator) =>
    Promise.all((await offers.all()).map(async (o) => Math.round((await part(o).boundingBox())!.x)));
  const titles = await lefts((o) => missions.titleOf(o));
  const buttons = await lefts((o) => missions.exchangeOf(o));
  expect(new Set(titles).size, `titles at ${titles}`).toBe(1);
  expect(new Set(buttons).size, `buttons at ${buttons}`).toBe(1);
  await shot(page, 'uc-mission');
});

test('the publishing form shows which gender is chosen', async ({ page, double }) => {
  const app = new LookApp(page, double);
  await app.open();
  const form = await app.openPublishTarget();
  const radio = (i: number) => form.gender(i).locator('img');
  // A chosen radio has a filled centre; the others are rings, clear in the middle.
  const centreAlpha = (i: number) =>
    radio(i).evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return ctx.getImageData(c.width >> 1, c.height >> 1, 1, 1).data[3];
    });
  await form.gender(1).click();
  await expect(radio(1)).toHaveAttribute('src', 'images/new_ui/radio_active.png');
  expect(await Promise.all([0, 1, 2].map(centreAlpha))).toEqual([0, 255, 0]);
  await shot(page, 'publish-gender');
});

test('a short toast stays on one line, a long one is at most 80 % of the width', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.tabBookmark.click();
  await expect(toast(page)).toHaveText('Coming Soon');
  const short = (await toast(page).boundingBox())!;
  const lineHeight = await toast(page).evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  expect(short.height).toBeLessThan(2 * lineHeight);
  await shot(page, 'toast');

  await page.evaluate(() =>
    (window as unknown as { __ravelo: { toast(m: string): void } }).__ravelo.toast(
      'A much longer message that a member reads in a toast, so that it has to wrap onto more lines',
    ),
  );
  const long = (await toast(page).boundingBox())!;
  expect(long.width).toBeLessThanOrEqual(390 * 0.8 + 0.5);
  expect(long.width).toBeGreaterThan(390 * 0.75);
});

test('the calendar draws its day numbers large and light, and the divider across it', async ({
  page,
  double,
}) => {
  const app = new LookApp(page, double);
  await app.open();
  const calendar = await app.openRewardCalendar();
  await expect(calendar.root).toBeVisible();
  const day = calendar.day(9).locator('.mub-text');
  await expect(day).toHaveCSS('font-size', '15px');
  await expect(day).toHaveCSS('color', 'rgb(169, 156, 255)');
  const card = (await calendar.root.boundingBox())!;
  const divider = (await calendar.divider.boundingBox())!;
  expect(divider.width).toBe(card.width);
  // Saturday's discs stay inside the card.
  const saturday = (await calendar.day(5).boundingBox())!;
  expect(saturday.x + saturday.width).toBeLessThanOrEqual(card.x + card.width);
  await shot(page, 'calendar');
});

test('the post menu blurs the page it was opened over', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  await hooks.pushNamed(page, 'post');
  const app = new LookApp(page, double);
  const menu = app.postMenu.root;
  await expect(menu).toBeVisible();
  await expect(menu).toHaveCSS('backdrop-filter', 'blur(5px)');
  // The feed below stays drawn under the menu (and cannot be reached).
  await expect(home.cards.first()).toBeVisible();
  const route = page.locator('.mub-route', { has: home.shell });
  await expect(route).not.toHaveClass(/mub-route-hidden/);
  // Nothing between the menu and that page keeps a transform, opacity or filter, any of
  // which would confine the blur to the menu's own (empty) route.
  await app.settled();
  const confining = await menu.evaluate((el) => {
    const found: string[] = [];
    for (let e = el.parentElement; e && !e.classList.contains('mub-navigator'); e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.transform !== 'none' || s.opacity !== '1' || s.filter !== 'none') found.push(e.className);
    }
    return found;
  });
  expect(confining).toEqual([]);
  await shot(page, 'post-menu');
  await app.postMenu.close.click();
  await expect(menu).toHaveCount(0);
});
