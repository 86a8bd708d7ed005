/**
 * The app's navigator: one stack of routes, pages and popups alike, as the
 * screens expect it. A push returns a promise of the value the route is popped
 * with (null when it is closed by the back action or removed). This file holds
 * only the stack semantics; NavigatorView renders the stack.
 */
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import type { ArgsOf, RouteArgs, RouteResult } from './route-args';

export type RouteKind = 'page' | 'popup';

export interface RouteSettings {
  /** The route's name for named routes; null for pages pushed as objects and popups. */
  readonly name: string | null;
  readonly arguments: unknown;
}

export type WillPop = () => boolean | Promise<boolean>;

export interface RouteOptions {
  name?: string | null;
  arguments?: unknown;
  /**
   * Asked on the back action and on a tap on a popup's barrier; answering false
   * keeps the route. A pop called by code is not asked.
   */
  willPop?: WillPop;
  /** Popups only: a tap on the barrier closes the popup (default true). */
  barrierDismissible?: boolean;
  /** Popups only: the CSS colour of the barrier; the navigator's default dimming when absent. */
  barrierColor?: string;
  /**
   * Pages only: false makes the page a layer over the route below, which stays drawn
   * (as under a popup), for a page that shows what is below it, e.g. blurred. Default true.
   */
  opaque?: boolean;
}

let nextRouteId = 1;

type RouteState = 'new' | 'active' | 'finished';

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  /** False for a page drawn over the route below without hiding it. */
  readonly opaque: boolean;
  /** Completes with the value the route was popped with, null when removed or popped without one. */
  readonly popped: Promise<T | null>;
  private readonly _optionWillPop?: WillPop;
  private _screenWillPop: WillPop | null = null;
  private _complete!: (value: T | null) => void;
  private _state: RouteState = 'new';

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = { name: options.name ?? null, arguments: options.arguments ?? null };
    this._optionWillPop = options.willPop;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor;
    this.opaque = options.opaque ?? true;
    this.popped = new Promise<T | null>((resolve) => (this._complete = resolve));
  }

  /** What the back action asks: the screen's own answer (`useWillPop`) first, else the push's option. */
  get willPop(): WillPop | undefined {
    return this._screenWillPop ?? this._optionWillPop;
  }

  /** @internal set by `useWillPop` of the route's screen; null removes it. */
  _setScreenWillPop(willPop: WillPop | null): void {
    this._screenWillPop = willPop;
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this._state === 'active';
  }

  /** True once the route left the stack; it cannot be pushed again. */
  get isFinished(): boolean {
    return this._state === 'finished';
  }

  /** @internal */
  _attach(): void {
    this._state = 'active';
  }

  /** @internal */
  _finish(value: T | null): void {
    if (this._state !== 'active') return;
    this._state = 'finished';
    this._complete(value);
  }
}

export const pageRoute = <T = unknown>(build: () => ReactNode, options?: RouteOptions) =>
  new Route<T>('page', build, options);
export const popupRoute = <T = unknown>(build: () => ReactNode, options?: RouteOptions) =>
  new Route<T>('popup', build, options);

/** Builds a named route's page from its push arguments; `opaque` false pushes it as a layer. */
export type RouteBuilder<Args = unknown> = ((args: Args) => ReactNode) & { readonly opaque?: boolean };

/** Marks a named route's page as a layer over the route below, which stays drawn. */
export function overlayPage<B extends RouteBuilder<never>>(build: B): B {
  return Object.assign(build, { opaque: false });
}

/** The named routes: each name builds a new page every time it is pushed. */
export type RouteTable<A extends object = RouteArgs> = { readonly [N in keyof A]: RouteBuilder<A[N]> };

export type RoutePredicate = (route: Route) => boolean;

/** Closes one popup route; closing twice, or after the route left the stack, does nothing. */
export interface PopupHandle<T = unknown> {
  readonly route: Route<T>;
  readonly result: Promise<T | null>;
  close(value?: T | null): void;
}

/** Where a route stands for its screen: alone on top, under popups only (still drawn), or under a page. */
export type RouteVisibility = 'top' | 'underPopup' | 'covered';

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/** A route is pushed once: after it left the stack its result is settled and it cannot come back. */
export class RoutePushError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RoutePushError';
  }
}

type Names<A> = keyof A & string;

export class NavigatorState<A extends object = RouteArgs> {
  private _stack: Route[] = [];
  /** Set while a route is asked whether it may go; back presses meanwhile are ignored. */
  private _asking = false;
  /** The stack after every change (the same array is never mutated in place). */
  readonly stack$ = new BehaviorSubject<readonly Route[]>([]);

  /**
   * `routes` is the table of named routes (the app's is checked against the
   * route contract where it is written); a name missing from it is refused at
   * the push.
   */
  constructor(
    private readonly routes: Readonly<Partial<Record<string, RouteBuilder<never>>>>,
    home?: Route,
  ) {
    if (home) {
      this._checkPushable(home);
      this._set([home]);
    }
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
  namedRoute<N extends Names<A>, T = RouteResult<A, N>>(name: N, ...args: ArgsOf<A, N>): Route<T> {
    if (!this.hasRoute(name)) throw new UnknownRouteError(name);
    const build = this.routes[name] as RouteBuilder<unknown>;
    const value = args[0];
    return pageRoute<T>(() => build(value), { name, arguments: value, opaque: build.opaque });
  }

  push<T = unknown>(route: Route<T>): Promise<T | null> {
    this._checkPushable(route);
    this._set([...this._stack, route as Route]);
    return route.popped;
  }

  pushNamed<N extends Names<A>, T = RouteResult<A, N>>(name: N, ...args: ArgsOf<A, N>): Promise<T | null> {
    return this.push(this.namedRoute<N, T>(name, ...args));
  }

  /** Pushes a popup and returns a handle that closes exactly that popup. */
  pushPopup<T = unknown>(build: () => ReactNode, options?: RouteOptions): PopupHandle<T> {
    const route = popupRoute<T>(build, options);
    const result = this.push(route);
    return { route, result, close: (value) => void this.removeRoute(route, value ?? null) };
  }

  /** Replaces the top route with a new one; the old route completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result: unknown = null): Promise<T | null> {
    this._checkPushable(route);
    const old = this.top;
    const rest = this._stack.slice(0, -1);
    this._set([...rest, route as Route]);
    old?._finish(result);
    return route.popped;
  }

  pushReplacementNamed<N extends Names<A>, T = RouteResult<A, N>>(
    name: N,
    ...rest: [...ArgsOf<A, N>, result?: unknown]
  ): Promise<T | null> {
    const [args, result] = rest as unknown as [unknown, unknown];
    return this.pushReplacement(this.namedRoute<N, T>(name, ...([args] as ArgsOf<A, N>)), result ?? null);
  }

  /**
   * Pushes a route and removes the routes below it, top down, until `predicate`
   * accepts one; `() => false` leaves the new route as the only one.
   */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | null> {
    this._checkPushable(route);
    const kept = [...this._stack];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    this._set([...kept, route as Route]);
    for (const r of removed) r._finish(null);
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends Names<A>, T = RouteResult<A, N>>(
    name: N,
    predicate: RoutePredicate,
    ...args: ArgsOf<A, N>
  ): Promise<T | null> {
    return this.pushAndRemoveUntil(this.namedRoute<N, T>(name, ...args), predicate);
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

  /**
   * Pops the top route unless it refuses, it is the last one, or another route
   * is still being asked. Returns whether a route was popped.
   */
  async maybePop<T = unknown>(value: T | null = null): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop() || this._asking) return false;
    if (!(await this._ask(top))) return false;
    // The stack may have changed while the route was asked.
    if (this.top !== top) return false;
    return this.pop(value);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /**
   * Removes one route wherever it is. Nothing when it is no longer on the stack,
   * or when it is the last route. Returns whether it was removed.
   */
  removeRoute<T>(route: Route<T>, value: T | null = null): boolean {
    if (!route.isActive || !this._stack.includes(route as Route) || !this.canPop()) return false;
    this._set(this._stack.filter((r) => r !== (route as Route)));
    route._finish(value);
    return true;
  }

  /** The system back action (Android back, Escape, browser back): one press pops at most the top route. */
  handleBack(): Promise<boolean> {
    return this.maybePop();
  }

  /** A tap on a popup's barrier: asks the popup like the back action does, then closes it. */
  async barrierTap(route: Route): Promise<boolean> {
    if (route.kind !== 'popup' || !route.barrierDismissible || !route.isActive || this._asking) return false;
    if (!(await this._ask(route))) return false;
    return this.removeRoute(route);
  }

  /** True while a route's `willPop` is being answered. */
  get isAsking(): boolean {
    return this._asking;
  }

  visibilityOf(route: Route): RouteVisibility {
    const i = this._stack.indexOf(route);
    if (i < 0) return 'covered';
    for (let j = i + 1; j < this._stack.length; j++) {
      const above = this._stack[j];
      if (above.kind === 'page' && above.opaque) return 'covered';
    }
    return i === this._stack.length - 1 ? 'top' : 'underPopup';
  }

  private async _ask(route: Route): Promise<boolean> {
    const willPop = route.willPop;
    if (!willPop) return true;
    this._asking = true;
    try {
      return await willPop();
    } catch {
      // A screen whose question fails keeps its route rather than losing what it holds.
      return false;
    } finally {
      this._asking = false;
    }
  }

  private _checkPushable(route: Pick<Route, 'isFinished' | 'isActive'>): void {
    if (route.isFinished) throw new RoutePushError('This route has already been closed; push a new one');
    if (route.isActive) throw new RoutePushError('This route is already on a stack');
  }

  private _set(next: Route[]): void {
    for (const r of next) if (!r.isActive) r._attach();
    this._stack = next;
    this.stack$.next(next);
  }
}
