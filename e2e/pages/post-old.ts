import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, type DoubleControl } from '../fixtures';
import { expectToast, Screen, tr } from './common';
import { MessageDialog } from './dialogs';
import { CityPicker } from './select-city';
import { Session } from './session';

export type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** The screenshots of the older publishing screens; looked at, not committed. */
export const shotPath = (name: string): string => `/tmp/screens-20/${name}.png`;

type Top = (testId: string) => Locator;

/** The publishing menu ("post"): its entries, numbered from 1, on their row. */
export class PostMenu extends Screen {
  constructor(top: Top) {
    super(top, 'post');
  }
  entry(n: number): Locator {
    return this.part(`entry.${n}`);
  }
  entryText(n: number): Locator {
    return this.part(`entry.${n}.text`);
  }
  get row(): Locator {
    return this.part('row');
  }
}

/** One of the older forms: its back arrow and its category chips. */
class PostForm extends Screen {
  get back(): Locator {
    return this.root.getByTestId('appBar.back');
  }
  /** The category chip that reads `name`. */
  chip(name: string): Locator {
    return this.part('category.chip').filter({ hasText: name });
  }
  get title(): Locator {
    return this.part('title');
  }
  get description(): Locator {
    return this.part('description');
  }
  get submit(): Locator {
    return this.part('submit');
  }
}

/** The advert form ("ads/post"): the kind, the file, the packages and the audience. */
export class PostAdForm extends PostForm {
  constructor(top: Top) {
    super(top, 'postAd');
  }
  get kindLabel(): Locator {
    return this.part('kind.label');
  }
  get addBanner(): Locator {
    return this.part('addBanner');
  }
  get addBannerHint(): Locator {
    return this.part('addBanner.hint');
  }
  get addVideo(): Locator {
    return this.part('addVideo');
  }
  get addVideoHint(): Locator {
    return this.part('addVideo.hint');
  }
  /** The chosen file's box, with its picture or video. */
  get preview(): Locator {
    return this.part('preview');
  }
  get previewPicture(): Locator {
    return this.part('preview.picture');
  }
  get previewVideo(): Locator {
    return this.part('preview.video');
  }
  get bannerPackage(): Locator {
    return this.part('bannerPackage');
  }
  get bannerPackageName(): Locator {
    return this.part('bannerPackage.name');
  }
  get bannerPackagePayLine(): Locator {
    return this.part('bannerPackage.payLine');
  }
  get videoPackageName(): Locator {
    return this.part('videoPackage.name');
  }
  /** The length of video the chosen video package allows. */
  get videoPackageSeconds(): Locator {
    return this.part('videoPackage.second');
  }
  get videoPackageOptions(): Locator {
    return this.part('videoPackage.option');
  }
  get minAge(): Locator {
    return this.part('minAge');
  }
  get maxAge(): Locator {
    return this.part('maxAge');
  }
  /** The gender choice by its index (0 all, 1 men, 2 women). */
  gender(index: number): Locator {
    return this.part(`gender.${index}`);
  }
  get link(): Locator {
    return this.part('link');
  }
  get cities(): Locator {
    return this.part('cities');
  }
  get termsBox(): Locator {
    return this.part('termsBox');
  }
}

/** The video-link form ("ads/videolink"). */
export class VideoLinkForm extends PostForm {
  constructor(top: Top) {
    super(top, 'videoLink');
  }
  get link(): Locator {
    return this.part('link');
  }
  /** The key that shows the link's embed page. */
  get preview(): Locator {
    return this.part('preview');
  }
}

/** The gallery form ("ads/social"). */
export class GalleryForm extends PostForm {
  constructor(top: Top) {
    super(top, 'social');
  }
  get addImage(): Locator {
    return this.part('addImage');
  }
  get addImageHint(): Locator {
    return this.part('addImage.hint');
  }
  get addVideo(): Locator {
    return this.part('addVideo');
  }
  get addVideoHint(): Locator {
    return this.part('addVideo.hint');
  }
  get previewPicture(): Locator {
    return this.part('preview.picture');
  }
  get previewVideo(): Locator {
    return this.part('preview.video');
  }
}

/** The in-app preview page of a video link. */
export class LinkPreview extends Screen {
  constructor(top: Top) {
    super(top, 'preview');
  }
  get frame(): Locator {
    return this.part('frame');
  }
  get title(): Locator {
    return this.part('title');
  }
  get back(): Locator {
    return this.part('back');
  }
}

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

  private readonly inPage: Top = (testId) => this.in(testId);
  /** The publishing menu ("post"). */
  get menu(): PostMenu {
    return new PostMenu(this.inPage);
  }
  /** The advert form ("ads/post"). */
  get form(): PostAdForm {
    return new PostAdForm(this.inPage);
  }
  /** The video-link form ("ads/videolink"). */
  get videoLink(): VideoLinkForm {
    return new VideoLinkForm(this.inPage);
  }
  /** The gallery form ("ads/social"). */
  get gallery(): GalleryForm {
    return new GalleryForm(this.inPage);
  }
  /** The in-app preview page. */
  get preview(): LinkPreview {
    return new LinkPreview(this.inPage);
  }
  /** The city picker the forms open. */
  get cityPicker(): CityPicker {
    return new CityPicker(this.page);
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
  async pick(box: Locator, file: PickedFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await box.click();
    await (await chooser).setFiles(file);
  }

  /** Taps a button and waits for the toast it gives. */
  async refused(button: Locator, message: string): Promise<void> {
    await button.click();
    await expectToast(this.page, message);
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
