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

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  async openRoute(route: string, rootTestId: string): Promise<Locator> {
    await hooks.pushNamed(this.page, route);
    const root = this.top(rootTestId);
    await expect(root).toBeVisible();
    await this.settled();
    return root;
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
