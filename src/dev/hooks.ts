/**
 * Test hooks of development and test builds (never in a production bundle):
 * browser tests drive the app through `window.__ravelo`.
 */
import { MubNavigator } from '../mublib/router/mub_navigator';
import { showToast } from '../mublib/MubToast';
import { deliverHostCall } from '../mublib/native/inbound';
import { commWebCalls } from '../host/web/comm';

export interface TestHooks {
  /** Pushes a named route with arguments (does not wait for it to close). */
  pushNamed(name: string, args?: unknown): void;
  /** The names of the routes on the stack, bottom first; unnamed routes as null. */
  stack(): (string | null)[];
  /** The kinds ("page", "popup") of the routes on the stack, bottom first. */
  kinds(): string[];
  pop(value?: unknown): boolean;
  toast(msg: string, seconds?: number): void;
  /** Delivers a call of the native host on the inbound channel; resolves with the app's answer. */
  hostCall(method: string, args?: unknown): Promise<unknown>;
  /** What the app sent to the web stand-in of the native host. */
  hostCalls(): readonly unknown[];
}

function nav() {
  const n = MubNavigator.navigatorKey.currentState;
  if (!n) throw new Error('The navigator is not ready');
  return n;
}

export function installTestHooks(): void {
  const hooks: TestHooks = {
    pushNamed: (name, args) => void nav().pushNamed(name, args),
    stack: () => nav().routeNames(),
    kinds: () => nav().stack.map((r) => r.kind),
    pop: (value) => nav().pop(value ?? null),
    toast: (msg, seconds) => showToast(msg, { timeInSecForIos: seconds }),
    hostCall: (method, args) => deliverHostCall(method, args ?? null),
    hostCalls: () => commWebCalls(),
  };
  (window as unknown as { __ravelo: TestHooks }).__ravelo = hooks;
}
