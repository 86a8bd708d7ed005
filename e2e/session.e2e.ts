import { FILES_URL } from './addresses';
import { test, expect, onWorkerDouble, openApp } from './fixtures';
import { toast } from './pages/common';
import { hook, MEMBER_REFRESH, POLLED, Session } from './pages/session';

test.describe('the session', () => {
  test('a sign-in fetches wallet, configuration and identity at once and every 300 s, and the member every 60 s', async ({
    page,
    double,
  }) => {
    await page.clock.install();
    await openApp(page);
    const session = new Session(page, double);
    await session.ready();
    await session.clearLog();
    await session.signIn();
    await session.expectCounts([...POLLED, MEMBER_REFRESH], [1, 1, 1, 0]);
    const first = (await double.log()).find((e) => e.path === '/api/getUserMatter')!;
    expect(first.body.targetId).toBe('10001');

    // A minute at a time: a longer jump would also run out the requests' own 10 s time-outs.
    for (let minute = 1; minute <= 5; minute++) {
      await page.clock.runFor(60_000);
      const polls = minute < 5 ? 1 : 2;
      await session.expectCounts([...POLLED, MEMBER_REFRESH], [polls, polls, polls, minute]);
    }
  });

  test('after logout no timer runs and nothing is stored', async ({ page, double }) => {
    await page.clock.install();
    await openApp(page);
    const session = new Session(page, double);
    await session.ready();
    await session.clearLog();
    await session.signIn();
    await session.expectCounts(POLLED, [1, 1, 1]);
    await hook(page, 'logout');
    expect(await hook(page, 'sessionState')).toEqual({
      user: false,
      wallet: false,
      config: false,
      auth: false,
    });
    expect(await hook(page, 'memberId')).toBeNull();
    await session.clearLog();
    for (let minute = 1; minute <= 10; minute++) await page.clock.runFor(60_000);
    await session.expectCounts([...POLLED, MEMBER_REFRESH], [0, 0, 0, 0]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mub_user_info'))).toBeNull();
  });

  test('a stored member is restored at start and refreshed with the stored token', async ({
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
    await session.expectCounts(['/api/getUserMatter'], [1]);
    const token = (await double.log()).find((e) => e.path === '/api/getUserMatter')!.body.sessionToken;
    await session.clearLog();
    await page.reload();
    await session.ready();
    await expect.poll(() => hook(page, 'memberId')).toBe(id);
    await session.expectCounts([MEMBER_REFRESH, ...POLLED], [1, 1, 1, 1]);
    const log = await double.log();
    expect(log.find((e) => e.path === MEMBER_REFRESH)!.body).toMatchObject({
      targetId: String(id),
      sessionToken: token,
    });
    expect(log.find((e) => e.path === '/api/getAuthRecord')!.body.sessionToken).toBe(token);
    await expect
      .poll(() => hook(page, 'sessionState'))
      .toEqual({ user: true, wallet: true, config: true, auth: true });
  });
});

test.describe('the web host of the share, upload and ads channels', () => {
  test('an upload reaches the file host, and a scripted failure is told in a toast', async ({
    page,
    double,
  }) => {
    await openApp(page);
    const session = new Session(page, double);
    await session.signIn();
    const url = await hook(page, 'upload', 'image/jpeg', false);
    expect(url).toMatch(/\/files\/host\/10001\//);
    const log = await double.log();
    // Screens signed in at the same time post their own requests: look for the upload itself.
    expect(log.filter((e) => e.path === '/host/upload')).toMatchObject([
      { path: '/host/upload', body: { userId: '10001', isVideo: 'false' } },
    ]);
    expect((await fetch(onWorkerDouble(url!))).status).toBe(200);

    await hook(page, 'scriptHost', 'upload', { kind: 'failure', message: 'The file store is full' });
    expect(await hook(page, 'upload', 'video/webm', true)).toBeNull();
    await expect(toast(page)).toHaveText('The file store is full');
    expect((await hook(page, 'hostChannelCalls', 'upload')).map((c) => c.arg)).toEqual([
      [{ name: 'pick.jpg', size: 4, type: 'image/jpeg' }, 10001, false],
      [{ name: 'pick.webm', size: 4, type: 'video/webm' }, 10001, true],
    ]);
  });

  test('share pictures are composed from the backgrounds and saved as a download', async ({
    page,
    double,
  }) => {
    await openApp(page);
    await new Session(page, double).ready();
    const bg = `${FILES_URL}share-bg-1.jpg`;
    const paths = await hook(page, 'shareImages', [bg, bg.replace('-1', '-2')], '10001');
    expect(Array.isArray(paths) && paths.every((p) => p.startsWith('blob:'))).toBe(true);
    const download = page.waitForEvent('download');
    expect(await hook(page, 'saveImg', (paths as string[])[0])).toBe('Picture saved to your downloads');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^ravelo-share-\d+\.png$/);
    expect((await hook(page, 'hostChannelCalls', 'share')).map((c) => c.method)).toEqual([
      'getShareImgPath',
      'getShareImgPath',
      'saveImg',
    ]);
  });

  test('the rewarded advert counts down to completion, or answers false when closed early', async ({
    page,
    double,
  }) => {
    await page.clock.install();
    await openApp(page);
    const session = new Session(page, double);
    await session.ready();
    await session.clearLog();
    await session.signIn();
    await session.expectCounts(['/api/getAppConfig'], [1]);
    // The request being sent is not the answer being read: wait for the configuration itself.
    await expect.poll(() => hook(page, 'configLoaded')).toBe(true);

    const watched = hook(page, 'showRewardAd');
    const overlay = session.advert.overlay;
    await expect(overlay).toBeVisible();
    await expect(session.advert.countdown).toHaveText('Reward in 5 s');
    await page.screenshot({ path: 'test-results/rewarded-advert.png' });
    await page.clock.runFor(5_000);
    expect(await watched).toBe(true);
    await expect(overlay).toHaveCount(0);

    const closed = hook(page, 'showRewardAd');
    await session.advert.close.click();
    expect(await closed).toBe(false);
    expect((await hook(page, 'hostChannelCalls', 'ads')).map((c) => c.arg)).toEqual([['admob'], ['unity']]);

    await hook(page, 'scriptHost', 'ads', { kind: 'failure', message: 'no fill' });
    expect(await hook(page, 'showRewardAd')).toBe(false);
  });
});
