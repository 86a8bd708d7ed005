/*
 * Exercises ApiRequest from a caller's parameters to the delivered outcome, against a fake fetch.
 * Most cases set the member state, install a reply, post, and then read either the recorded
 * request or the settled value or error. The fake has to be installed before post(), because
 * post() calls fetch synchronously. Member state, the clock and the global fetch are shared by the
 * whole process, so the hooks reset them around every test. The last group calls the number
 * parsing directly, without a request.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { LosslessNumber } from 'lossless-json';
import { lastValueFrom, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../entity/user';
import { Native } from '../mublib/native/native';
import { sessionExpired$, subjectUser } from '../session/current-member';
import { settings } from '../settings';
import {
  ApiRequest,
  NETWORK_REQUEST_ERROR,
  parseAnswer,
  RequestError,
  reviveNumber,
  TransportError,
  UNREADABLE_ANSWER,
} from './http-client';
import { fail, installFakeFetch, ok, type Reply } from './testing/fake-fetch';

/**
 * A fixed clock makes the timestamp, and so the signature over it, predictable. The milliseconds
 * are not zero, so rounding to whole seconds would change the expected text.
 */
const NOW = 1_700_000_000_123;
/**
 * Recomputes the signature with another MD5 implementation than the client's call to StringUtils,
 * so prefix, text and suffix must be joined in exactly this order for the two to agree.
 */
const saltedMd5 = (text: string) =>
  bytesToHex(md5(new TextEncoder().encode(settings.signPrefix + text + settings.signSuffix)));

/**
 * Publishes a member to the shared subject. It must run before post(), which reads the member and
 * token while it builds the body. Only the id and the token end up in a request; `mobile` is not
 * added from the member.
 */
function signIn(json: Record<string, unknown> = { userId: 7, sessionToken: 'tok-7', mobile: '0812' }) {
  subjectUser.next(User.fromJson(json));
}

/** The outcome of a request as a plain value, for tables. */
async function outcome(req: ApiRequest) {
  // A delivered error becomes data here, so one table can hold successes and failures. Exactly one
  // of the two keys is present, which lets a row tell a null value from a failure.
  try {
    return { value: await lastValueFrom(req.post()) };
  } catch (e) {
    return { error: e as Error };
  }
}

// The subject lives in a module, so restoring mocks does not touch it. Without this reset a member
// signed in by one test would add userId and sessionToken to the bodies of the next.
beforeEach(() => {
  subjectUser.next(null);
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Real timers must come back as well: later tests wait on a setTimeout of 0, which would never
// fire while the fake clock stands still.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('signed text and signature', () => {
  it('signs the example request over the sorted keys, with version before virtualDeviceId', async () => {
    const net = installFakeFetch(ok());
    const params = { adId: 12, userId: 7 };
    await lastValueFrom(new ApiRequest('/api/adsViews', params).post());

    const uuid = Native.getUUID();
    const text = `adId=12&timestamp=${NOW}&userId=7&version=3.0.9&virtualDeviceId=${uuid}`;
    // The whole body is compared, so an additional field fails too. The number 12 is sent as the
    // text '12', while the timestamp is the one field that stays a number.
    expect(net.last).toEqual({
      adId: '12',
      userId: '7',
      virtualDeviceId: uuid,
      timestamp: NOW,
      version: '3.0.9',
      sign: saltedMd5(text),
    });
    // Checks the form without the helper above: 32 lowercase hex digits.
    expect(net.last.sign).toMatch(/^[0-9a-f]{32}$/);
    // The client strips slashes from the end of the base before it appends the path, so the
    // expected address does the same and holds whether or not the setting ends in one.
    expect(net.sent[0].url).toBe(`${settings.apiBase.replace(/\/$/, '')}/api/adsViews`);
    expect(net.sent[0].init.method).toBe('POST');
    // Building the body completes and converts parameters in place. The constructor's copy is what
    // keeps the caller's object as it was.
    expect(params).toEqual({ adId: 12, userId: 7 });
  });

  // {T} and {U} stand for the timestamp and the device id.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'null and undefined are left out',
      { a: null, b: undefined, c: 'x' },
      false,
      'c=x&timestamp={T}&version=3.0.9&virtualDeviceId={U}',
    ],
    [
      'booleans',
      { t: true, f: false },
      false,
      'f=false&t=true&timestamp={T}&version=3.0.9&virtualDeviceId={U}',
    ],
    [
      'integers and negatives',
      { n: 12, z: 0, neg: -5 },
      false,
      'n=12&neg=-5&timestamp={T}&version=3.0.9&virtualDeviceId={U}&z=0',
    ],
    [
      'fractions, and a received 1.0 keeps its form',
      { x: 2.5, y: new LosslessNumber('1.0'), s: -0.25 },
      false,
      's=-0.25&timestamp={T}&version=3.0.9&virtualDeviceId={U}&x=2.5&y=1.0',
    ],
    [
      'a huge integer stays digits',
      { big: 1e21 },
      false,
      'big=1000000000000000000000&timestamp={T}&version=3.0.9&virtualDeviceId={U}',
    ],
    [
      'values are not escaped',
      { q: 'a&b=c' },
      false,
      'q=a&b=c&timestamp={T}&version=3.0.9&virtualDeviceId={U}',
    ],
    [
      'capitals sort first',
      { b: 1, B: 2, a: 3, A: 4 },
      false,
      'A=4&B=2&a=3&b=1&timestamp={T}&version=3.0.9&virtualDeviceId={U}',
    ],
    [
      'a caller sign is replaced and never signed',
      { sign: 'forged', z: '1' },
      false,
      'timestamp={T}&version=3.0.9&virtualDeviceId={U}&z=1',
    ],
    [
      'signed in: the member id and token are added',
      { k: 'v' },
      true,
      'k=v&sessionToken=tok-7&timestamp={T}&userId=7&version=3.0.9&virtualDeviceId={U}',
    ],
    [
      "signed in: a caller's userId of 0 is kept",
      { userId: 0 },
      true,
      'sessionToken=tok-7&timestamp={T}&userId=0&version=3.0.9&virtualDeviceId={U}',
    ],
    [
      'signed in: a userId of null takes the member id',
      { userId: null },
      true,
      'sessionToken=tok-7&timestamp={T}&userId=7&version=3.0.9&virtualDeviceId={U}',
    ],
  ])('%s', async (_name, params, signedIn, pattern) => {
    if (signedIn) signIn();
    const net = installFakeFetch(ok());
    await lastValueFrom(new ApiRequest('/api/x', params as never).post());
    // Each pattern holds each placeholder once, which matters because replace() with a string
    // changes only the first occurrence.
    const text = pattern.replace('{T}', String(NOW)).replace('{U}', Native.getUUID());
    const body = net.last;
    // Only a digest is sent, so any difference in order, form or set of pairs shows up here. For
    // `{ big: 1e21 }`, String() would give "1e+21"; the client goes through BigInt and signs a 1
    // followed by 21 zeros. Capitals come first because the sort compares code units: "B" is 66,
    // "a" is 97.
    expect(body.sign).toBe(saltedMd5(text));
    for (const [k, v] of Object.entries(body)) {
      expect(typeof v, k).toBe(k === 'timestamp' ? 'number' : 'string');
    }
  });

  it('a signed-out request has no userId or sessionToken but all the common fields', async () => {
    const net = installFakeFetch(ok());
    await lastValueFrom(new ApiRequest('/api/x').post());
    expect(Object.keys(net.last).sort()).toEqual(['sign', 'timestamp', 'version', 'virtualDeviceId']);
  });

  // Id and token are added under separate conditions: the token only when it is truthy, the id
  // whenever there is a member and the caller gave none. Hence userId is still sent here.
  it('an empty token is not sent', async () => {
    signIn({ userId: 7, sessionToken: '' });
    const net = installFakeFetch(ok());
    await lastValueFrom(new ApiRequest('/api/x').post());
    expect(net.last).not.toHaveProperty('sessionToken');
    expect(net.last.userId).toBe('7');
  });

  // Bracket access reaches the private method, which TypeScript allows. The case cannot be
  // produced through post(), since the common fields are always in the map by then.
  it('the signed text of an empty map is empty', () => {
    expect(new ApiRequest('/api/x')['_joint']({})).toBe('');
  });

  // The conversion throws while the body is being built, before the exchange starts. post() turns
  // that into an error Observable instead of throwing, and the message keeps the name of the
  // offending key.
  it('a value that has no text form fails the request without sending it', async () => {
    const net = installFakeFetch(ok());
    const r = await outcome(new ApiRequest('/api/x', { bad: NaN }));
    expect(r.error).toBeInstanceOf(RequestError);
    expect(r.error?.message).toMatch(/bad/);
    expect(net.sent).toHaveLength(0);
  });
});

describe('answers', () => {
  it.each<[string, Reply, { value: unknown } | { message: string }]>([
    ['code 0 with value null is a success', ok(null), { value: null }],
    ['code 0 without value gives null', { json: { code: 0 } }, { value: null }],
    ['code 0.0 is the number 0', { text: '{"code":0.0,"value":"v"}' }, { value: 'v' }],
    ['code "0" as text is not a success', fail('0', 'odd answer'), { message: 'odd answer' }],
    ['wrong captcha', fail(1013, 'captcha'), { message: '1013' }],
    ['version mismatch', fail(1110, 'old'), { message: '1110' }],
    ['another code gives its message', fail(4001, 'Saldo kurang'), { message: 'Saldo kurang' }],
    ['another code without a message', fail(4001), { message: 'The request failed (code 4001)' }],
    ['no code at all', { json: { message: 'no code' } }, { message: 'no code' }],
    ['HTTP 204 with an empty body', { status: 204, text: null }, { message: NETWORK_REQUEST_ERROR }],
    [
      'HTTP 201 even with a good envelope',
      { status: 201, json: { code: 0, value: 1 } },
      { message: NETWORK_REQUEST_ERROR },
    ],
    ['HTTP 200 with text that is not JSON', { text: '<html>gateway</html>' }, { message: UNREADABLE_ANSWER }],
    ['HTTP 200 with JSON that is not an object', { json: [1, 2] }, { message: UNREADABLE_ANSWER }],
  ])('%s', async (_name, reply, expected) => {
    // Two rules meet in this table. The transport accepts any 2xx status, but the examination then
    // insists on exactly 200, so a good envelope under 201 still fails. The code must be a number
    // equal to 0: 0.0 is kept as a LosslessNumber with the text "0.0", whose numeric value is 0,
    // while the text "0" is refused.
    installFakeFetch(reply);
    const r = await outcome(new ApiRequest('/api/x'));
    // Tests for the key and not for its value, because `{ value: null }` is an expected success.
    if ('value' in expected) {
      expect(r.error).toBeUndefined();
      expect(r.value).toEqual(expected.value);
    } else {
      expect(r.error).toBeInstanceOf(RequestError);
      expect(r.error?.message).toBe(expected.message);
    }
  });

  it('keeps the form of numbers in the value', async () => {
    installFakeFetch({ text: '{"code":0,"value":{"balance":1.0,"n":12}}' });
    const value = (await lastValueFrom(new ApiRequest('/api/x').post())) as Record<string, unknown>;
    // A plain JS number would print as "1"; the trailing zero survives only because the parser
    // keeps the source text when the two differ.
    expect(String(value.balance)).toBe('1.0');
    expect(value.n).toBeInstanceOf(LosslessNumber);
  });

  it.each<[string, Reply, string, RegExp]>([
    ['HTTP 500', { status: 500, text: 'boom' }, 'status', /500/],
    ['no connection', { fail: new TypeError('Failed to fetch') }, 'connection', /Failed to fetch/],
  ])('%s is a request error carrying the transport failure', async (_name, reply, kind, message) => {
    installFakeFetch(reply);
    const r = await outcome(new ApiRequest('/api/x'));
    expect(r.error).toBeInstanceOf(RequestError);
    expect(r.error?.message).toMatch(message);
    // The failure is wrapped twice. A TypeError from fetch becomes a TransportError of kind
    // 'connection', which becomes the cause of the RequestError; the outer message is copied
    // unchanged from the inner one.
    const cause = r.error?.cause as TransportError;
    expect(cause).toBeInstanceOf(TransportError);
    expect(cause.kind).toBe(kind);
    expect(r.error?.message).toBe(cause.message);
  });

  // Before the headers the browser cannot tell connecting from the server's work: the
  // text says no answer came, never that connecting failed.
  it.each<[string, Reply, string, string]>([
    [
      'waiting for the answer',
      { hang: true },
      'answerTimeout',
      'The server did not answer in time (10000 ms)',
    ],
    [
      'receiving',
      { hangBody: true },
      'receiveTimeout',
      "The server's answer did not arrive in full in time (10000 ms)",
    ],
  ])('times out after 10 s while %s', async (_name, reply, kind, message) => {
    // Must precede post(), which starts the first deadline at once; a timer set on the real clock
    // would not move with the calls below.
    vi.useFakeTimers();
    const net = installFakeFetch(reply);
    const errors: unknown[] = [];
    new ApiRequest('/api/x').post().subscribe({ error: (e) => errors.push(e) });
    // The async variant also runs pending promise callbacks. The 'receiving' case needs that,
    // because its own 10 s deadline is set only after the headers have been handled.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(errors).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toHaveLength(1);
    const error = errors[0] as RequestError;
    expect(error).toBeInstanceOf(RequestError);
    expect((error.cause as TransportError).kind).toBe(kind);
    expect(error.message).toBe(message);
    expect(error.message).not.toMatch(/connect/i);
    // The client rejects with the time-out first and aborts second. In the opposite order the
    // aborted fetch could settle the race first and be reported as a connection failure.
    expect(net.sent[0].init.signal?.aborted).toBe(true);
  });

  // Nothing is awaited before the check: the exchange runs synchronously up to its first await,
  // and fetch is called before that.
  it('sends at once, before anyone listens', () => {
    const net = installFakeFetch(ok());
    void new ApiRequest('/api/x').post();
    expect(net.sent).toHaveLength(1);
  });
});

describe('expired session (1001)', () => {
  let reports: string[];
  let sub: Subscription;

  // Runs after the outer hook that clears the member, so the sign-in made here survives into the
  // test.
  beforeEach(() => {
    reports = [];
    sub = sessionExpired$.subscribe((e) => reports.push(e.message));
    signIn();
  });

  // The callback pushes into whatever array `reports` holds at that moment. A subscription left
  // over from the previous test would therefore add to the new array and double its counts.
  afterEach(() => sub.unsubscribe());

  it('is reported to the session once per answer, even when nobody listens to the request', async () => {
    installFakeFetch(fail(1001, 'expired'));
    void new ApiRequest('/api/a').post();
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // Gives a second, unwanted report one more turn of the event loop to appear before the exact
    // comparison.
    await new Promise((r) => setTimeout(r, 0));
    expect(reports).toEqual(['']);
  });

  it('reports each expired answer once, and every caller gets a request error with an empty message', async () => {
    installFakeFetch(fail(1001, 'expired'));
    const results = await Promise.all([outcome(new ApiRequest('/api/a')), outcome(new ApiRequest('/api/b'))]);
    expect(results.map((r) => r.error?.message)).toEqual(['', '']);
    expect(results.every((r) => r.error instanceof RequestError)).toBe(true);
    // Two answers give two reports: the client does not merge them, and throttling is left to the
    // listener.
    expect(reports).toHaveLength(2);
  });
});

describe('one examination per answer', () => {
  it('gives two observers and a late one the same value from one examination', async () => {
    // The examination writes one debug line for each answer it handles, so counting the calls
    // counts the examinations.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installFakeFetch(ok({ n: 1 }));
    const answer = new ApiRequest('/api/x').post();
    const [a, b] = await Promise.all([lastValueFrom(answer), lastValueFrom(answer)]);
    expect(a).toBe(b);
    // By now the subject has completed; an AsyncSubject replays its final value to a late
    // subscriber.
    await expect(lastValueFrom(answer)).resolves.toBe(a);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('gives a late observer the settled error', async () => {
    installFakeFetch(fail(1013));
    const answer = new ApiRequest('/api/x').post();
    await new Promise((r) => setTimeout(r, 0));
    await expect(lastValueFrom(answer)).rejects.toThrow('1013');
    await expect(lastValueFrom(answer)).rejects.toThrow('1013');
  });
});

describe('debug output', () => {
  it('prints the request and the answer without secrets', async () => {
    signIn();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installFakeFetch(
      ok({
        userId: 7,
        nickname: 'Ana',
        sessionToken: 'tok-answer',
        bankAccount: '123456789',
        nested: [{ idCard: '3201' }],
      }),
    );
    // Every value is distinct, so a failing check names the field that leaked. The member's token
    // is not listed here, because the client adds it to the body itself.
    const secrets = {
      password: 'pw-enc',
      newPwd: 'new-enc',
      pwd2nd: 'second-enc',
      dealPassword: 'deal-enc',
      smsCode: '111111',
      oldSmsCode: '222222',
      newSmsCode: '333333',
      code: '444444',
      emailCode: '555555',
      authCode: 'capt1',
      purchaseToken: 'purchase-xyz',
      idCard: '3201010101',
      beneficiaryIc: '3202020202',
      bankAccount: '9876543210',
    };
    await lastValueFrom(new ApiRequest('/api/x', { ...secrets, mobile: '0812' }).post());

    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line.startsWith(`Request ${settings.apiBase}/api/x, parameters {`)).toBe(true);
    expect(line).toContain('}, answer {');
    expect(line).toContain('"mobile":"0812"');
    expect(line).toContain('"nickname":"Ana"');
    // The answer's values are covered as well, including an idCard inside an array, so redaction
    // has to descend into nested data.
    for (const secret of [...Object.values(secrets), 'tok-7', 'tok-answer', '123456789', '3201']) {
      expect(line).not.toContain(secret);
    }
    // For the signature even the key must be absent, not just its value.
    expect(line).not.toMatch(/"sign"/);
  });

  it('prints a failure line with the failure message', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installFakeFetch({ status: 500, text: '' });
    await outcome(new ApiRequest('/api/x', { password: 'pw' }));
    const line = String(log.mock.calls[0][0]);
    expect(line).toMatch(
      /^Request .*\/api\/x, parameters \{.*\}, failed: The server answered with HTTP status 500$/,
    );
    expect(line).not.toContain('pw');
  });

  it('prints the version mismatch line', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installFakeFetch(fail(1110));
    await outcome(new ApiRequest('/api/x'));
    // A mismatch prints two lines, the general answer line first and then this one, so the text is
    // searched for among all calls.
    expect(log.mock.calls.map((c) => c[0])).toContain('/api/x version mismatch: 1110');
  });
});

describe('numbers of an answer', () => {
  // What the engine hands the reviver: the parsed number and its source text.
  it.each([
    ['12', 12, 12],
    ['-3', -3, -3],
    ['2.5', 2.5, 2.5],
    ['0.1', 0.1, 0.1],
    ['5.0', 5, '5.0'],
    ['10.00', 10, '10.00'],
    ['1e3', 1000, '1e3'],
    ['-0', -0, '-0'],
    ['12345678901234567890', 12345678901234567000, '12345678901234567890'],
  ])('%s stays what the server wrote', (source, parsed, expected) => {
    // The source text is passed by hand, so these rows do not depend on the engine. For "-0",
    // String(-0) gives "0", which differs from the source, so a LosslessNumber is expected.
    const v = reviveNumber('k', parsed, { source });
    if (typeof expected === 'number') expect(v).toBe(expected);
    else expect(v).toEqual(new LosslessNumber(expected));
    expect(isLossless(v) ? (v as LosslessNumber).value : String(v)).toBe(source);
  });

  it('leaves every other value, and numbers without a source, as parsed', () => {
    expect(reviveNumber('k', 'text', { source: '"text"' })).toBe('text');
    expect(reviveNumber('k', 7, undefined)).toBe(7);
    expect(reviveNumber('k', null, { source: 'null' })).toBeNull();
  });

  it('without source texts the answer is parsed losslessly', () => {
    // Passing false forces the lossless-json parser, which wraps even a plain 1. The native path
    // would leave that 1 a JS number, so readers of an answer must accept both forms.
    const v = parseAnswer('{"a":5.0,"b":[1,"x"]}', false) as { a: unknown; b: unknown[] };
    expect(v.a).toEqual(new LosslessNumber('5.0'));
    expect(v.b).toEqual([new LosslessNumber('1'), 'x']);
  });
});

const isLossless = (v: unknown) => v instanceof LosslessNumber;
