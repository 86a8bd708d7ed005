import type { Page } from '@playwright/test';

type Kit2Window = {
  __ravelo: { openKit2Gallery(section?: string): Promise<void>; openKit2Webview(url: string): Promise<void> };
};

/** The kit gallery of test builds: fields, players, calendar and dialogs. */
export class Kit2Page {
  constructor(readonly page: Page) {}

  async open(section: 'fields' | 'video' | 'youtube' | 'calendar' | 'dialogs'): Promise<void> {
    await this.page.evaluate((s) => (window as unknown as Kit2Window).__ravelo.openKit2Gallery(s), section);
    await this.page.getByTestId('kit2').last().waitFor();
  }

  async openWebview(url: string): Promise<void> {
    await this.page.evaluate((u) => (window as unknown as Kit2Window).__ravelo.openKit2Webview(u), url);
    await this.page.getByTestId('webview').last().waitFor();
  }

  /** The element of the screen on top (routes below stay mounted, so ids repeat). */
  byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  /** Whether the feed player's video element is paused. */
  videoPaused(testId = 'kit2.video.player'): Promise<boolean> {
    return this.byId(testId).evaluate((v) => (v as HTMLVideoElement).paused);
  }

  videoTime(testId = 'kit2.video.player'): Promise<number> {
    return this.byId(testId).evaluate((v) => (v as HTMLVideoElement).currentTime);
  }

  /** The fake embed's video inside the YouTube frame. */
  youtubeVideo() {
    return this.page.frameLocator('[data-testid="kit2.youtube.frame"]').locator('video');
  }
}
