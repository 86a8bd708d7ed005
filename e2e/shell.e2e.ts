import { expect, hooks, openApp, test } from './fixtures';
import { routeNames } from '../src/route-names';

test('the home shell is the first screen, alone on the stack', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home.shell')).toBeVisible();
  expect(await hooks.stack(page)).toEqual([null]);
  await page.screenshot({ path: 'test-results/screens/home-shell.png' });
});

test('every named route opens its page without a console error', async ({ page }) => {
  await openApp(page);
  for (const name of routeNames) {
    await hooks.pushNamed(page, name, name === 'ads/selectcity' ? { cities: [] } : undefined);
    const top = page.locator('.mub-route:not(.mub-route-hidden)').last();
    await expect(top).toHaveAttribute('data-route', name);
    if (name === 'home') await expect(top.getByTestId('home.shell')).toBeVisible();
    else await expect(top.getByText(name, { exact: true })).toBeVisible();
    expect(await hooks.stack(page)).toEqual([null, name]);
    await page.keyboard.press('Escape');
    await expect.poll(() => hooks.stack(page)).toEqual([null]);
  }
});

test('browser back pops the top route and mirrors its name in the address', async ({ page }) => {
  await openApp(page);
  await hooks.pushNamed(page, 'announcement');
  await expect(page).toHaveURL(/#\/announcement$/);
  await page.goBack();
  await expect.poll(() => hooks.stack(page)).toEqual([null]);
  await expect(page).toHaveURL(/#\/$/);
});
