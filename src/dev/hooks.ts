/**
 * Test hooks of development and test builds (never in a production bundle):
 * browser tests drive the app through `window.__ravelo`.
 */
import { MubNavigator } from '../mublib/router/mub_navigator';
import { showToast } from '../mublib/component/MubToast';
import { deliverHostCall } from '../mublib/native/inbound';
import { commWebCalls } from '../host/web/comm';
import { ApiRequest } from '../network/http-client';
import type { Params } from '../network/http-client';
import { MubObservable } from '../mublib/mub-observable';
import { subjectUser } from '../session/current-member';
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
  /** Pushes the balance history of a kind (ETransactionType index), as the My tab does; resolves once pushed. */
  openBalanceHistory(type: number): Promise<void>;
  /** The wallet stream's current record as JSON text (numbers as the server wrote them), or null. */
  walletInfo(): Promise<string | null>;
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
    // Tests push any name with any arguments; the table refuses an unknown name at run time.
    pushNamed: (name, args) => {
      const n = nav();
      void (n.pushNamed as (name: string, args?: unknown) => Promise<unknown>).call(n, name, args);
    },
    stack: () => nav().routeNames(),
    kinds: () => nav().stack.map((r) => r.kind),
    pop: (value) => nav().pop(value ?? null),
    toast: (msg, seconds) => showToast(msg, { timeInSecForIos: seconds }),
    hostCall: (method, args) => deliverHostCall(method, args ?? null),
    hostCalls: () => commWebCalls(),
    request: (path, params) =>
      MubObservable.toFuture(new ApiRequest(path, params).post()).then(
        (value) => ({ value: JSON.parse(stringifyJson(value ?? null)) as unknown }),
        (e: unknown) => ({ error: e instanceof Error ? e.message : String(e) }),
      ),
    publishMember: (json) => subjectUser.next(json === null ? null : User.fromJson(parseJson(json))),
    memberId: () => subjectUserValue()?.userId ?? null,
    openBalanceHistory: async (type) => {
      const { toTransHistory } = await import('../pages/page-links');
      void toTransHistory(nav(), type);
    },
    walletInfo: async () => {
      const { UserWalletService } = await import('../service/user-wallet-service');
      const w = UserWalletService.curWalletInfo;
      return w ? stringifyJson(w.toJson()) : null;
    },
  };
  // The controls gallery loads only when a test or developer asks for it.
  const controls = {
    openControlsGallery: (section?: string) =>
      import('./controls-gallery').then((m) =>
        m.openControlsGallery(section as Parameters<typeof m.openControlsGallery>[0]),
      ),
    openControlsWebview: (url: string) =>
      import('./controls-gallery').then((m) => m.openControlsWebview(url)),
  };
  (window as unknown as { __ravelo: TestHooks & typeof controls }).__ravelo = { ...hooks, ...controls };
  // The session and the share, upload and ads channels.
  void import('./host-hooks').then((m) =>
    Object.assign((window as unknown as { __ravelo: object }).__ravelo, m.hostTestHooks()),
  );
  // The simulated store's script and record.
  void import('./billing-hooks').then((m) =>
    Object.assign((window as unknown as { __ravelo: object }).__ravelo, m.billingTestHooks()),
  );
  // The navigator's test page and its controls, loaded only when a test uses them.
  Object.assign((window as unknown as { __ravelo: object }).__ravelo, {
    nav: () => import('./nav-test-page').then((m) => m.navTestHooks),
  });
  // The widget kit's gallery page, loaded only when a test opens it.
  Object.assign((window as unknown as { __ravelo: object }).__ravelo, {
    openKitGallery: () => import('./kit-gallery').then((m) => m.openKitGallery()),
  });
  // No control of this version opens the publishing sheets; tests open the first one here.
  Object.assign((window as unknown as { __ravelo: object }).__ravelo, {
    openPublishAds: () => import('../pages/page-links').then((m) => m.toPublishAds()),
    /** Opens the city picker; resolves with what it closes with (null for the back arrow). */
    selectCity: (multi: boolean) => nav().pushNamed('ads/selectcity', { multi }),
  });
}
