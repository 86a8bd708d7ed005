import type { Request } from '@playwright/test';
import { APP_URL } from './addresses';
import { DOUBLE, expect, openApp, test } from './fixtures';
import { expectToast, openAppSeen, screenshotPath, tr } from './pages/common';
import { DetailPage } from './pages/detail';
import { COUNTER_ENTRIES, Frames } from './pages/frames';
import { HomePage } from './pages/home';
import { Wallet } from './pages/wallet';

const STRANGER = 'https://evil.example/steal';

test.describe('the session token goes only to known hosts', () => {
  for (const [entry, counterButton] of Object.entries(COUNTER_ENTRIES)) {
    test(`a counter on an unknown host opens nothing from the ${entry}`, async ({ page, double }) => {
      const strangerHits: string[] = [];
      await page.context().route('https://evil.example/**', (route) => {
        strangerHits.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>got it</p>' });
      });
      const withToken: string[] = [];
      page.on('request', (r: Request) => {
        if (r.url().includes('fvToken')) withToken.push(r.url());
      });
      await double.script({ path: '/api/toOTCUrl', value: STRANGER });
      await openAppSeen(page, openApp);
      const w = new Wallet(page, double);
      await w.signIn();

      const button = await counterButton(w);
      await expect(button).toBeVisible();
      await button.click();
      await expectToast(page, tr('webview.unavailable'));
      await page.screenshot({ path: screenshotPath(`frames-counter-refused-${entry.replace(/ /g, '-')}`) });
      await expect(new Frames(page).counterFrame).toHaveCount(0);
      expect(strangerHits).toEqual([]);
      expect(withToken).toEqual([]);
    });
  }

  test('the counter on the API’s own host still opens with the token', async ({ page, double }) => {
    await openAppSeen(page, openApp);
    const w = new Wallet(page, double);
    await w.signIn();
    await (await COUNTER_ENTRIES['older funds menu'](w)).click();
    const frame = new Frames(page).counterFrame;
    await expect(frame).toBeVisible();
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.origin).toBe(DOUBLE);
    expect(src.searchParams.get('fvToken')).toMatch(/.+/);
  });
});

test.describe('no frame of the app’s own origin', () => {
  for (const [what, link] of [
    ['the app’s own origin', `${APP_URL}/index.html`],
    ['the phone itself', `http://localhost:${new URL(APP_URL).port}/`],
  ] as const) {
    test(`an advert linking to ${what} gets no frame`, async ({ page, double }) => {
      // The feed's first page is one business picture advert whose link points back at the app.
      await double.script({
        path: '/api/getAdsMain',
        times: 1,
        value: [
          {
            id: 102,
            userId: 10003,
            title: 'Batik sale',
            content: 'Hand-made batik shirts, 30% off.',
            adUrl: `${DOUBLE}/files/ad-fashion.jpg`,
            category: 2,
            type: 1,
            status: 1,
            classify: 1,
            createAt: '2024-05-06T04:00:00.000Z',
            businessLink: link,
            likeCount: 5,
            views: 120,
            viewNum: 120,
          },
        ],
      });
      const home = new HomePage(page);
      await home.open();
      const detail = await DetailPage.open(home, 102);
      await detail.learnMore.click();
      const frames = new Frames(page);
      await frames.expectPreviewOpen();
      await expect(frames.previewRefusal).toHaveText(tr('webview.refused'));
      await expect(frames.previewFrame).toHaveCount(0);
      await page.screenshot({ path: screenshotPath(`frames-preview-refused-${what.replace(/\W+/g, '-')}`) });
    });
  }
});
