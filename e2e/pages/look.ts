import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, openApp, type DoubleControl } from '../fixtures';
import { openAppSeen, topRoute } from './common';
import { Session } from './session';

/** The screenshots of the look checks, looked at by whoever changes a screen's look; not committed. */
export const lookShot = (name: string): string => `/tmp/screens-look/${name}.png`;

export const AYU = '81200000001';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const centreOf = (b: Box): { x: number; y: number } => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

export const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Contact us: one row a way to reach support, with its address and chevron. */
export class ContactUs {
  constructor(readonly root: Locator) {}
  row(name: 'whatsapp' | 'telegram'): Locator {
    return this.root.getByTestId(`contactUs.${name}`);
  }
  value(name: 'whatsapp' | 'telegram'): Locator {
    return this.root.getByTestId(`contactUs.${name}.value`);
  }
}

/** The missions page's offer cards, and the parts of one card. */
export class MissionOffers {
  readonly offers: Locator;
  constructor(root: Locator) {
    this.offers = root.getByTestId('mission.offer');
  }
  titleOf(offer: Locator): Locator {
    return offer.getByTestId('mission.title');
  }
  exchangeOf(offer: Locator): Locator {
    return offer.getByTestId('mission.offer.exchange');
  }
}

/** The target part of the publishing form: who the advert is for. */
export class PublishTarget {
  constructor(readonly root: Locator) {}
  /** A gender radio: 0 for all, 1 and 2 for each. */
  gender(index: number): Locator {
    return this.root.getByTestId(`postAd.gender.${index}`);
  }
}

/** The daily reward's calendar card. */
export class RewardCalendar {
  readonly divider: Locator;
  constructor(readonly root: Locator) {
    this.divider = root.getByTestId('dailyReward.calendar.divider');
  }
  day(day: number): Locator {
    return this.root.getByTestId(`dailyReward.calendar.day.${day}`);
  }
}

/** The post menu ("post") a page pushes over itself. */
export class PostMenu {
  readonly root: Locator;
  readonly close: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('post.page');
    this.close = page.getByTestId('post.close');
  }
}

/** A member's app at phone size, for checks of what is drawn where. */
export class LookApp {
  readonly session: Session;
  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
  }

  /** Opens the app past the welcome picture, signed in as `mobile` unless it is null. */
  async open(mobile: string | null = AYU): Promise<void> {
    await openAppSeen(this.page, openApp);
    await this.session.ready();
    if (mobile !== null) await this.session.signIn(mobile);
  }

  /** Waits for page transitions and fades to end, so boxes are where they stay. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  }

  private top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  /** Pushes a route, waits for its page and for the page to stop moving. */
  private async openRoute(route: string, rootTestId: string): Promise<Locator> {
    await hooks.pushNamed(this.page, route);
    const root = this.top(rootTestId);
    await expect(root).toBeVisible();
    await this.settled();
    return root;
  }

  async openContactUs(): Promise<ContactUs> {
    return new ContactUs(await this.openRoute('my/mysettings/contactus', 'contactUs'));
  }

  async openMissions(): Promise<MissionOffers> {
    return new MissionOffers(await this.openRoute('uc/mission', 'ucMission.page'));
  }

  /** Opens the publishing form, whose target part is what is looked at. */
  async openPublishTarget(): Promise<PublishTarget> {
    return new PublishTarget(await this.openRoute('ads/post', 'postAd.target'));
  }

  async openRewardCalendar(): Promise<RewardCalendar> {
    const page = await this.openRoute('my/dailyreward', 'dailyReward.page');
    return new RewardCalendar(page.getByTestId('dailyReward.calendar'));
  }

  get postMenu(): PostMenu {
    return new PostMenu(this.page);
  }

  async box(target: Locator): Promise<Box> {
    const b = await target.boundingBox();
    if (!b) throw new Error('not drawn');
    return b;
  }

  /** Whether a finger at the centre of `target` meets `target` itself (or what it holds). */
  async reachableAtCentre(target: Locator): Promise<boolean> {
    const { x, y } = centreOf(await this.box(target));
    return target.evaluate(
      (el, [px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !!hit && el.contains(hit);
      },
      [x, y] as const,
    );
  }

  /**
   * The opacity (0 to 255) of a picture's own pixel under a point of the screen, read
   * from the picture file as the element stretches it over its box.
   */
  async pictureAlphaAt(picture: Locator, point: { x: number; y: number }): Promise<number> {
    return picture.evaluate(async (img: HTMLImageElement, p) => {
      await img.decode();
      const r = img.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const x = Math.floor(((p.x - r.left) / r.width) * img.naturalWidth);
      const y = Math.floor(((p.y - r.top) / r.height) * img.naturalHeight);
      return ctx.getImageData(x, y, 1, 1).data[3];
    }, point);
  }
}
