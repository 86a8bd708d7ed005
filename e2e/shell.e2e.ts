import { expect, hooks, openApp, test } from './fixtures';
import { routeNames } from '../src/route-names';
import { NavigatorPage, openWithoutWelcome, routeDrawState } from './pages/navigator';

test('the home shell is the first screen, alone on the stack', async ({ page }) => {
  await openWithoutWelcome(page, openApp);
  await expect(new NavigatorPage(page).homeShell).toBeVisible();
  expect(await hooks.stack(page)).toEqual(['/']);
  await page.screenshot({ path: 'test-results/screens/home-shell.png' });
});

test('every named route opens its page without a console error', async ({ page }) => {
  await openWithoutWelcome(page, openApp);
  const nav = new NavigatorPage(page);
  await nav.slowTransitions(0);
  for (const name of routeNames) {
    await hooks.pushNamed(page, name, name === 'ads/selectcity' ? { multi: false } : undefined);
    // The page's code comes in and the page is drawn: no progress indicator and no load failure
    // (a guard may send a signed-out visitor on to "login" at once, which is fine here).
    await expect.poll(() => routeDrawState(page, name)).toMatch(/^(drawn|gone)$/);
    if (name === 'home') await expect(nav.homeShell.last()).toBeVisible();
    // Built screens may open dialogs or send a signed-out visitor to "login"; start over each time.
    await nav.resetToFirstScreen();
    await expect.poll(() => hooks.stack(page)).toEqual(['/']);
  }
});

test('browser back pops the top route and mirrors its name in the address', async ({ page }) => {
  await openWithoutWelcome(page, openApp);
  // A placeholder: a built screen may put its own loading dialog on top, which back closes first.
  await hooks.pushNamed(page, 'uc/setting');
  await expect(page).toHaveURL(/#\/uc\/setting$/);
  await page.goBack();
  await expect.poll(() => hooks.stack(page)).toEqual(['/']);
  await expect(page).toHaveURL(/#\/$/);
});
