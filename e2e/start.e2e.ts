import { expect, openApp, test } from './fixtures';
import { MEMBER_REFRESH, Session } from './pages/session';

test('a cold start with a stored member asks for the first feed page as that member', async ({
  page,
  double,
}) => {
  await openApp(page);
  const session = new Session(page, double);
  const id = await session.signIn('81200000003');
  // The member is sealed before it is stored; reload only once it is.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.mub_user_info')))
    .not.toBeNull();
  await session.clearLog();
  await page.reload();
  await session.ready();
  await expect
    .poll(async () => (await double.log()).filter((e) => e.path === '/api/getAdsMain').length)
    .toBe(1);
  await session.expectCounts([MEMBER_REFRESH], [1]);
  const log = await double.log();
  // The refresh of the restored member carries the stored token; the feed carries the same.
  const stored = log.find((e) => e.path === MEMBER_REFRESH)!.body.sessionToken;
  expect(stored).toEqual(expect.any(String));
  expect(log.find((e) => e.path === '/api/getAdsMain')!.body).toMatchObject({
    userId: String(id),
    sessionToken: stored,
  });
});
