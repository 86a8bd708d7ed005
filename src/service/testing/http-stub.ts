/**
 * A stand-in for the API client in service tests: every operation the services
 * call is a mock, answered at once (`answer`), never (`pending` until settled)
 * or with a request error (`fail`).
 */
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { parseJson } from '../../entity/json';

export const httpStub = {
  loginByPwd: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
  fetchUser: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
  fetchWallet: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
  fetchSysConfig: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
  fetchAuthInfo: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
  fetchAppProtocol: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
  likeAd: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
  fetchLikeAds: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
  fetchAdCategories: vi.fn<(...a: unknown[]) => Observable<unknown>>(),
};

let authInfoListener: ((info: unknown) => void) | null = null;

/** What the services import from the network layer. */
export const networkModule = {
  Http: httpStub,
  onAuthInfoUploaded: (l: ((info: unknown) => void) | null) => (authInfoListener = l),
};

/** Delivers an identity record the way an identity upload's answer does. */
export function uploadAuthInfo(info: unknown): void {
  authInfoListener?.(info);
}

export const answer = <T>(value: T): Observable<T> => of(value);

export const fail = (message: string): Observable<never> => throwError(() => new Error(message));

export interface Pending<T> {
  readonly observable: Observable<T>;
  resolve(value: T): void;
  reject(message: string): void;
}

/** An answer that arrives only when the test says so. */
export function pending<T>(): Pending<T> {
  const s = new Subject<T>();
  return {
    observable: s,
    resolve: (v) => {
      s.next(v);
      s.complete();
    },
    reject: (m) => s.error(new Error(m)),
  };
}

/**
 * Lets the work under way finish (storage, answers). Tests fake only the
 * interval timers, so short real timeouts still run.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 2));
}

export function resetHttpStub(): void {
  for (const fn of Object.values(httpStub)) fn.mockReset();
}

export const json = parseJson;
