import type { Locator, Page } from '@playwright/test';
import { Screen } from './common';

type ControlsWindow = {
  __ravelo: {
    openControlsGallery(section?: string): Promise<void>;
    openControlsWebview(url: string): Promise<void>;
  };
};

/** The buttons of the gallery's dialogs section, by the dialog each one opens. */
export const CONTROLS_DIALOGS = [
  'input',
  'setPwd',
  'set2Pwd',
  'bank',
  'mission',
  'otp',
  'terms',
  'ethic',
  'upgrade',
] as const;
export type ControlsDialogName = (typeof CONTROLS_DIALOGS)[number];

/** The kit gallery of test builds: fields, players, calendar and dialogs. */
export class ControlsPage {
  /** The gallery's parts on the screen on top (routes below stay mounted, so ids repeat). */
  private readonly gallery: Screen;
  private readonly webview: Screen;

  constructor(readonly page: Page) {
    const last = (testId: string) => page.getByTestId(testId).last();
    this.gallery = new Screen(last, 'controls');
    this.webview = new Screen(last, 'webview');
  }

  async open(section: 'fields' | 'video' | 'youtube' | 'calendar' | 'dialogs'): Promise<void> {
    await this.page.evaluate(
      (s) => (window as unknown as ControlsWindow).__ravelo.openControlsGallery(s),
      section,
    );
    await this.gallery.self.waitFor();
  }

  async openWebview(url: string): Promise<void> {
    await this.page.evaluate(
      (u) => (window as unknown as ControlsWindow).__ravelo.openControlsWebview(u),
      url,
    );
    await this.webview.self.waitFor();
  }

  /** The back arrow in the bar of the screen on top. */
  get back(): Locator {
    return this.page.getByTestId('appBar.back').last();
  }

  /** The feed player, its video element and the count of ends it reported. */
  get video(): Locator {
    return this.gallery.part('video');
  }
  get videoPlayer(): Locator {
    return this.gallery.part('video.player');
  }
  get videoCompleted(): Locator {
    return this.gallery.part('video.completed');
  }

  /** The button that sends the app-wide event pausing every player. */
  get stopVideo(): Locator {
    return this.gallery.part('stopvideo');
  }

  /** The YouTube player. */
  get youtube(): Locator {
    return this.gallery.part('youtube');
  }

  /** Whether the feed player's video element is paused. */
  videoPaused(): Promise<boolean> {
    return this.videoPlayer.evaluate((v) => (v as HTMLVideoElement).paused);
  }

  videoTime(): Promise<number> {
    return this.videoPlayer.evaluate((v) => (v as HTMLVideoElement).currentTime);
  }

  /** The fake embed's video inside the YouTube frame. */
  youtubeVideo() {
    return this.page.frameLocator('[data-testid="controls.youtube.frame"]').locator('video');
  }

  /** The web page's frame, and what it shows when it refuses an address. */
  get webviewFrame(): Locator {
    return this.webview.part('frame');
  }
  get webviewRefused(): Locator {
    return this.webview.part('refused');
  }

  /** The title of the exchange counter's test page, inside the web page's frame. */
  get counterTitle(): Locator {
    return this.page.frameLocator('[data-testid="webview.frame"]').getByTestId('exchange.title');
  }

  /** The calendar's month title, its arrows and one day of the month. */
  get calendarTitle(): Locator {
    return this.gallery.part('calendar.title');
  }
  get calendarPrev(): Locator {
    return this.gallery.part('calendar.prev');
  }
  get calendarNext(): Locator {
    return this.gallery.part('calendar.next');
  }
  calendarDay(day: number): Locator {
    return this.gallery.part(`calendar.day.${day}`);
  }

  /** The captcha field's picture, and the password field with its eye. */
  get captchaPicture(): Locator {
    return this.gallery.part('imgCode.picture');
  }
  get passwordField(): Locator {
    return this.gallery.part('password.field');
  }
  get passwordEye(): Locator {
    return this.gallery.part('password.eye');
  }

  /** Opens one of the dialogs section's dialogs by its button. */
  async openDialog(name: ControlsDialogName): Promise<void> {
    await this.gallery.part(`open.${name}`).click();
  }
}
