import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** A member's touch target, in CSS px (Material's minimum). */
export const MIN_TARGET = 48;

function flatKeys(node: unknown, prefix: string, out: string[]): string[] {
  if (typeof node === 'string') out.push(prefix);
  else if (typeof node === 'object' && node !== null)
    for (const [k, v] of Object.entries(node)) flatKeys(v, prefix ? `${prefix}.${k}` : k, out);
  return out;
}

/** Every key of both translation files: a text equal to one is a key the app failed to translate. */
export const translationKeys: string[] = [
  ...new Set(
    ['en_US', 'id_IDN'].flatMap((f) =>
      flatKeys(JSON.parse(readFileSync(`public/assets/i18n/${f}.json`, 'utf8')), '', []),
    ),
  ),
];

/**
 * Counts the page's requests in flight, so a screen is judged once its data and
 * pictures have arrived rather than after a guessed delay.
 */
export function trackRequests(page: Page): () => number {
  const inFlight = new Set<unknown>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  return () => inFlight.size;
}

/** Waits until no request is in flight, no loading dialog or lazy spinner shows and every transition has ended. */
export async function settle(page: Page, inFlight: () => number): Promise<void> {
  await expect.poll(inFlight, { message: 'requests in flight' }).toBe(0);
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="loading"], .mub-lazy-spinner') &&
      [...document.images].every((i) => i.complete) &&
      document
        .getAnimations()
        // Spinners and marquees run for ever; only animations that end are waited for.
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Closes every route above the first `depth` of the stack, as the back action would one by one. */
export async function closeRoutesAbove(page: Page, depth: number): Promise<void> {
  const stack = () =>
    page.evaluate(() => (window as unknown as { __ravelo: { stack(): unknown[] } }).__ravelo.stack().length);
  while ((await stack()) > depth)
    await page.evaluate(() => (window as unknown as { __ravelo: { pop(): boolean } }).__ravelo.pop());
}

/** The axe rules broken with a serious or critical impact, one line per rule and element. */
async function axeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // The check's own words say what is wrong (a contrast ratio and its colours, say).
        const why = [...n.any, ...n.all, ...n.none].find((c) => c.message)?.message ?? '';
        return `axe ${v.id}: ${n.target.join(' ')}${why ? ` (${why.slice(0, 160)})` : ''}`;
      }),
    );
}

/**
 * The layout checks, run inside the page: overlapping or covered controls, controls
 * drawn where no finger or reader reaches them, a control inside another, hit areas
 * under the minimum, broken pictures of our own, cut text, anything wider than the
 * viewport, translation keys shown as text. Scrolls every scroller through its content
 * so controls below the fold are checked too.
 *
 * A hit area is probed as a finger meets it: the control is scrolled into view (by its
 * scrolling parents only, never by a parent that clips), then the centre and the points
 * `reach` px away in the eight directions must each land on the control or inside it.
 * What a clipping parent cuts off or a neighbour lies over does not count.
 */
type InPageArgs = {
  keys: string[];
  reach: number;
  /** Probes the target's hit area alone, where it is a control; otherwise the whole page. */
  one: boolean;
};

async function inPage(target: Element, { keys, reach, one }: InPageArgs): Promise<string[]> {
  const only = one ? target : null;
  const keySet = new Set(keys);
  const faults = new Set<string>();
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  /** What takes a tap of its own. */
  const TAPPED = [
    'a[href]',
    'button',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=link]',
    '[role=tab]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    '[role=menuitem]',
    '[role=option]',
    'ion-button',
    'ion-item[button]',
    'ion-checkbox',
    'ion-radio',
    'ion-toggle',
    'ion-tab-button',
    'ion-back-button',
  ].join(',');
  /** Those, and whatever a keyboard reaches. */
  const CONTROLS = `${TAPPED},[tabindex]:not([tabindex="-1"])`;

  /** The parent in the drawn tree: a slotted element's slot, a shadow root's host. */
  const drawnParent = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const drawn = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      el.checkVisibility({
        opacityProperty: true,
        visibilityProperty: true,
        contentVisibilityAuto: true,
      }) &&
      !el.closest('[inert], .mub-route-hidden')
    );
  };
  const visible = (el: Element): boolean => drawn(el) && !el.closest('[aria-hidden="true"]');
  const name = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const own = el.getAttribute('data-testid');
    const text = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
      .trim()
      .split('\n')[0]
      .slice(0, 30);
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/)[0]}` : '';
    return `${el.tagName.toLowerCase()}${cls}${own ? `[${own}]` : id ? ` in [${id}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  /** The part of the viewport where an element can be seen: its clipping ancestors' boxes intersected. */
  const clipBox = (el: Element): DOMRect => {
    let l = 0;
    let t = 0;
    let r = vw;
    let b = vh;
    for (let a = drawnParent(el); a; a = drawnParent(a)) {
      if (clips(getComputedStyle(a))) {
        const ar = a.getBoundingClientRect();
        l = Math.max(l, ar.left);
        t = Math.max(t, ar.top);
        r = Math.min(r, ar.right);
        b = Math.min(b, ar.bottom);
      }
    }
    return new DOMRect(l, t, r - l, b - t);
  };
  const fullyShown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    const c = clipBox(el);
    return r.left >= c.left - 1 && r.top >= c.top - 1 && r.right <= c.right + 1 && r.bottom <= c.bottom + 1;
  };
  /** True where a tap at a point reaches the control: on it, inside it, or on its label. */
  const reaches = (hit: Element | null, el: Element): boolean => {
    if (!hit) return false;
    if (hit === el || el.contains(hit)) return true;
    const label = hit.closest('label');
    if (label && (label.contains(el) || (el.id && label.htmlFor === el.id))) return true;
    // A form field's own wrapper (an Ionic input around its native field) passes taps to it.
    const host = el.closest('ion-input, ion-textarea, ion-searchbar, ion-select, ion-item');
    return !!host && host.contains(hit) && host.querySelectorAll(CONTROLS).length === 1;
  };
  const onScreen = (x: number, y: number) => x >= 0 && y >= 0 && x < vw && y < vh;
  /** How far from (x, y) a finger still reaches the control, stepping by 1 px in one direction. */
  const extent = (el: Element, x: number, y: number, dx: number, dy: number): number => {
    let d = 0;
    for (let i = 1; i <= 2 * reach; i++) {
      const px = x + dx * i;
      const py = y + dy * i;
      if (!onScreen(px, py) || !reaches(document.elementFromPoint(px, py), el)) break;
      d = i;
    }
    return d;
  };

  /** Where every scroller stood before the probe moved it. */
  const scrolledFrom = new Map<Element, [number, number]>();
  /** Scrolls the control to the middle of each scrolling parent, as a member would before a tap. */
  const bringIntoView = (el: Element) => {
    for (let a = drawnParent(el); a; a = drawnParent(a)) {
      const s = getComputedStyle(a);
      const y = /auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight;
      const x = /auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth;
      if (!x && !y) continue;
      if (!scrolledFrom.has(a)) scrolledFrom.set(a, [a.scrollLeft, a.scrollTop]);
      const r = el.getBoundingClientRect();
      const ar = a.getBoundingClientRect();
      if (y) a.scrollTop += r.top + r.height / 2 - (ar.top + a.clientTop + a.clientHeight / 2);
      if (x) a.scrollLeft += r.left + r.width / 2 - (ar.left + a.clientLeft + a.clientWidth / 2);
    }
  };
  const DIRECTIONS: [string, number, number][] = [
    ['up', 0, -1],
    ['up-right', 1, -1],
    ['right', 1, 0],
    ['down-right', 1, 1],
    ['down', 0, 1],
    ['down-left', -1, 1],
    ['left', -1, 0],
    ['up-left', -1, -1],
  ];
  /** A drawn mask over the whole screen; an invisible layer there would be a fault. */
  const masks = (el: Element) => {
    const r = el.getBoundingClientRect();
    const fill = getComputedStyle(el).backgroundColor;
    const seen = fill !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(fill);
    return seen && r.left <= 0 && r.top <= 0 && r.right >= vw && r.bottom >= vh;
  };
  /** The hit-area fault of one control as a finger finds it, or null. */
  const tapFault = (el: Element): string | null => {
    bringIntoView(el);
    if (!fullyShown(el)) return null;
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const top = document.elementFromPoint(cx, cy);
    if (!reaches(top, el)) {
      // A mask over the whole screen (an open panel's) takes every tap below it on purpose.
      if (top && !top.contains(el) && masks(top)) return null;
      return `covered: ${name(el)} under ${top ? name(top) : 'nothing'}`;
    }
    const missed: string[] = [];
    for (const [dir, dx, dy] of DIRECTIONS) {
      const px = cx + dx * reach;
      const py = cy + dy * reach;
      // Beyond the screen's edge there is nothing else a finger could land on.
      if (!onScreen(px, py)) continue;
      const hit = document.elementFromPoint(px, py);
      if (!reaches(hit, el)) missed.push(`${dir} on ${hit ? name(hit) : 'nothing'}`);
    }
    if (missed.length === 0) return null;
    const w = extent(el, cx, cy, -1, 0) + extent(el, cx, cy, 1, 0) + 1;
    const h = extent(el, cx, cy, 0, -1) + extent(el, cx, cy, 0, 1) + 1;
    return `small target ${w}x${h}: ${name(el)} misses ${missed.join(', ')}`;
  };

  if (only) {
    const fault = tapFault(only);
    for (const [a, [left, top]] of scrolledFrom) {
      a.scrollLeft = left;
      a.scrollTop = top;
    }
    return fault ? [fault] : [];
  }

  const seen = new Set<Element>();
  const checkControls = () => {
    const all = [...document.querySelectorAll(CONTROLS)];
    for (const el of all)
      if (drawn(el) && !visible(el)) faults.add(`control hidden from the reader: ${name(el)}`);
    const controls = all.filter((el) => visible(el) && !(el as HTMLInputElement).disabled);
    const shown = controls.filter(fullyShown);
    for (const el of controls) seen.add(el);
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.contains(b) || b.contains(a)) {
          const [outer, inner] = a.contains(b) ? [a, b] : [b, a];
          // A field inside its own Ionic wrapper is one control; a region focusable only so that
          // a keyboard can scroll it takes no tap of its own.
          if (outer.matches(TAPPED) && !reaches(inner, outer))
            faults.add(`control in a control: ${name(inner)} in ${name(outer)}`);
          continue;
        }
        const ra = a.getBoundingClientRect();
        const rb = b.getBoundingClientRect();
        const ox = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const oy = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        // A small control lying wholly on a larger one (a like button on a picture that plays)
        // is drawn on it on purpose; the hit-area probe says whether it can be reached.
        const inside = (x: DOMRect, y: DOMRect) =>
          x.left >= y.left && x.right <= y.right && x.top >= y.top && x.bottom <= y.bottom;
        if (ox > 1 && oy > 1 && !inside(ra, rb) && !inside(rb, ra))
          faults.add(`overlap: ${name(a)} and ${name(b)}`);
      }
    }
  };

  const checkContent = () => {
    for (const img of document.images) {
      const own = new URL(img.currentSrc || img.src, location.href).origin === location.origin;
      if (own && img.complete && img.naturalWidth === 0 && visible(img))
        faults.add(`broken picture: ${img.getAttribute('src')}`);
    }
    for (const el of document.querySelectorAll('body *')) {
      if (!visible(el)) continue;
      const s = getComputedStyle(el);
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (
        hasText &&
        (s.overflowX === 'hidden' || s.overflowX === 'clip') &&
        el.scrollWidth > el.clientWidth + 1 &&
        s.textOverflow !== 'ellipsis'
      )
        faults.add(`text cut: ${name(el)}`);
      const r = el.getBoundingClientRect();
      if ((r.right > vw + 1 || r.left < -1) && s.position !== 'fixed') {
        // Carousels and tab strips scroll sideways on purpose; what they hold may lie beside the screen.
        // So do a carousel's slides: placed one beside the other in a box that clips them.
        let sideways = false;
        for (let a: Element | null = el; a && !sideways; a = a.parentElement) {
          const as = getComputedStyle(a);
          const parent = a.parentElement ? getComputedStyle(a.parentElement) : null;
          sideways =
            (a !== el && (as.overflowX === 'auto' || as.overflowX === 'scroll')) ||
            (as.position === 'absolute' && !!parent && parent.overflowX !== 'visible');
        }
        if (!sideways)
          faults.add(`wider than the screen: ${name(el)} (${Math.round(r.left)}..${Math.round(r.right)})`);
      }
      for (const attr of ['aria-label', 'placeholder', 'title', 'alt']) {
        const v = el.getAttribute(attr);
        if (v && keySet.has(v.trim())) faults.add(`key shown: ${attr}="${v}"`);
      }
      if (hasText)
        for (const n of el.childNodes) {
          const t = n.nodeType === Node.TEXT_NODE ? n.textContent!.trim() : '';
          if (t && (keySet.has(t) || /^[a-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(t)))
            if (!/\.(com|id|net|org|io|co)$/.test(t)) faults.add(`key shown: "${t}"`);
        }
    }
  };

  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const scrollers: Element[] = [];
  for (const c of document.querySelectorAll('ion-content'))
    if (visible(c))
      scrollers.push(
        await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );
  for (const el of document.querySelectorAll('body *')) {
    const s = getComputedStyle(el);
    if (
      (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
      el.scrollHeight > el.clientHeight + 4 &&
      visible(el)
    )
      scrollers.push(el);
  }
  const probed = new Set<Element>();
  /** Probes the controls not probed yet, then puts every scroller back where it stood. */
  const probeControls = () => {
    for (const el of seen) {
      if (probed.has(el) || !el.isConnected) continue;
      probed.add(el);
      const fault = tapFault(el);
      if (fault) faults.add(fault);
    }
    for (const [a, [left, top]] of scrolledFrom) {
      a.scrollLeft = left;
      a.scrollTop = top;
    }
    scrolledFrom.clear();
  };
  const starts = scrollers.map((s) => s.scrollTop);
  checkContent();
  checkControls();
  probeControls();
  for (let step = 0; step < 8; step++) {
    let moved = false;
    for (const s of scrollers) {
      const before = s.scrollTop;
      s.scrollTop = before + s.clientHeight * 0.7;
      moved ||= s.scrollTop !== before;
    }
    if (!moved) break;
    await frames();
    checkControls();
    probeControls();
  }
  scrollers.forEach((s, i) => (s.scrollTop = starts[i]));
  await frames();
  return [...faults];
}

/** A 48 px area around the centre: 23 px each way and the centre's own pixel. */
const REACH = MIN_TARGET / 2 - 1;

function layoutFaults(page: Page): Promise<string[]> {
  return page.locator('body').evaluate(inPage, { keys: translationKeys, reach: REACH, one: false });
}

/**
 * The hit-area fault of one control, as the audit probes it (scrolled into view, then the
 * centre and 23 px away in eight directions), or null where a finger reaches it everywhere.
 */
export async function hitAreaFault(control: Locator): Promise<string | null> {
  const [fault] = await control.evaluate(inPage, { keys: [], reach: REACH, one: true });
  return fault ?? null;
}

/** Every fault the audit finds on the screen as it is now. */
export async function auditFaults(page: Page): Promise<string[]> {
  const layout = await layoutFaults(page);
  const axe = await axeFaults(page);
  return [...axe, ...layout];
}
