/*
 * Checks the order of the start and the restore of the stored member against mocked services. Each
 * test takes fresh modules from freshStart and decides through its own autoLogin promise when, or
 * whether, the sign-in answers. Calls that matter for the order are written to one shared log,
 * which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from './testing/deferred';
import { of } from 'rxjs';
import type { User } from './entity/user';

const autoLogin = vi.fn<() => Promise<User>>();
// vi.mock is hoisted above the constants its factory uses; this works because app-start is
// imported only inside the tests, when they are already set.
vi.mock('./service/user-service', () => ({ UserService: { autoLogin, logout: vi.fn() } }));
// The rest of the start is not under test here.
vi.mock('./host/web/billing', () => ({ webStoreBilling: vi.fn() }));
const order: string[] = [];
vi.mock('./i18n', () => ({ initI18n: vi.fn(() => (order.push('translations'), Promise.resolve())) }));
const newUIfetchAdsByType = vi.fn((..._args: unknown[]) => (order.push('first page'), of([])));
vi.mock('./network/ads', () => ({ newUIfetchAdsByType, newUIAdsSearch: vi.fn() }));
vi.mock('./mublib/billing/store_billing', () => ({
  InAppPurchase: { enablePendingPurchases: vi.fn() },
  installStoreBilling: vi.fn(),
}));
vi.mock('./MubApp', () => ({ setSignOut: vi.fn() }));

// Each test starts from a process in which nobody has been published yet.
async function freshStart() {
  // app-start keeps its started flag and its restore promise in module variables, so without the
  // reset a later test would get an earlier one's. The subject is imported after the reset so that
  // it is the one app-start subscribes to.
  vi.resetModules();
  const start = await import('./app-start');
  const { subjectUser } = await import('./session/current-member');
  const { User } = await import('./entity/user');
  return { ...start, subjectUser, User };
}

/**
 * False means still pending after 50 ms; a rejection passes through the race and fails the test.
 */
const settles = async (p: Promise<void>) =>
  Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))]);

beforeEach(() => {
  autoLogin.mockReset();
  // Cleared, not reset: the implementation that logs the call and returns an observable has to
  // stay.
  newUIfetchAdsByType.mockClear();
  order.length = 0;
});

describe('startApp', () => {
  it('signs the stored member in once, then asks for the first feed page as them, then loads the translations', async () => {
    const { startApp, restoreMember, subjectUser, User } = await freshStart();
    const { earlyFeedList, FEED_PAGE_SIZE } = await import('./service/feed-list');
    // Never resolved, so only the member published below can settle the restore.
    const stored = deferred<User>();
    autoLogin.mockImplementationOnce(() => {
      order.push('sign-in');
      return stored.promise;
    });
    startApp();
    startApp();
    await Promise.resolve();
    expect(order).toEqual(['sign-in']);
    subjectUser.next(User.fromJson({ userId: 3, sessionToken: 'tok-3' }));
    await restoreMember();
    await vi.waitFor(() => expect(order).toEqual(['sign-in', 'first page', 'translations']));
    expect(newUIfetchAdsByType).toHaveBeenCalledWith([], 1, FEED_PAGE_SIZE);
    expect(newUIfetchAdsByType).toHaveBeenCalledTimes(1);
    expect(earlyFeedList.take((request) => request)).not.toBeNull();
    expect(autoLogin).toHaveBeenCalledTimes(1);
  });
});

describe('restoreMember', () => {
  it('resolves once the stored member is published, before the refresh answers', async () => {
    const { restoreMember, memberRestored, subjectUser, User } = await freshStart();
    let publish = () => undefined as void;
    // This promise never settles, like a refresh still waiting for its answer; calling autoLogin
    // only hands publish to the test.
    autoLogin.mockImplementationOnce(
      () =>
        new Promise<User>(() => {
          publish = () => subjectUser.next(User.fromJson({ userId: 3 }));
        }),
    );
    const restored = restoreMember();
    expect(await settles(restored)).toBe(false);
    publish();
    expect(await settles(restored)).toBe(true);
    expect(memberRestored()).toBe(restored);
    expect(restoreMember()).toBe(restored);
    expect(autoLogin).toHaveBeenCalledTimes(1);
  });

  it.each([['nothing is stored'], ['the stored member cannot be read']])(
    'resolves without a member when %s',
    async (what) => {
      const { restoreMember } = await freshStart();
      let fail = () => undefined as void;
      // A rejection also ends in settle, so both rows take the same path and differ only in the
      // error's text.
      autoLogin.mockImplementationOnce(
        () => new Promise<User>((_, reject) => (fail = () => reject(new Error(what)))),
      );
      const restored = restoreMember();
      expect(await settles(restored)).toBe(false);
      fail();
      expect(await settles(restored)).toBe(true);
    },
  );

  // With no restore under way, memberRestored falls back to restoreMember, and even a failed
  // sign-in resolves it.
  it('a screen that asks before the shell started the sign-in starts it', async () => {
    const { memberRestored } = await freshStart();
    autoLogin.mockImplementationOnce(() => Promise.reject(new Error('No member is signed in')));
    await expect(memberRestored()).resolves.toBeUndefined();
    expect(autoLogin).toHaveBeenCalledTimes(1);
  });
});
