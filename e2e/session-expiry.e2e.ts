import type { Page } from '@playwright/test';
import { expect, hooks, openApp, test, type DoubleControl } from './fixtures';
import { answered, openAppSeen, settled } from './pages/common';
import { HomePage } from './pages/home';
import { hook, Session } from './pages/session';

type Answer = { value: unknown } | { error: string };

const ayu = JSON.stringify({
  userId: 10001,
  mobile: '81200000001',
  nickname: 'Ayu',
  sessionToken: 'seed-token-10001',
});

const request = (page: Page, path: string, params: Record<string, unknown> = {}) =>
  page.evaluate(
    ([p, q]) =>
      (
        window as unknown as { __ravelo: { request(p: string, q: unknown): Promise<unknown> } }
      ).__ravelo.request(p as string, q) as Promise<Answer>,
    [path, params] as const,
  );

test.describe('signed requests against the double', () => {
  test('a request carries the common fields and a sign the double accepts', async ({ page, double }) => {
    await openApp(page);
    await page.evaluate(
      (json) =>
        (window as never as { __ravelo: { publishMember(j: string): void } }).__ravelo.publishMember(json),
      ayu,
    );
    const answer = await request(page, '/api/getUserInfo', { targetId: 10001 });
    expect(answer).toMatchObject({ value: { userId: 10001 } });

    const [entry] = (await double.log()).filter((e) => e.path === '/api/getUserInfo');
    expect(entry.body).toMatchObject({
      targetId: '10001',
      userId: '10001',
      sessionToken: 'seed-token-10001',
      version: '3.0.9',
    });
    expect(entry.body.virtualDeviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof entry.body.timestamp).toBe('number');
    expect(entry.body.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  test('two requests expiring at once sign out once, toast once and leave only "login"', async ({
    page,
    double,
  }) => {
    await openApp(page);
    await page.evaluate(
      (json) =>
        (window as never as { __ravelo: { publishMember(j: string): void } }).__ravelo.publishMember(json),
      ayu,
    );
    await hooks.pushNamed(page, 'my/mysettings');
    await double.script({ path: '/api/getUserInfo', code: 1001, message: 'Session expired', delayMs: 100 });

    const answers = await page.evaluate(() => {
      const h = (window as unknown as { __ravelo: { request(p: string, q: unknown): Promise<unknown> } })
        .__ravelo;
      return Promise.all([
        h.request('/api/getUserInfo', { targetId: 10001 }),
        h.request('/api/getUserInfo', { targetId: 10002 }),
      ]);
    });
    expect(answers).toEqual([{ error: '' }, { error: '' }]);

    expect(await hooks.stack(page)).toEqual(['login']);
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveText('The account has been log out');
    expect(
      await page.evaluate(() =>
        (window as never as { __ravelo: { memberId(): unknown } }).__ravelo.memberId(),
      ),
    ).toBeNull();
    const logouts = await page.evaluate(() =>
      (window as never as { __ravelo: { hostCalls(): { method: string }[] } }).__ravelo
        .hostCalls()
        .filter((c) => c.method === 'logout'),
    );
    expect(logouts).toHaveLength(1);
    await expect(page.locator('.mub-route:not(.mub-route-hidden):not(.mub-leaving)').last()).toHaveAttribute(
      'data-route',
      'login',
    );
  });
});

test.describe('the code-of-ethics cover of a stored member', () => {
  /** Bima, who has never agreed, signed in before: the app starts again with him stored. */
  let start: (string | null)[] = [];

  async function startStored(page: Page, double: DoubleControl, before = async () => undefined) {
    start = await openAppSeen(page, openApp);
    await new Session(page, double).signIn('81200000002');
    // The member is sealed before it is stored; reload only once it is.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.mub_user_info')))
      .not.toBeNull();
    await before();
    await page.reload();
  }

  async function coverAtStart(page: Page, double: DoubleControl): Promise<HomePage> {
    await startStored(page, double);
    const home = new HomePage(page);
    await expect(home.ethicCover).toBeVisible();
    return home;
  }

  // The stack each ending leaves: "login" alone, or the start's as it was.
  const endings: [string, (page: Page, double: DoubleControl) => Promise<void>, string[] | null][] = [
    [
      'an expired session',
      async (page, double) => {
        await double.script({ path: '/api/getUserInfo', code: 1001, message: 'Session expired', times: 1 });
        await request(page, '/api/getUserInfo', { targetId: 10002 });
      },
      ['login'],
    ],
    ['a log-out', (page) => hook(page, 'logout'), null],
  ];

  for (const [name, end, left] of endings) {
    test(`${name} closes the cover, and it stays closed`, async ({ page, double }) => {
      const home = await coverAtStart(page, double);
      const stack = left ?? start;
      await end(page, double);
      await expect.poll(() => hooks.stack(page)).toEqual(stack);
      // Every page change and dialog entrance is over: nothing has opened the cover again.
      await settled(page);
      await expect(home.ethicCover).toHaveCount(0);
      expect(await hooks.stack(page)).toEqual(stack);
      expect(await hook(page, 'memberId')).toBeNull();
    });
  }

  test('an agreement answer without a value shows no cover', async ({ page, double }) => {
    let checked: Promise<void> = Promise.resolve();
    await startStored(page, double, async () => {
      await double.script({ path: '/api/showAgreement', value: null });
      checked = answered(page, '/api/showAgreement');
    });
    await checked;
    await settled(page);
    await expect(new HomePage(page).ethicCover).toHaveCount(0);
    expect(await hooks.stack(page)).toEqual(start);
    expect(await hook(page, 'memberId')).toBe(10002);
  });
});
