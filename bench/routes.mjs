// Route pushes, run by bench/run.mjs: from the tap (or the call a control makes) to
// the first frame painted with the new page, for the first push of five screens a
// member opens from the home shell, under 4x CPU slow-down, each round in a fresh
// browser context with a member signed in.
//
// It needs the development hooks to sign in and to open the screens no control on the
// first screen reaches, so it runs against a build of mode "test" pointed at the
// benchmark's double; the pages' own code is the same as in the app.
import { CPU_SLOWDOWN, DOUBLE, skipWelcome } from './feed.mjs';

const MEMBER = '81200000003';
const PASSWORD = 'secret123';

/** The screens, what opens each one and the test id of its root; the cards are on the home tab. */
export const ROUTES = [
  { name: 'wallet', open: 'balanceHistory', root: 'history.page' },
  { name: 'publishing form', open: 'publish', root: 'publish' },
  { name: 'settings', open: 'settings', root: 'settings.page' },
  { name: 'My tab', open: 'myTab', root: 'home.my' },
  { name: 'advert detail', open: 'detail', root: 'detail.page' },
];

async function signIn(page) {
  // The host's test hooks join the app's a moment after it starts.
  await page.waitForFunction(() => typeof window.__ravelo?.deviceId === 'function');
  await page.evaluate(() => window.__ravelo.request('/api/getGraphAuthCode'));
  const deviceId = await page.evaluate(() => window.__ravelo.deviceId());
  const { captchas } = await (await fetch(`${DOUBLE}/__control/codes`)).json();
  const result = await page.evaluate(
    ([mobile, password, captcha]) => window.__ravelo.signIn(mobile, password, captcha),
    [MEMBER, PASSWORD, captchas[deviceId]],
  );
  if (typeof result === 'string' || result.userId === null) throw new Error(`sign-in failed: ${result}`);
}

/** Opens one screen in the page and resolves with the time to its first painted frame. */
const pushToPaint = ({ open, root }) =>
  new Promise((done) => {
    const t0 = performance.now();
    const hooks = window.__ravelo;
    const tap = (id) => document.querySelector(`[data-testid="${id}"]`).click();
    if (open === 'balanceHistory') void hooks.openBalanceHistory(0);
    else if (open === 'publish') void hooks.openPublishAds();
    else if (open === 'settings') hooks.pushNamed('my/mysettings');
    else if (open === 'myTab') tap('home.tab.user');
    else document.querySelector('[data-testid="ads.item"] [data-testid="ads.title"]').click();
    const shown = () => {
      const el = [...document.querySelectorAll(`[data-testid="${root}"]`)].at(-1);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const look = () => {
      if (shown()) requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      else requestAnimationFrame(look);
    };
    look();
  });

/** Back to the home tab with the feed on top. */
async function back(page, route) {
  if (route.open === 'myTab') {
    await page.getByTestId('home.tab.home').click();
  } else {
    await page.evaluate(() => window.__ravelo.pop());
    await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), route.root);
  }
  await page.waitForFunction(() => window.__ravelo.stack().length === 1);
  await page.getByTestId('home.feed').waitFor({ state: 'visible' });
}

/** One round: a fresh context, a member signed in, then the first push of each screen in `order`. */
async function round(browser, url, order) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(skipWelcome);
    await page.goto(url);
    await signIn(page);
    await page.waitForSelector('[data-testid="home.list"][data-count="10"] [data-testid="ads.item"]');
    // The start's own fetching (idle preloads, the services' first answers) is over before timing.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = {};
    for (const route of order) {
      times[route.name] = await page.evaluate(pushToPaint, { open: route.open, root: route.root });
      await back(page, route);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Every screen's push-to-paint times over `rounds` rounds, the order rotating each round. */
export async function routePushes(browser, url, rounds) {
  const times = Object.fromEntries(ROUTES.map((r) => [r.name, []]));
  for (let i = 0; i < rounds; i++) {
    const order = ROUTES.map((_, k) => ROUTES[(k + i) % ROUTES.length]);
    const t = await round(browser, url, order);
    for (const [name, ms] of Object.entries(t)) times[name].push(ms);
  }
  return times;
}
