import { hitAreaFault } from './audit-checks';
import { expect, hooks, openApp, test } from './fixtures';
import { nextFrame } from './pages/common';
import { NavigatorPage } from './pages/navigator';

const stack = hooks.stack;

test.describe('the navigator', () => {
  test('a push keeps the covered page drawn until the new page is in, then hides it', async ({ page }) => {
    const nav = new NavigatorPage(page);
    await nav.open(openApp);
    await nav.slowTransitions(6);
    await nav.pushTestPage('a');

    await expect(nav.route('test/a')).toHaveAttribute('data-phase', 'entering');
    await expect(nav.route('/')).not.toHaveClass(/mub-route-hidden/);
    await expect(nav.homeShell).toBeVisible();
    await page.screenshot({ path: '/tmp/nav-screens/navigator-push-midway.png' });

    await nav.settled('test/a');
    await nav.expectCovered('/');
    await expect(nav.homeShell).toBeHidden();
  });

  test('a pop moves the leaving page out with its content, showing the page below at once', async ({
    page,
  }) => {
    const nav = new NavigatorPage(page);
    await nav.open(openApp);
    await nav.pushTestPage('a');
    await nav.settled('test/a');
    await nav.slowTransitions(6);

    await nav.back();
    await expect.poll(() => stack(page)).toEqual(['/']);
    const leaving = nav.route('test/a');
    await expect(leaving).toHaveClass(/mub-leaving/);
    await expect(nav.testPage('a')).toBeVisible();
    await expect(nav.homeShell).toBeVisible();
    await expect
      .poll(() => leaving.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42))
      .toBeGreaterThan(10);
    await page.screenshot({ path: '/tmp/nav-screens/navigator-pop-midway.png' });
    await expect(leaving).toHaveCount(0);
  });

  test('a covered page keeps its state, learns it is covered and on top again, and takes no clicks', async ({
    page,
  }) => {
    const nav = new NavigatorPage(page);
    await nav.open(openApp);
    await nav.slowTransitions(0);
    await nav.pushTestPage('a');
    await nav.button('a').click();
    await nav.input('a').fill('kept');
    const box = (await nav.button('a').boundingBox())!;

    await nav.pushTestPage('b');
    await nav.expectCovered('test/a');
    await expect(nav.visibility('a')).toHaveText('covered');
    // A tap where a's button was lands on b, never on the covered page.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await nav.pushTestPopup('p');
    await nav.back();
    await nav.back();
    await expect.poll(() => stack(page)).toEqual(['/', 'test/a']);
    await expect(nav.visibility('a')).toHaveText('top');
    expect(await nav.heard('a')).toEqual(['covered', 'top']);
    await expect(nav.button('a')).toHaveText('clicked 1');
    await expect(nav.input('a')).toHaveValue('kept');
  });

  test('back with an open Ionic select closes only the select', async ({ page }) => {
    const nav = new NavigatorPage(page);
    await nav.open(openApp);
    await nav.slowTransitions(0);
    await nav.pushTestPage('a');

    for (const press of [() => page.keyboard.press('Escape'), () => nav.back(), () => page.goBack()]) {
      await nav.select('a').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await press();
      await expect(alert).toHaveCount(0);
      expect(await stack(page)).toEqual(['/', 'test/a']);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('a refused back keeps the route and the address', async ({ page }) => {
    const nav = new NavigatorPage(page);
    await nav.open(openApp);
    await nav.slowTransitions(0);
    await nav.pushTestPage('form', 'no');
    await expect(page).toHaveURL(/#\/test\/form$/);

    await page.goBack();
    await nav.back();
    await page.keyboard.press('Escape');
    // All three were handled and drawn: each refused.
    await nextFrame(page);
    expect(await stack(page)).toEqual(['/', 'test/form']);
    await expect(page).toHaveURL(/#\/test\/form$/);
  });

  test('presses while the top route is still answering are ignored', async ({ page }) => {
    await page.clock.install();
    const nav = new NavigatorPage(page);
    await nav.open(openApp);
    await nav.slowTransitions(0);
    await nav.pushTestPage('x');
    await nav.pushTestPage('slow', 'slow');

    await nav.back();
    await nav.back();
    await page.keyboard.press('Escape');
    // The slow page answers after 600 ms of the page's clock.
    await page.clock.runFor(700);
    await expect.poll(() => stack(page)).toEqual(['/', 'test/x']);
    // Later still, nothing of the ignored presses comes back.
    await page.clock.runFor(800);
    await nextFrame(page);
    expect(await stack(page)).toEqual(['/', 'test/x']);
  });

  test('a popup keeps the page below visible; a tap on its barrier asks it first', async ({ page }) => {
    const nav = new NavigatorPage(page);
    await nav.open(openApp);
    await nav.slowTransitions(0);
    await nav.pushTestPage('a');
    await nav.pushTestPopup('stay', 'no');
    await expect(nav.popup('stay')).toBeVisible();
    await expect(nav.testPage('a')).toBeVisible();
    await expect(nav.visibility('a')).toHaveText('underPopup');
    await page.screenshot({ path: '/tmp/nav-screens/navigator-popup.png' });

    await page.mouse.click(10, 10);
    await nextFrame(page);
    expect(await hooks.stack(page)).toEqual(['/', 'test/a', null]);

    await nav.pushTestPopup('go');
    await page.mouse.click(10, 10);
    await expect.poll(() => stack(page)).toEqual(['/', 'test/a', null]);
  });

  test('back at the first route does nothing on the web', async ({ page }) => {
    const nav = new NavigatorPage(page);
    await nav.open(openApp);
    await nav.back();
    await page.keyboard.press('Escape');
    await nextFrame(page);
    expect(await stack(page)).toEqual(['/']);
    await expect(page).toHaveURL(/#\/$/);
  });
});

test.describe('lazy pages', () => {
  test('a page shows a progress indicator while its code loads, and a retry when the load fails', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    const chunk = /\/assets\/nav-lazy-page-[^/]*\.js$/;
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    let failures = 1;
    await page.route(chunk, async (route) => {
      if (failures > 0) {
        failures -= 1;
        return route.abort();
      }
      await held;
      return route.continue();
    });
    const nav = new NavigatorPage(page);
    await nav.slowTransitions(0);

    await nav.pushLazyTestPage();
    const failed = nav.routeLoadFailed;
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('could not be loaded');
    // The retry is the one control of the page: a fingertip around its text reaches it.
    expect(await hitAreaFault(nav.routeRetry)).toBeNull();
    await page.screenshot({ path: '/tmp/nav-screens/route-load-failed.png' });

    await nav.routeRetry.click();
    await expect(nav.routeLoading).toBeVisible();
    await page.screenshot({ path: '/tmp/nav-screens/route-loading.png' });
    release();
    await expect(nav.lazyTestPage).toBeVisible();
    // The refused chunk is the one failure this test causes.
    const expected = consoleErrors.filter((e) => /ERR_FAILED|nav-lazy-page/.test(e));
    expect(expected.length).toBeGreaterThan(0);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !expected.includes(e)));
  });
});
