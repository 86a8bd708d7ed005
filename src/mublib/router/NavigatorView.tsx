import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorState, Route } from './navigator';
import './navigator.css';

/** The Material page transition: the page rises by a quarter of its height and fades in. */
const PAGE_MS = 300;
const POPUP_MS = 150;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const FAST_OUT_SLOW_IN_REVERSED = 'cubic-bezier(0.8, 0, 0.6, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

let transitionScale = 1;

/**
 * Stretches (or, with 0, turns off) the route transitions; browser tests slow
 * them down to look at a frame in the middle.
 */
export function setTransitionScale(scale: number): void {
  transitionScale = Number.isFinite(scale) && scale >= 0 ? scale : 1;
}

type Phase =
  /** Being pushed: animating in. */
  | 'entering'
  | 'settled'
  /** Left the stack: its real content animates out, then it is unmounted. */
  | 'exiting'
  /** Left the stack below a route that is still entering: drawn until that one is in. */
  | 'underEntering';

interface Entry {
  route: Route;
  phase: Phase;
}

/**
 * The rendered routes: the stack, plus routes that left it and are still on
 * screen, each at the place it had.
 */
function nextEntries(old: readonly Entry[], stack: readonly Route[]): Entry[] {
  const known = new Map(old.map((e) => [e.route, e]));
  if (!animationsOn()) return stack.map((route) => ({ route, phase: 'settled' }));

  const inStack = new Set(stack);
  const drawn = drawnRoutes(old);
  const out: Entry[] = stack.map((route) => known.get(route) ?? { route, phase: 'entering' });

  let lastKept: Route | null = null;
  for (const e of old) {
    if (inStack.has(e.route)) {
      lastKept = e.route;
      continue;
    }
    // A route that was not drawn (covered) just goes.
    if (!drawn.has(e.route)) continue;
    let at = lastKept ? out.findIndex((x) => x.route === lastKept) + 1 : 0;
    while (at < out.length && !inStack.has(out[at].route)) at++;
    out.splice(at, 0, { route: e.route, phase: 'exiting' });
  }

  // A leaving route with an entering route above it waits, drawn, under that one.
  let enteringAbove = false;
  for (let i = out.length - 1; i >= 0; i--) {
    const e = out[i];
    if (e.phase === 'entering') enteringAbove = true;
    else if (e.phase === 'exiting' && enteringAbove) out[i] = { route: e.route, phase: 'underEntering' };
  }
  return out;
}

/**
 * The routes that are painted: the topmost settled page and everything above
 * it. A page being pushed leaves the one below drawn until it is in; a page
 * leaving shows the one below at once.
 */
function drawnRoutes(entries: readonly Entry[]): Set<Route> {
  let base = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.route.kind === 'page' && e.route.opaque && e.phase === 'settled') {
      base = i;
      break;
    }
  }
  return new Set(entries.slice(base).map((e) => e.route));
}

interface Props {
  navigator: NavigatorState;
}

/**
 * Renders the navigator's stack. Every route stays mounted while routes cover
 * it (its state is kept); covered pages are not painted and cannot be reached
 * by a click or by focus. Pages enter and leave with the Material page
 * transition; popups fade over the page below, which stays visible under their
 * barrier. Only the top route takes input.
 */
export function NavigatorView({ navigator }: Props) {
  const [entries, setEntries] = useState<readonly Entry[]>(() =>
    navigator.stack.map((route) => ({ route, phase: 'settled' as Phase })),
  );

  useEffect(() => {
    const sub = navigator.stack$.subscribe((stack) => setEntries((old) => nextEntries(old, stack)));
    return () => sub.unsubscribe();
  }, [navigator]);

  const entered = useCallback((route: Route) => {
    setEntries((old) => {
      const i = old.findIndex((e) => e.route === route);
      if (i < 0 || old[i].phase !== 'entering') return old;
      const out: Entry[] = [];
      old.forEach((e, j) => {
        if (j < i && e.phase === 'underEntering') return;
        out.push(j === i ? { route, phase: 'settled' } : e);
      });
      return out;
    });
  }, []);

  const exited = useCallback((route: Route) => {
    setEntries((old) => old.filter((e) => e.route !== route));
  }, []);

  const drawn = drawnRoutes(entries);
  const top = navigator.top;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="mub-navigator">
        {entries.map((e) => (
          <RouteView
            key={e.route.id}
            route={e.route}
            phase={e.phase}
            hidden={!drawn.has(e.route)}
            interactive={e.route === top && e.route.isActive}
            onBarrierTap={() => void navigator.barrierTap(e.route)}
            onEntered={entered}
            onExited={exited}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function animationsOn(): boolean {
  return (
    transitionScale > 0 && typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function'
  );
}

/**
 * Runs one transition. One that ends where the element rests (an enter) is dropped once
 * finished: a held transform or opacity would make the route a backdrop root, and a
 * page's `backdrop-filter` would then blur nothing. A leave holds its end until removal.
 */
function animate(
  el: HTMLElement,
  keyframes: Keyframe[],
  ms: number,
  easing: string,
  holdEnd = false,
): Promise<void> {
  const duration = ms * transitionScale;
  if (duration === 0 || typeof el.animate !== 'function') return Promise.resolve();
  const a = el.animate(keyframes, { duration, easing, fill: 'both' });
  return a.finished.then(
    () => {
      if (!holdEnd) a.cancel();
    },
    () => undefined,
  );
}

const pageIn = (el: HTMLElement) =>
  Promise.all([
    animate(
      el,
      [{ transform: 'translateY(25%)' }, { transform: 'translateY(0)' }],
      PAGE_MS,
      FAST_OUT_SLOW_IN,
    ),
    animate(el.firstElementChild as HTMLElement, [{ opacity: 0 }, { opacity: 1 }], PAGE_MS, EASE_IN),
  ]);

const pageOut = (el: HTMLElement) =>
  Promise.all([
    animate(
      el,
      [{ transform: 'translateY(0)' }, { transform: 'translateY(25%)' }],
      PAGE_MS,
      FAST_OUT_SLOW_IN_REVERSED,
      true,
    ),
    animate(el.firstElementChild as HTMLElement, [{ opacity: 1 }, { opacity: 0 }], PAGE_MS, EASE_OUT, true),
  ]);

const fade = (el: HTMLElement, from: number, to: number) =>
  animate(el, [{ opacity: from }, { opacity: to }], POPUP_MS, from < to ? EASE_OUT : EASE_IN, from > to);

function RouteView({
  route,
  phase,
  hidden,
  interactive,
  onBarrierTap,
  onEntered,
  onExited,
}: {
  route: Route;
  phase: Phase;
  hidden: boolean;
  interactive: boolean;
  onBarrierTap: () => void;
  onEntered: (route: Route) => void;
  onExited: (route: Route) => void;
}) {
  const el = useRef<HTMLDivElement>(null);
  // Built once per route: a new push builds a new page.
  const [content] = useState<ReactNode>(() => route.build());
  const leaving = phase === 'exiting' || phase === 'underEntering';

  useLayoutEffect(() => {
    const node = el.current;
    if (phase !== 'entering' || !node) return;
    let live = true;
    const run = route.kind === 'page' ? pageIn(node) : fade(node, 0, 1);
    void run.then(() => live && onEntered(route));
    return () => {
      live = false;
    };
  }, [phase, route, onEntered]);

  useLayoutEffect(() => {
    const node = el.current;
    if (phase !== 'exiting' || !node) return;
    // The enter animation may still hold the element; the exit starts from where it is.
    for (const a of node.getAnimations?.({ subtree: true }) ?? []) {
      a.commitStyles();
      a.cancel();
    }
    let live = true;
    const run = route.kind === 'page' ? pageOut(node) : fade(node, 1, 0);
    void run.then(() => live && onExited(route));
    return () => {
      live = false;
    };
  }, [phase, route, onExited]);

  const name = route.settings.name ?? '';
  const classes = ['mub-route', `mub-${route.kind}`];
  if (hidden) classes.push('mub-route-hidden');
  if (leaving) classes.push('mub-leaving');
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={el}
        className={classes.join(' ')}
        data-route={name}
        data-phase={phase}
        aria-hidden={hidden || leaving || undefined}
        inert={!interactive || undefined}
      >
        {route.kind === 'popup' ? (
          <>
            <div
              className="mub-barrier"
              style={route.barrierColor ? { background: route.barrierColor } : undefined}
              onClick={onBarrierTap}
            />
            <div className="mub-popup-body">{content}</div>
          </>
        ) : (
          <div className="mub-page-frame">{content}</div>
        )}
      </div>
    </RouteContext.Provider>
  );
}
