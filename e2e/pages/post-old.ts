import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, type DoubleControl } from '../fixtures';
import { expectToast, Screen, tr } from './common';
import { MessageDialog } from './dialogs';
import { Session } from './session';

export type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** The screenshots of the older publishing screens; looked at, not committed. */
export const shotPath = (name: string): string => `/tmp/screens-20/${name}.png`;

/** The older publishing screens (menu, advert form, video link, gallery), as a member goes through them. */
export class PostOld {
  readonly session: Session;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
  }

  in(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  private screen(name: string): Screen {
    return new Screen((testId) => this.in(testId), name);
  }
  /** The publishing menu ("post"). */
  get menu(): Screen {
    return this.screen('post');
  }
  /** The advert form ("ads/post"). */
  get form(): Screen {
    return this.screen('postAd');
  }
  /** The video-link form ("ads/videolink"). */
  get videoLink(): Screen {
    return this.screen('videoLink');
  }
  /** The gallery form ("ads/social"). */
  get gallery(): Screen {
    return this.screen('social');
  }
  /** The in-app preview page. */
  get preview(): Screen {
    return this.screen('preview');
  }
  /** The city picker the forms open. */
  get cityPicker(): Screen {
    return this.screen('selectCity');
  }
  /** The title in the bar of the page on top (the covered pages keep theirs). */
  get title(): Locator {
    return this.in('appBar.title').last();
  }
  /** The message dialog over the page. */
  get message(): MessageDialog {
    return new MessageDialog(this.page);
  }

  /** Opens a route by name (no control of this version opens these screens). */
  async open(route: 'post' | 'ads/post' | 'ads/videolink' | 'ads/social'): Promise<void> {
    await hooks.pushNamed(this.page, route);
    const page = {
      post: 'post.page',
      'ads/post': 'postAd.page',
      'ads/videolink': 'videoLink.page',
      'ads/social': 'social.page',
    }[route];
    await expect(this.in(page)).toBeVisible();
  }

  stack(): Promise<(string | null)[]> {
    return hooks.stack(this.page);
  }

  /** Taps an add box and answers the file chooser. */
  async pick(box: string, file: PickedFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.in(box).click();
    await (await chooser).setFiles(file);
  }

  /** Taps a button and waits for the toast it gives. */
  async refused(button: string, message: string): Promise<void> {
    await this.in(button).click();
    await expectToast(this.page, message);
  }

  chip(prefix: string, name: string): Locator {
    return this.page.getByTestId(`${prefix}.category.chip`).filter({ hasText: name });
  }

  async chooseKind(kind: 'banner' | 'video'): Promise<void> {
    await this.in('postAd.kind').click();
    await this.in(`postAd.kind.${kind}`).click();
    await expect(this.in('postAd.kindList')).toHaveCount(0);
    await expect(this.in('postAd.kind.label')).toHaveText(
      tr(kind === 'banner' ? 'common.bannerAds' : 'common.videoAds'),
    );
  }

  /** The requests of a path the double received since the log was cleared. */
  async bodies(path: string): Promise<Record<string, unknown>[]> {
    return (await this.double.log()).filter((e) => e.path === path).map((e) => e.body);
  }

  /** The paths the double received, in order, leaving out the polling services. */
  async paths(...only: string[]): Promise<string[]> {
    return (await this.double.log()).map((e) => e.path).filter((p) => only.includes(p));
  }

  async shot(name: string): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await this.page.screenshot({ path: shotPath(name), fullPage: true });
  }
}
