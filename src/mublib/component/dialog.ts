/**
 * The kit's dialogs, sheets and menus are popup routes on the app's one
 * navigator, so the back action and the route stack treat them like any route.
 * Each one closes itself by removing its own route: a blind pop could close
 * whatever was pushed above it in the meantime.
 */
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { MubNavigator } from '../router/mub_navigator';
import { useNavigator, useRoute } from '../router/context';
import type { NavigatorState, PopupHandle, RouteOptions } from '../router/navigator';

/** The app's root navigator; throws before the application object is built. */
export function rootNavigator(): NavigatorState {
  const nav = MubNavigator.navigatorKey.currentState;
  if (!nav) throw new Error('The navigator is not ready');
  return nav;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the layer under the dialog; the navigator's dimming when absent. */
  barrierColor?: string;
  /** Asked on the back action; false keeps the dialog. */
  willPop?: RouteOptions['willPop'];
}

/** Opens a popup route on the root navigator; the handle closes exactly that route. */
export function openDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): PopupHandle<T> {
  return rootNavigator().pushPopup<T>(build, options);
}

/**
 * Inside a dialog: closes the dialog's own route (with `value`), and does
 * nothing once it is gone. Kit dialogs call it before they call their caller back.
 */
export function useCloseDialog(): (value?: unknown) => void {
  const nav = useNavigator();
  const route = useRoute();
  return useCallback((value?: unknown) => route && nav.removeRoute(route, value ?? null), [nav, route]);
}

/** Resolves with nothing when the popup closes in any way. */
export const whenClosed = (handle: PopupHandle<unknown>): Promise<void> =>
  handle.result.then(() => undefined);
