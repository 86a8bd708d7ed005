import { FILES_URL } from './addresses';
import { expect, hooks, openApp, test } from './fixtures';
import { openWithoutWelcome } from './pages/navigator';

type Hooks = { __ravelo: { hostCall(m: string, a?: unknown): Promise<unknown>; pop(v?: unknown): boolean } };

test('the host\'s "oauth" call opens the authorisation screen and gets what it closes with', async ({
  page,
}) => {
  await openWithoutWelcome(page, openApp);
  const answer = page.evaluate(() => (window as unknown as Hooks).__ravelo.hostCall('oauth'));
  await expect.poll(() => hooks.stack(page)).toEqual(['/', 'oauth/user_info']);
  const agreed = { userId: 10001, avatar: `${FILES_URL}a.png`, nickname: 'Ayu' };
  await page.evaluate((v) => (window as unknown as Hooks).__ravelo.pop(v), agreed);
  expect(await answer).toEqual(agreed);
});

test('leaving the authorisation screen answers null; another method is answered null at once', async ({
  page,
}) => {
  await openWithoutWelcome(page, openApp);
  const answer = page.evaluate(() => (window as unknown as Hooks).__ravelo.hostCall('oauth'));
  await expect.poll(() => hooks.stack(page)).toEqual(['/', 'oauth/user_info']);
  await page.keyboard.press('Escape');
  expect(await answer).toBeNull();
  expect(
    await page.evaluate(() => (window as unknown as Hooks).__ravelo.hostCall('share', { x: 1 })),
  ).toBeNull();
  expect(await hooks.stack(page)).toEqual(['/']);
});
