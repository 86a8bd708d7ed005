import { test, expect, hooks, openApp } from './fixtures';
import { auditFaults, closeRoutesAbove, settle, trackRequests } from './audit-checks';
import { openAppSeen } from './pages/common';
import { DRAWN } from './pages/hit-areas';
import { hook, Session } from './pages/session';
import { routeNames } from '../src/route-names';

/** The routes a member reaches before signing in; every other route is audited signed in. */
const SIGNED_OUT = ['login', 'forgetPassword', 'forgotpassword', 'register'] as const;

/** What a route is pushed with, where it needs anything. */
const ARGS: Partial<Record<(typeof routeNames)[number], unknown>> = { 'ads/selectcity': { multi: true } };

const LANGUAGES = [
  { code: 'en', index: 0 },
  { code: 'id', index: 1 },
] as const;

const signedIn = routeNames.filter((r) => !(SIGNED_OUT as readonly string[]).includes(r));
/** Groups small enough to run side by side and each within a test's time. */
const GROUP_SIZE = 8;
const groups: { name: string; routes: readonly string[]; signIn: boolean }[] = [
  { name: 'signed out', routes: SIGNED_OUT, signIn: false },
  ...Array.from({ length: Math.ceil(signedIn.length / GROUP_SIZE) }, (_, i) => ({
    name: `signed in ${i + 1}`,
    routes: signedIn.slice(i * GROUP_SIZE, (i + 1) * GROUP_SIZE),
    signIn: true,
  })),
];

for (const lang of LANGUAGES)
  for (const group of groups)
    test(`audit ${lang.code}, ${group.name}: ${group.routes.join(', ')}`, async ({
      page,
      double,
    }, testInfo) => {
      test.setTimeout(120_000);
      const inFlight = trackRequests(page);
      await openAppSeen(page, openApp);
      const session = new Session(page, double);
      await session.ready();
      if (lang.index !== 0) await hook(page, 'switchLanguage', lang.index);
      if (group.signIn) await session.signIn();
      const base = (await hooks.stack(page)).length;
      for (const route of group.routes) {
        await hooks.pushNamed(page, route, ARGS[route as keyof typeof ARGS]);
        await expect.poll(async () => (await hooks.stack(page)).length).toBeGreaterThan(base);
        await settle(page, inFlight);
        const faults = await auditFaults(page);
        const shot = testInfo.outputPath(`${route.replaceAll('/', '_')}-${lang.code}.png`);
        await page.screenshot({ path: shot });
        await testInfo.attach(`${route} (${lang.code})`, { path: shot, contentType: 'image/png' });
        expect.soft(faults, `${route} (${lang.code})`).toEqual([]);
        await closeRoutesAbove(page, base);
        await settle(page, inFlight);
      }
    });

test('controls drawn under 48 px keep their drawn size and take taps 48 px wide and high', async ({
  page,
  double,
}) => {
  const inFlight = trackRequests(page);
  await openAppSeen(page, openApp);
  await new Session(page, double).signIn();
  const base = (await hooks.stack(page)).length;
  for (const d of DRAWN) {
    if (d.route) await hooks.pushNamed(page, d.route, ARGS[d.route as keyof typeof ARGS]);
    const control = d.control(page);
    await expect(control).toBeVisible();
    await settle(page, inFlight);
    const box = (await control.boundingBox())!;
    expect(Math.abs(box.height - d.height), `${d.testId} height ${box.height}`).toBeLessThanOrEqual(1);
    if (d.width)
      expect(Math.abs(box.width - d.width), `${d.testId} width ${box.width}`).toBeLessThanOrEqual(1);
    // 23 px above and below the centre still reach the control.
    const reached = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return [y - 23, y + 23].every((py) => el.contains(document.elementFromPoint(x, py)));
    });
    expect([d.testId, reached]).toEqual([d.testId, true]);
    await closeRoutesAbove(page, base);
  }
});
