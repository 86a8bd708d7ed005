import { createContext, useContext } from 'react';
import type { NavigatorState, Route } from './navigator';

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

/** The arguments given to the push that built this screen. */
export function useRouteArguments<T = unknown>(): T | null {
  return (useContext(RouteContext)?.settings.arguments ?? null) as T | null;
}
