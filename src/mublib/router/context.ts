import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState, Route, RouteVisibility, WillPop } from './navigator';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator that shows this screen. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a navigator');
  return nav;
}

/** The route this screen was built for, or null outside a route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Where this screen's route stands, kept up to date: 'top' when nothing is
 * above it, 'underPopup' when only dialogs or sheets are above it (it is still
 * drawn), 'covered' when a page is above it (it is kept but not drawn) or once
 * it has left the stack. Outside a navigator it is 'top'.
 */
export function useRouteVisibility(): RouteVisibility {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!nav) return () => undefined;
      const sub = nav.stack$.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [nav],
  );
  const read = useCallback(
    (): RouteVisibility => (nav && route ? nav.visibilityOf(route) : 'top'),
    [nav, route],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** True while this screen's route is the topmost route (no page and no popup above it). */
export function useIsTopRoute(): boolean {
  return useRouteVisibility() === 'top';
}

/**
 * Calls `listener(now, before)` each time this screen's route changes between
 * 'top', 'underPopup' and 'covered' (not for the state it starts in): players
 * pause when covered and resume on top; lists refresh when they are on top again.
 */
export function useRouteVisibilityChange(
  listener: (now: RouteVisibility, before: RouteVisibility) => void,
): void {
  const visibility = useRouteVisibility();
  const latest = useRef(listener);
  const before = useRef(visibility);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const was = before.current;
    before.current = visibility;
    if (was !== visibility) latest.current(visibility, was);
  }, [visibility]);
}

/**
 * Lets this screen answer the back action (and a tap on its popup's barrier):
 * false keeps the route. Without it the route's own option, if any, is asked.
 */
export function useWillPop(willPop: WillPop | null): void {
  const route = useContext(RouteContext);
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  const active = willPop !== null;
  useEffect(() => {
    if (!route || !active) return;
    route._setScreenWillPop(() => (latest.current ? latest.current() : true));
    return () => route._setScreenWillPop(null);
  }, [route, active]);
}
