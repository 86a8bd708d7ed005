// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDouble, type Double } from './server';
import type { DoubleClient } from './test-client';
import { doubleForEachTest } from './test-setup';
import { signatureOf, signedText } from './sign';

/**
 * Runs an HTTP double and checks, through real requests, its signed envelopes, session rules,
 * scripted answers, file serving and link building. The callback given to doubleForEachTest fills
 * the two shared variables, so tests may read them only while running. Requests mostly go through
 * client, which signs them; plain fetch is used where status, headers, exact text or an abort
 * matters. Scripts and the request log live in the double and are handled through paths under
 * /__control, while double.state is read directly in the same process.
 */
let double: Double;
let client: DoubleClient;

// Tests below count log entries from zero, with untilLogged(1) or toHaveLength(1), so an entry
// left over from setup would end a wait too early or break a count.
doubleForEachTest({ clearLog: true }, (d, c) => {
  double = d;
  client = c;
});

/**
 * Gives the event loop one turn so that pending socket work can proceed. It uses setImmediate,
 * which the fake timers further down leave real.
 */
const tick = () => new Promise((r) => setImmediate(r));
/**
 * Polls the log with a turn of the event loop between reads, so it needs no setTimeout and works
 * under fake timers. Reading the log or posting a script adds no entry, so count covers API
 * requests alone.
 */
async function untilLogged(count: number): Promise<void> {
  for (let i = 0; i < 500; i++) {
    const log = await client.control<unknown[]>('GET', '/__control/log');
    if (log.length >= count) return;
    await tick();
  }
  // Reached after 500 short reads, so a lost request fails with a clear message instead of running
  // into the test timeout.
  throw new Error('request never reached the double');
}

describe('signed text', () => {
  it('sorts keys by code unit, skips sign and writes values unescaped', () => {
    // Capital B (66) sorts before a (97), the empty a stays as "a=", and the & and = inside x&y=z
    // are not escaped. The number 5 is written as plain 5.
    expect(signedText({ b: '1', B: 'x&y=z', a: '', sign: 'zz', timestamp: 5 })).toBe(
      'B=x&y=z&a=&b=1&timestamp=5',
    );
  });
});

describe('envelope checks', () => {
  it('accepts a correctly signed request and answers the envelope', async () => {
    const a = await client.post('/api/getCategories');
    // Codes are compared as text because the client does not parse numbers into plain JavaScript
    // numbers; a later test sees code as an object whose value is '1013'.
    expect(String(a.code)).toBe('0');
    expect(Array.isArray(a.value)).toBe(true);
  });

  // Each change runs on a body that is already signed. The first four rows leave the sign stale,
  // wrong or absent and get 1002. The last two sign again, so the signature holds and the type
  // check answers 1003.
  it.each([
    ['a tampered member', (b: Record<string, unknown>) => (b.version = '3.0.10'), 1002],
    ['an added member', (b: Record<string, unknown>) => (b.extra = 'x'), 1002],
    ['a wrong sign', (b: Record<string, unknown>) => (b.sign = '0'.repeat(32)), 1002],
    ['a missing sign', (b: Record<string, unknown>) => delete b.sign, 1002],
    [
      'timestamp as text',
      (b: Record<string, unknown>) => {
        b.timestamp = String(b.timestamp);
        b.sign = signatureOf(b, client.prefix, client.suffix);
      },
      1003,
    ],
    [
      'a member sent as a number',
      (b: Record<string, unknown>) => {
        b.page = 1;
        // Without signing again, the added page would be refused with 1002, like the added member
        // above, and the type check would not be reached.
        b.sign = signatureOf(b, client.prefix, client.suffix);
      },
      1003,
    ],
  ])('refuses %s', async (_name, change, code) => {
    const a = await client.post('/api/getCategories', {}, { afterSign: change });
    expect(a.code).not.toBeUndefined();
    expect(Number(String(a.code))).toBe(code);
    expect(String(a.message)).not.toBe('');
  });

  it('refuses a body signed with other salts', async () => {
    const b = client.body();
    b.sign = signatureOf(b, 'XXXXXXX', 'YYYYYYYYYY');
    const a = await client.postRaw('/api/getCategories', b);
    expect(String(a.code)).toBe('1002');
  });

  it('answers 1110 to a client version that is too old', async () => {
    const a = await client.post(
      '/api/getCategories',
      {},
      {
        afterSign: (b) => {
          b.version = '2.9.0';
          // The signature covers version, so the body is signed again; otherwise the answer would
          // be 1002 instead of 1110.
          b.sign = signatureOf(b, client.prefix, client.suffix);
        },
      },
    );
    expect(String(a.code)).toBe('1110');
  });

  it('names an unknown path in its answer', async () => {
    const a = await client.post('/api/noSuchThing');
    expect(Number(String(a.code))).not.toBe(0);
    expect(String(a.message)).toContain('/api/noSuchThing');
  });

  it('answers preflights and every answer with CORS headers', async () => {
    // Node's fetch sends no preflight of its own and does not enforce CORS, so the test sends
    // OPTIONS by hand and reads the headers itself.
    const pre = await fetch(`${double.url}/api/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4180',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toContain('content-type');
    const res = await fetch(`${double.url}/api/getCategories`, {
      method: 'POST',
      body: JSON.stringify(client.body()),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('session tie', () => {
  // The setups are functions because this table is built before any test runs, when client is not
  // yet assigned.
  it.each([
    ['no token', () => {}],
    ['an unknown token', () => (client.token = 'not-a-session')],
  ])('refuses a member operation with %s as an expired session', async (_n, setup) => {
    client.userId = 10001;
    setup();
    const a = await client.post('/api/getUserMatter', { targetId: 10001 });
    expect(String(a.code)).toBe('1001');
  });

  it("refuses a request naming another member's userId with one's own token", async () => {
    client.useSeedSession(10001);
    // The userId given here replaces the client's own, so the token of 10001 arrives with a
    // request naming 10002.
    const a = await client.post('/api/getUserMatter', { userId: 10002, targetId: 10002 });
    expect(String(a.code)).toBe('1001');
    expect(String(a.message)).toContain('10002');
  });

  it('serves the member the token belongs to', async () => {
    client.useSeedSession(10002);
    const user = (await client.value('/api/getUserInfo', { targetId: 10002 })) as Record<string, unknown>;
    expect(user.mobile).toBe('81200000002');
    expect(user.sessionToken).toBeNull();
  });
});

describe('control API', () => {
  it('logs requests with their parsed bodies, and clears the log', async () => {
    await client.post('/api/getCategories', { page: 2 });
    const log = await client.control<{ path: string; body: Record<string, unknown>; at: number }[]>(
      'GET',
      '/__control/log',
    );
    expect(log).toHaveLength(1);
    expect(log[0].path).toBe('/api/getCategories');
    // page was given as the number 2 but is logged as the text '2', while timestamp stays a
    // number. These are the types the envelope checks demand.
    expect(log[0].body.page).toBe('2');
    expect(typeof log[0].body.timestamp).toBe('number');
    await client.control('POST', '/__control/log/clear');
    expect(await client.control('GET', '/__control/log')).toEqual([]);
  });

  it('scripts an envelope for a number of answers, keeping the fractional form of numbers', async () => {
    // The body is written by hand because JSON.stringify would turn 12.0 into 12 and lose the form
    // under test.
    await fetch(`${double.url}/__control/script`, {
      method: 'POST',
      body: '{"path":"/api/getCategories","code":0,"value":{"exp":12.0},"times":1}',
    });
    const scripted = await client.postRaw('/api/getCategories', client.body());
    expect(String((scripted.value as Record<string, unknown>).exp)).toBe('12.0');
    // The script had times 1 and is used up, so this second request reaches the real handler.
    const real = await client.post('/api/getCategories');
    expect(Array.isArray(real.value)).toBe(true);
  });

  it('scripts an error code and message until reset', async () => {
    await client.control('POST', '/__control/script', {
      path: '/api/getCategories',
      code: 1013,
      message: 'captcha',
    });
    // Without times the script does not run out: both requests get 1013, until the reset removes
    // it.
    for (let i = 0; i < 2; i++)
      expect((await client.post('/api/getCategories')).code).toMatchObject({ value: '1013' });
    await client.control('POST', '/__control/reset', {});
    expect(String((await client.post('/api/getCategories')).code)).toBe('0');
  });

  // A status alone keeps an envelope with code 0 as the body, a given body replaces the text, and
  // 204 has none.
  it.each([
    [{ status: 500 }, 500, /"code":0/],
    [{ status: 200, body: 'not json at all' }, 200, /^not json at all$/],
    [{ status: 204 }, 204, /^$/],
  ])('scripts an HTTP answer %j', async (script, status, text) => {
    await client.control('POST', '/__control/script', { path: '/api/getBanner', ...script });
    const res = await fetch(`${double.url}/api/getBanner`, {
      method: 'POST',
      body: JSON.stringify(client.body()),
    });
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(text);
  });

  describe('with fake timers', () => {
    beforeEach(() => {
      // Only these two are faked. Faking setImmediate as well would stall tick, and with it
      // untilLogged.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('delays an answer by the scripted time, then lets the real handler answer', async () => {
      await client.control('POST', '/__control/script', {
        path: '/api/getCategories',
        delayMs: 5000,
        times: 1,
      });
      let settled = false;
      const pending = client.post('/api/getCategories').then((a) => {
        settled = true;
        return a;
      });
      // The clock must not move before the request has arrived, or the 5000 ms would pass before
      // the delay had begun.
      await untilLogged(1);
      // These extra turns give an answer sent too early the chance to show up in settled.
      for (let i = 0; i < 20; i++) await tick();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(5000);
      expect(String((await pending).code)).toBe('0');
    });
  });

  it('never answers a request scripted with noAnswer', async () => {
    await client.control('POST', '/__control/script', { path: '/api/getCategories', noAnswer: true });
    const abort = new AbortController();
    let settled = false;
    // Both outcomes are handled here, so the abort yields 'aborted' instead of an unhandled
    // rejection, and settled turns true only on an answer.
    const pending = fetch(`${double.url}/api/getCategories`, {
      method: 'POST',
      body: JSON.stringify(client.body()),
      signal: abort.signal,
    }).then(
      () => (settled = true),
      () => 'aborted',
    );
    await untilLogged(1);
    for (let i = 0; i < 50; i++) await tick();
    expect(settled).toBe(false);
    // Nothing else ends this request; without the abort the await below would hang.
    abort.abort();
    expect(await pending).toBe('aborted');
  });

  it('handles a request scripted with noAnswer as it would, and loses only the answer', async () => {
    client.useSeedSession(10001);
    // The transfer needs an SMS code, and this call has to come first to issue it.
    await client.value('/api/sendSms', { mobile: '81200000001', type: 5 });
    await client.control('POST', '/__control/script', {
      path: '/api/transferToUser',
      noAnswer: true,
      times: 1,
    });
    const transfer = {
      targetMobile: '81200000002',
      targetId: 10002,
      mobile: '81200000001',
      smsCode: '123456',
      dealPassword: client.encrypt('222222'),
      viewPoint: 10,
      codeType: 2,
    };
    const abort = new AbortController();
    const pending = fetch(`${double.url}/api/transferToUser`, {
      method: 'POST',
      body: JSON.stringify(client.body(transfer)),
      signal: abort.signal,
    }).then(
      () => 'answered',
      () => 'aborted',
    );
    // With no answer to wait for, the receiver's balance is what shows that the transfer was
    // carried out.
    await vi.waitFor(() => expect(double.state.members.get(10002)?.wallet.viewPoint).toBe(10));
    for (let i = 0; i < 20; i++) await tick();
    abort.abort();
    expect(await pending).toBe('aborted');
    // Sent again with the same code, the transfer is refused: the code went with the first one.
    const again = await client.post('/api/transferToUser', transfer);
    expect(String(again.code)).toBe('1006');
    // Still 10 and not 20, so the repeated transfer moved nothing.
    expect(double.state.members.get(10002)?.wallet.viewPoint).toBe(10);
  });

  it('reset puts changed data back to the seed and refuses unknown scenarios', async () => {
    client.useSeedSession(10001);
    await client.value('/api/adsInteract', { adId: 102, userId: 10001, type: 1 });
    expect(double.state.adverts.find((a) => a.id === 102)?.likeCount).toBe(6);
    await client.control('POST', '/__control/reset', { scenario: 'default' });
    expect(double.state.adverts.find((a) => a.id === 102)?.likeCount).toBe(5);
    // The control helper rejects on an error status, and its message carries the 400.
    await expect(client.control('POST', '/__control/reset', { scenario: 'nope' })).rejects.toThrow(/400/);
  });

  it('the empty scenario has no adverts', async () => {
    await client.control('POST', '/__control/reset', { scenario: 'empty' });
    expect(await client.value('/api/getAdsMain', { page: 1, size: 10, type: '', category: '' })).toEqual([]);
  });
});

describe('files', () => {
  it('serves a media file with its type, ranges, and refuses paths outside the folder', async () => {
    const res = await fetch(`${double.url}/files/ad-food.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const part = await fetch(`${double.url}/files/clip.webm`, { headers: { Range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    // Both ends of a byte range are inclusive, so 0-3 gives four bytes.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // The slash is sent as %2F because fetch would resolve a plain ../ itself, and the server
    // would never see the climb out of the folder.
    expect((await fetch(`${double.url}/files/..%2Fseed.ts`)).status).toBe(404);
  });

  it('answers the snapshot query of a video with a picture', async () => {
    const res = await fetch(
      `${double.url}/files/clip.webm?x-oss-process=video/snapshot,t_0100,f_jpg,w_375,m_fast`,
    );
    expect(res.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('public address', () => {
  it('builds seeded links from the address the app reaches, not the port it listens on', async () => {
    // Port 0 lets the system pick a free port. The trailing slash of publicUrl is dropped, so the
    // links below contain no double slash.
    const behind = await startDouble({ mode: 'test', port: 0, publicUrl: 'http://127.0.0.1:8790/' });
    try {
      expect(behind.port).not.toBe(8790);
      expect(behind.url).toBe('http://127.0.0.1:8790');
      expect(behind.state.filesBase).toBe('http://127.0.0.1:8790/files/');
      expect(behind.state.uploadUrl).toBe('http://127.0.0.1:8790/upload');
      // Still answered where it listens.
      const res = await fetch(`http://127.0.0.1:${behind.port}/__control/log`);
      expect(res.ok).toBe(true);
    } finally {
      // This double was started by the test itself, so it is closed here even when an expectation
      // fails; otherwise its port would stay open.
      await behind.close();
    }
  });
});
