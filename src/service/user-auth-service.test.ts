/*
 * Runs the identity-record service through the real request and decoding code, with just fetch
 * replaced. A member is published before each test, and each test then starts polling and reads
 * what was published.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../entity/json';
import { User } from '../entity/user';
import { installFakeFetch, ok } from '../network/testing/fake-fetch';
import { subjectUser } from '../session/current-member';
import { POLL_INTERVAL_MS } from './clock';
import { UserAuthService } from './user-auth-service';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Faking the interval functions alone leaves real timeouts for the waiting helpers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  subjectUser.next(User.fromJson({ userId: 7, sessionToken: 'tok-7', mobile: '0812000' }));
});
afterEach(() => {
  // Polling is stopped while the fake clearInterval is still installed, since the interval was
  // created by the fake one.
  UserAuthService.stop();
  subjectUser.next(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('UserAuthService over the record request', () => {
  it('reads "no record" (value null) as nothing sent, status -1, and keeps polling every 300 s', async () => {
    const fetch = installFakeFetch(ok(null));
    await UserAuthService.start();
    expect(UserAuthService.curAuthInfo?.status).toBe(-1);
    expect(UserAuthService.curAuthInfo?.reason).toBeNull();

    // The changed reply is seen only by the second request, one interval later, so status goes
    // from -1 to 0.
    fetch.reply(ok({ id: 3, status: 0 }));
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await vi.waitFor(() => expect(UserAuthService.curAuthInfo?.status).toBe(0));
    expect(fetch.sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/getAuthRecord',
      '/api/getAuthRecord',
    ]);
  });

  it('still refuses a record of another kind', async () => {
    installFakeFetch(ok('verified'));
    await expect(UserAuthService.start()).rejects.toBeInstanceOf(DecodeError);
  });
});
