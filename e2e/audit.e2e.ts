import type { Page, TestInfo } from '@playwright/test';
import { test, expect, hooks, openApp, type DoubleControl } from './fixtures';
import { auditFaults, closeRoutesAbove, hitAreaFault, settle, trackRequests } from './audit-checks';
import { openAppSeen, tr } from './pages/common';
import { DIALOGS, SCREENS } from './pages/audit-screens';
import { DRAWN } from './pages/hit-areas';
import { HomePage } from './pages/home';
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

/** Audits the screen shown now and writes its screenshot; a fault fails the test at its end. */
async function auditShown(page: Page, testInfo: TestInfo, name: string, lang: string): Promise<void> {
  const faults = await auditFaults(page);
  const shot = testInfo.outputPath(`${name.replaceAll(/[/ ]/g, '_')}-${lang}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(`${name} (${lang})`, { path: shot, contentType: 'image/png' });
  expect.soft(faults, `${name} (${lang})`).toEqual([]);
}

/** Opens the app in a language, signed in or not; resolves with the stack's depth then. */
async function start(
  page: Page,
  double: DoubleControl,
  lang: (typeof LANGUAGES)[number],
  signIn: boolean,
): Promise<number> {
  await openAppSeen(page, openApp);
  const session = new Session(page, double);
  await session.ready();
  if (lang.index !== 0) await hook(page, 'switchLanguage', lang.index);
  if (signIn) await session.signIn();
  return (await hooks.stack(page)).length;
}

for (const lang of LANGUAGES) {
  for (const group of groups)
    test(`audit ${lang.code}, ${group.name}: ${group.routes.join(', ')}`, async ({
      page,
      double,
    }, testInfo) => {
      test.setTimeout(120_000);
      const inFlight = trackRequests(page);
      const base = await start(page, double, lang, group.signIn);
      for (const route of group.routes) {
        await hooks.pushNamed(page, route, ARGS[route as keyof typeof ARGS]);
        await expect.poll(async () => (await hooks.stack(page)).length).toBeGreaterThan(base);
        await settle(page, inFlight);
        await auditShown(page, testInfo, route, lang.code);
        await closeRoutesAbove(page, base);
        await settle(page, inFlight);
      }
    });

  for (const [title, screens] of [
    ['screens', SCREENS],
    ['dialogs and sheets', DIALOGS],
  ] as const)
    test(`audit ${lang.code}, ${title}: ${screens.map((s) => s.name).join(', ')}`, async ({
      page,
      double,
    }, testInfo) => {
      test.setTimeout(120_000);
      const inFlight = trackRequests(page);
      const base = await start(page, double, lang, true);
      for (const screen of screens) {
        await screen.open(page, double);
        await settle(page, inFlight);
        await auditShown(page, testInfo, screen.name, lang.code);
        if (screen.close) await screen.close(page);
        await closeRoutesAbove(page, base);
        await settle(page, inFlight);
      }
    });
}

test('controls drawn under 48 px keep their drawn size and take taps 48 px around their centre', async ({
  page,
  double,
}) => {
  test.setTimeout(120_000);
  const inFlight = trackRequests(page);
  const base = await start(page, double, LANGUAGES[0], true);
  for (const d of DRAWN) {
    const screen = SCREENS.find((s) => s.name === d.on);
    if (screen) await screen.open(page, double);
    else if (d.on) await hooks.pushNamed(page, d.on, ARGS[d.on as keyof typeof ARGS]);
    const control = d.control(page);
    await expect(control).toBeVisible();
    await settle(page, inFlight);
    const glyph = d.glyph ? control.locator(d.glyph).first() : control;
    const box = (await glyph.boundingBox())!;
    if (d.height)
      expect.soft(Math.abs(box.height - d.height), `${d.testId} height ${box.height}`).toBeLessThanOrEqual(1);
    if (d.width)
      expect.soft(Math.abs(box.width - d.width), `${d.testId} width ${box.width}`).toBeLessThanOrEqual(1);
    expect.soft(await hitAreaFault(control), d.testId).toBeNull();
    if (screen?.close) await screen.close(page);
    await closeRoutesAbove(page, base);
  }
});

test('the centre button and its turning picture are one control: a tap anywhere on the picture opens the panel', async ({
  page,
  double,
}) => {
  await start(page, double, LANGUAGES[0], false);
  const home = new HomePage(page);
  await expect(home.centrePicture).toBeVisible();
  // Every point of the round picture a finger lands on (its centre and a ring 24 px out)
  // reaches the one button named Create.
  const reached = await home.centrePicture.evaluate((picture) => {
    const r = picture.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const points: [number, number][] = [[cx, cy]];
    for (let i = 0; i < 8; i++)
      points.push([cx + 24 * Math.cos((i * Math.PI) / 4), cy + 24 * Math.sin((i * Math.PI) / 4)]);
    return points.map(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('button, [role=button]')?.getAttribute('aria-label') ?? null;
    });
  });
  expect(reached).toEqual(Array(9).fill(tr('a11y.tabCreate')));
  await expect(home.shell.getByRole('button', { name: tr('a11y.tabCreate') })).toHaveCount(1);
  expect(await hitAreaFault(home.tabMiddle)).toBeNull();

  // Its top, above the bar, opens the panel and turns the picture; the bar's area closes it.
  const picture = (await home.centrePicture.boundingBox())!;
  await page.mouse.click(picture.x + picture.width / 2, picture.y + 6);
  await expect(home.panel).toBeVisible();
  await expect
    .poll(async () => Number(await home.centrePicture.getAttribute('data-turn')))
    .toBeCloseTo(Math.PI / 4, 2);
  await home.tabMiddle.click();
  await expect(home.panel).toHaveCount(0);
});
