import { test, expect, openApp } from './fixtures';
import { hook, Session } from './pages/session';

test('switching to Bahasa Indonesia changes the texts and survives a reload', async ({ page, double }) => {
  await openApp(page);
  const session = new Session(page, double);
  await session.ready();
  const button = session.messageButton;

  expect(await hook(page, 'guard', 'checkLoginStatus')).toBe(false);
  await expect(page.getByText('Please login before proceed')).toBeVisible();
  await expect(button).toHaveText('Confirm');
  await page.keyboard.press('Escape');
  await expect(button).toHaveCount(0);

  await hook(page, 'switchLanguage', 1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mub_language'))).toBe('1');
  await hook(page, 'guard', 'checkLoginStatus');
  await expect(button).toHaveText('Konfirmasi');
  await page.screenshot({ path: 'test-results/guard-login-id.png' });

  await page.reload();
  await session.ready();
  await hook(page, 'guard', 'checkLoginStatus');
  await expect(button).toHaveText('Konfirmasi');
  await button.click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __ravelo: { stack(): unknown[] } }).__ravelo.stack()),
    )
    .toEqual(['/', 'login']);
});
