import { expect, hooks, test } from './fixtures';
import { expectToast, screenshotPath, settled } from './pages/common';
import { HomePage } from './pages/home';

test('the second and fourth tabs only say "Coming Soon"; the selection stays', async ({ page, double }) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  await page.screenshot({ path: screenshotPath('home-shell') });
  for (const tab of [home.tabBookmark, home.tabMsg]) {
    await tab.click();
    await expectToast(page, 'Coming Soon');
    await expect(home.tabHome).toHaveAttribute('data-active', 'true');
    await expect(home.tabHome.locator('img')).toHaveAttribute('src', 'images/v3/tabbar_home_active.png');
    await expect(home.feed).toBeVisible();
  }
});

test('the centre button opens its panel; the option says "Coming Soon" and opens no page', async ({
  page,
  double,
}) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  await home.tabMiddle.click();
  await expect(home.panel).toBeVisible();
  await expect(home.mask).toBeVisible();
  await expect(home.centreButton).toHaveAttribute('data-open', 'true');
  // Turned by 45 degrees while open, once its turn has run.
  await expect
    .poll(async () => Number(await home.centrePicture.getAttribute('data-turn')))
    .toBeCloseTo(Math.PI / 4, 2);
  await settled(page);
  await page.screenshot({ path: screenshotPath('home-centre-open') });

  await home.postOption.click();
  await expectToast(page, 'Coming Soon');
  await expect(home.panel).toHaveCount(0);
  expect(await hooks.stack(page)).toHaveLength(1);

  // The mask closes it; so does any tab, before its own effect.
  await home.tabMiddle.click();
  await home.mask.click({ position: { x: 20, y: 200 } });
  await expect(home.panel).toHaveCount(0);
  await home.tabMiddle.click();
  await expect(home.panel).toBeVisible();
  await home.tabMsg.click();
  await expect(home.panel).toHaveCount(0);
  await expectToast(page, 'Coming Soon');
});

test('signed out, the fifth tab opens the sign-in page and the first tab stays selected', async ({
  page,
  double,
}) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  await home.tabUser.click();
  await expect(home.loginPage.root).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(home.shellOnTop).toBeVisible();
  await expect(home.tabHome).toHaveAttribute('data-active', 'true');
  await expect(home.feed).toBeVisible();
});

test('signed in, the fifth tab shows the My tab and the feed keeps its place', async ({ page, double }) => {
  void double;
  const home = new HomePage(page);
  await home.open();
  await home.signInFromTab();
  await home.scroller.evaluate((el) => el.scrollTo({ top: 900 }));
  await expect.poll(() => home.scroller.evaluate((el) => el.scrollTop)).toBe(900);
  await home.tabUser.click();
  await expect(home.my).toBeVisible();
  await expect(home.my).toHaveAttribute('data-shown', '1');
  await expect(home.tabUser.locator('img')).toHaveAttribute('src', 'images/v3/tabbar_user_active.png');
  await expect(home.feed).toBeHidden();
  await page.screenshot({ path: screenshotPath('home-my-tab') });
  // The feed below keeps its list and its scroll position.
  expect(await home.scroller.evaluate((el) => el.scrollTop)).toBe(900);
  await home.tabHome.click();
  await expect(home.feed).toBeVisible();
});
