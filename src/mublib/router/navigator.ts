/**
 * The app's navigator: one stack of routes, pages and popups alike, as the
 * screens expect it. A push returns a promise of the value the route is popped
 * with (null when it is closed by the back action or removed). This file holds
 * only the stack semantics; NavigatorView renders the stack.
 */
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';

export interface RouteSettings {
  /** The route's name for named routes; null for pages pushed as objects and popups. */
  readonly name: string | null;
  readonly arguments: unknown;
}

export interface RouteOptions {
  name?: string | null;
  arguments?: unknown;
  /**
   * Asked on the back action; answering false keeps the route. A pop called by
   * code is not asked.
   */
  willPop?: () => boolean | Promise<boolean>;
  /** Popups only: a tap on the barrier closes the popup (default true). */
  barrierDismissible?: boolean;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly willPop?: () => boolean | Promise<boolean>;
  readonly barrierDismissible: boolean;
  /** Completes with the value the route was popped with, null when removed or popped without one. */
  readonly popped: Promise<T | null>;
  private _complete!: (value: T | null) => void;
  private _active = false;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = { name: options.name ?? null, arguments: options.arguments ?? null };
    this.willPop = options.willPop;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.popped = new Promise<T | null>((resolve) => (this._complete = resolve));
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this._active;
  }

  /** @internal */
  _attach(): void {
    this._active = true;
  }

  /** @internal */
  _finish(value: T | null): void {
    if (!this._active) return;
    this._active = false;
    this._complete(value);
  }
}

export const pageRoute = <T = unknown>(build: () => ReactNode, options?: RouteOptions) =>
  new Route<T>('page', build, options);
export const popupRoute = <T = unknown>(build: () => ReactNode, options?: RouteOptions) =>
  new Route<T>('popup', build, options);

/** The named routes: each name builds a new page every time it is pushed. */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export type RoutePredicate = (route: Route) => boolean;

/** Closes one popup route; closing twice, or after the route left the stack, does nothing. */
export interface PopupHandle<T = unknown> {
  readonly route: Route<T>;
  readonly result: Promise<T | null>;
  close(value?: T | null): void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

export class NavigatorState {
  private _stack: Route[] = [];
  /** The stack after every change (the same array is never mutated in place). */
  readonly stack$ = new BehaviorSubject<readonly Route[]>([]);

  constructor(
    private readonly routes: RouteTable,
    home?: Route,
  ) {
    if (home) this._set([home]);
  }

  get stack(): readonly Route[] {
    return this._stack;
  }

  get top(): Route | undefined {
    return this._stack[this._stack.length - 1];
  }

  /** The names of the routes from bottom to top; unnamed routes are null. */
  routeNames(): (string | null)[] {
    return this._stack.map((r) => r.settings.name);
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  /** Builds the page route of a name from the table. */
  namedRoute<T = unknown>(name: string, args?: unknown): Route<T> {
    const build = this.hasRoute(name) ? this.routes[name] : undefined;
    if (!build) throw new UnknownRouteError(name);
    return pageRoute<T>(build, { name, arguments: args });
  }

  push<T = unknown>(route: Route<T>): Promise<T | null> {
    this._set([...this._stack, route as Route]);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    return this.push(this.namedRoute<T>(name, args));
  }

  /** Pushes a popup and returns a handle that closes exactly that popup. */
  pushPopup<T = unknown>(build: () => ReactNode, options?: RouteOptions): PopupHandle<T> {
    const route = popupRoute<T>(build, options);
    const result = this.push(route);
    return { route, result, close: (value) => this.removeRoute(route, value ?? null) };
  }

  /** Replaces the top route with a new one; the old route completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result: unknown = null): Promise<T | null> {
    const old = this.top;
    const rest = this._stack.slice(0, -1);
    this._set([...rest, route as Route]);
    old?._finish(result);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result: unknown = null): Promise<T | null> {
    return this.pushReplacement(this.namedRoute<T>(name, args), result);
  }

  /**
   * Pushes a route and removes the routes below it, top down, until `predicate`
   * accepts one; `() => false` leaves the new route as the only one.
   */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | null> {
    const kept = [...this._stack];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    this._set([...kept, route as Route]);
    for (const r of removed) r._finish(null);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | null> {
    return this.pushAndRemoveUntil(this.namedRoute<T>(name, args), predicate);
  }

  /** True when there is a route to go back to. */
  canPop(): boolean {
    return this._stack.length > 1;
  }

  /**
   * Pops the top route with `value`. The last route stays: a navigator without
   * routes would show nothing. Returns whether a route was popped.
   */
  pop<T = unknown>(value: T | null = null): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this._set(this._stack.slice(0, -1));
    top._finish(value);
    return true;
  }

  /** Pops the top route unless it refuses or it is the last one. */
  async maybePop<T = unknown>(value: T | null = null): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.willPop && !(await top.willPop())) return false;
    // The stack may have changed while the route was asked.
    if (this.top !== top) return false;
    return this.pop(value);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /** Removes one route wherever it is; nothing when it is no longer on the stack. */
  removeRoute<T>(route: Route<T>, value: T | null = null): void {
    if (!route.isActive || !this._stack.includes(route as Route)) return;
    this._set(this._stack.filter((r) => r !== (route as Route)));
    route._finish(value);
  }

  /** The system back action (Android back, Escape, browser back). */
  handleBack(): Promise<boolean> {
    return this.maybePop();
  }

  private _set(next: Route[]): void {
    for (const r of next) if (!r.isActive) r._attach();
    this._stack = next;
    this.stack$.next(next);
  }
}
