/**
 * Test hooks of development and test builds (never in a production bundle):
 * browser tests drive the app through `window.__ravelo`.
 */
import { MubNavigator } from '../mublib/router/mub_navigator';
import { showToast } from '../mublib/component/MubToast';
import { deliverHostCall } from '../mublib/native/inbound';
import { commWebCalls } from '../host/web/comm';
import { Http } from '../network/http-client';
import type { Params } from '../network/http-client';
import { MubObservable } from '../mublib/mub-observable';
import { subjectUser } from '../service/user-service';
import { User } from '../entity/user';
import { parseJson, stringifyJson } from '../entity/json';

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
  /** Posts one signed request; resolves with its value, or with the request error's message. */
  request(path: string, params?: Params): Promise<{ value: unknown } | { error: string }>;
  /** Publishes a member (the JSON of the server's user record) as the signed-in one; null signs out. */
  publishMember(json: string | null): void;
  /** The signed-in member's id, or null. */
  memberId(): number | null;
}

let lastMember: User | null = null;
subjectUser.subscribe((u) => (lastMember = u));
const subjectUserValue = () => lastMember;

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
    request: (path, params) =>
      MubObservable.toFuture(new Http(path, params).post()).then(
        (value) => ({ value: JSON.parse(stringifyJson(value ?? null)) as unknown }),
        (e: unknown) => ({ error: e instanceof Error ? e.message : String(e) }),
      ),
    publishMember: (json) => subjectUser.next(json === null ? null : User.fromJson(parseJson(json))),
    memberId: () => subjectUserValue()?.userId ?? null,
  };
  (window as unknown as { __ravelo: TestHooks }).__ravelo = hooks;
}
