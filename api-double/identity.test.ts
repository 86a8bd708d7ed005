// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DoubleClient } from './test-client';
import { doubleForEachTest } from './test-setup';

/**
 * Replaced by the setup hook for each test, so a session switched inside one test does not reach
 * the next.
 */
let client: DoubleClient;

// Bima (10002) has no identity record in the seed.
doubleForEachTest({ session: 10002 }, (_double, c) => {
  client = c;
});

/**
 * Reads the record of whichever member the client is signed in as, so tests on another member must
 * switch the session first.
 */
const record = async () => (await client.value('/api/getAuthRecord')) as Record<string, unknown>;

describe('scripted identity records', () => {
  // Only the case with a reason reads one back; without it the member sees null, not a missing
  // field.
  it.each([
    [-1, undefined, null],
    [0, undefined, null],
    [1, undefined, null],
    [2, 'The photo is blurred', 'The photo is blurred'],
  ])('status %s is what the member reads', async (status, reason, expectedReason) => {
    await client.control('POST', '/__control/authRecord', { userId: 10002, status, reason });
    const r = await record();
    // Comparing as strings accepts the status as a number or as text.
    expect(String(r.status)).toBe(String(status));
    expect(r.reason).toBe(expectedReason);
  });

  it('null removes the record: the member reads one without a status', async () => {
    client.useSeedSession(10003);
    // Proves that the seed gives 10003 a record; without this the removal below could pass with
    // nothing to remove.
    expect(String((await record()).status)).toBe('0');
    await client.control('POST', '/__control/authRecord', { userId: 10003, status: null });
    // The exact comparison shows that status and reason are gone altogether, leaving only the user
    // id.
    expect(await record()).toEqual({ userId: expect.anything() });
  });

  it('sets the member flag apart from the record', async () => {
    // Status 2 together with isAuth 1 is a mismatched pair on purpose: both must read back as set,
    // so neither is derived from the other.
    await client.control('POST', '/__control/authRecord', { userId: 10002, status: 2, isAuth: 1 });
    const user = (await client.value('/api/getUserInfo', { targetId: 10002 })) as Record<string, unknown>;
    expect(String(user.isAuth)).toBe('1');
    expect(String((await record()).status)).toBe('2');
  });

  it('a record asking for an update takes a new submission, which goes under review', async () => {
    client.useSeedSession(10003);
    // Status -1 is the state that asks for an update; the submission below must move it to 0,
    // under review.
    await client.control('POST', '/__control/authRecord', { userId: 10003, status: -1 });
    await client.value('/api/authIdentity', {
      idCard: '3578020202950002',
      referralCode: '10001',
      realName: 'Citra Dewi',
      frontUrl: 'http://files/ktp.jpg',
      ocrStatus: 0,
    });
    expect(String((await record()).status)).toBe('0');
  });

  // Each body breaks one rule, and the pattern checks that the message names it. Leaving status
  // out is an error, unlike sending null, which removes the record.
  it.each([
    [{ userId: 99999, status: 0 }, /member/],
    [{ userId: 10002 }, /status is required/],
    [{ userId: 10002, status: 3 }, /status must be/],
    [{ userId: 10002, status: 0, isAuth: 2 }, /isAuth/],
    [{ userId: 10002, status: 2, reason: 5 }, /reason/],
  ])('refuses %j', async (body, message) => {
    await expect(client.control('POST', '/__control/authRecord', body)).rejects.toThrow(message);
  });
});
