import { createElement, type ReactNode } from 'react';
import type { RouteTable } from './mublib/router/navigator';
import { RoutePlaceholder } from './pages/RoutePlaceholder';
import { HomeBar } from './pages/v3/home/HomeBar';
import { routeNames, type RouteName } from './route-names';

export { routeNames, type RouteName };

/** Screens that exist so far; every other name shows its placeholder until its screen is built. */
const screens: Partial<Record<RouteName, () => ReactNode>> = {
  home: () => createElement(HomeBar),
};

export const routes: RouteTable = Object.freeze(
  Object.fromEntries(
    routeNames.map((name) => [name, screens[name] ?? (() => createElement(RoutePlaceholder, { name }))]),
  ),
);
