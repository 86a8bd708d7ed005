import type { NavigatorState } from './navigator';

/** A key whose current state is the app's root navigator once the app is built. */
export class GlobalKey<T> {
  private _state: T | null = null;
  get currentState(): T | null {
    return this._state;
  }
  /** @internal set by the navigator view when it mounts. */
  _attach(state: T | null): void {
    this._state = state;
  }
}

export class MubNavigator {
  /** Reaches the navigator from code without a screen (the expired-session handling). */
  static readonly navigatorKey = new GlobalKey<NavigatorState>();
}
