import { FILES_URL } from './addresses';
import { expect, openApp, test } from './fixtures';
import { nextFrame, settled } from './pages/common';
import { CONTROLS_DIALOGS, ControlsPage } from './pages/controls';

const shot = (name: string) => `/tmp/controls-shots/${name}.png`;

test.describe('kit: players', () => {
  test('the feed player plays the clip, reports its end, and stopvideo pauses it', async ({ page }) => {
    await openApp(page);
    const kit = new ControlsPage(page);
    await kit.open('video');
    await expect(kit.video).toHaveAttribute('data-ready', 'true');
    await expect.poll(() => kit.videoPaused()).toBe(false);
    // The 1.5 s clip plays to its end and is reported.
    await expect(kit.videoCompleted).not.toHaveText('0', { timeout: 10_000 });
    await page.screenshot({ path: shot('video') });

    // Played again, then paused by the app-wide event.
    await kit.videoPlayer.evaluate((v) => {
      const video = v as HTMLVideoElement;
      video.loop = true;
      return video.play();
    });
    await expect.poll(() => kit.videoPaused()).toBe(false);
    await kit.stopVideo.click();
    await expect.poll(() => kit.videoPaused()).toBe(true);
    // A playing video moves on from one drawn frame to the next; this one stays put.
    const t = await kit.videoTime();
    for (let i = 0; i < 10; i++) await nextFrame(page);
    expect(await kit.videoTime()).toBe(t);
  });

  test('the YouTube player plays through the adapter and stopvideo pauses it', async ({ page }) => {
    await openApp(page);
    const kit = new ControlsPage(page);
    await kit.open('youtube');
    await expect(kit.youtube).toHaveAttribute('data-ready', 'true');
    await expect(kit.youtube).toHaveAttribute('data-state', '1');
    await expect.poll(() => kit.youtubeVideo().evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);
    await page.screenshot({ path: shot('youtube') });
    // The stop button of another page reaches every player through the bus.
    await kit.open('video');
    await kit.stopVideo.click();
    await expect.poll(() => kit.youtubeVideo().evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  });
});

test.describe('kit: web page', () => {
  test('loads the test origin page and refuses a javascript: address', async ({ page }) => {
    await openApp(page);
    const kit = new ControlsPage(page);
    await kit.openWebview(`${FILES_URL}exchange-counter.html?lang=id&fvToken=secret-token`);
    await expect(kit.webviewFrame).toBeVisible();
    await expect(kit.counterTitle).toHaveText('Exchange counter');
    await expect(kit.webviewFrame).toHaveAttribute('sandbox', /allow-scripts/);
    expect(await kit.webviewFrame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await page.screenshot({ path: shot('webview') });
    await kit.back.click();
    await kit.openWebview('javascript:alert(document.cookie)');
    await expect(kit.webviewRefused).toBeVisible();
    await expect(kit.webviewFrame).toHaveCount(0);
    await page.screenshot({ path: shot('webview-refused') });
  });
});

test.describe('kit: calendar', () => {
  test('steps across a month boundary and back', async ({ page }) => {
    // A fake start time that then runs on, so the page transitions still play.
    await page.clock.install({ time: new Date('2026-03-01T10:00:00') });
    await page.clock.resume();
    await openApp(page);
    const kit = new ControlsPage(page);
    await kit.open('calendar');
    await expect(kit.calendarTitle).toHaveText('March 2026');
    await settled(page);
    await page.screenshot({ path: shot('calendar') });
    await kit.calendarPrev.click();
    await expect(kit.calendarTitle).toHaveText('February 2026');
    await kit.calendarPrev.click();
    await expect(kit.calendarTitle).toHaveText('January 2026');
    await kit.calendarPrev.click();
    await expect(kit.calendarTitle).toHaveText('December 2025');
    await kit.calendarNext.click();
    await kit.calendarNext.click();
    await kit.calendarNext.click();
    await expect(kit.calendarTitle).toHaveText('March 2026');
    await expect(kit.calendarDay(1)).toHaveAttribute('data-checked', 'true');
  });
});

test.describe('kit: fields and dialogs', () => {
  test('fields render and the captcha shows a picture', async ({ page }) => {
    await openApp(page);
    const kit = new ControlsPage(page);
    await kit.open('fields');
    await expect(kit.captchaPicture).toHaveAttribute('data-loaded', 'true');
    await kit.passwordField.fill('secret');
    await kit.passwordEye.click();
    await expect(kit.passwordField).toHaveAttribute('type', 'text');
    await page.screenshot({ path: shot('fields'), fullPage: true });
  });

  for (const name of CONTROLS_DIALOGS) {
    test(`dialog ${name} opens`, async ({ page }) => {
      await openApp(page);
      const kit = new ControlsPage(page);
      await kit.open('dialogs');
      await kit.openDialog(name);
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window as never as { __ravelo: { kinds(): string[] } }).__ravelo.kinds().at(-1),
          ),
        )
        .toBe('popup');
      await settled(page);
      await page.screenshot({ path: shot(`dialog-${name}`) });
    });
  }
});
