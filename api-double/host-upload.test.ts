// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDouble, type Double } from './server';
import { DoubleClient } from './test-client';

/**
 * One server serves the whole file, so its state carries over from test to test unless it is
 * reset.
 */
let double: Double;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why addresses are built from double.url.
  double = await startDouble({ mode: 'test', port: 0 });
});
afterAll(() => double.close());

/**
 * Sends a multipart form. No content type is set by hand, because fetch must add the boundary
 * itself. Every blob is named pick.webm, so the cases differ by the blob's type and not by its
 * file name.
 */
function post(file: Blob | null, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('file', file, 'pick.webm');
  return fetch(`${double.url}/host/upload`, { method: 'POST', body: form });
}

describe('POST /host/upload', () => {
  it('keeps a picked video and serves it at the answered address', async () => {
    const res = await post(new Blob(['webm-bytes'], { type: 'video/webm' }), {
      userId: '10001',
      isVideo: 'true',
    });
    expect(res.status).toBe(200);
    const { url } = (await res.json()) as { url: string };
    // Only the prefix is compared, since the rest of the key contains the current time and a
    // counter.
    expect(url.startsWith(`${double.url}/files/host/10001/`)).toBe(true);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('video/webm');
    expect(await served.text()).toBe('webm-bytes');
    // Read after the file was fetched, so this also relies on that fetch not being the last entry
    // in the log.
    expect(double.log.at(-1)).toMatchObject({
      path: '/host/upload',
      body: { userId: '10001', isVideo: 'true' },
    });
  });

  // Missing and empty files answer 400, while unsuitable types answer 415. The JPEG case is an
  // accepted type that contradicts isVideo.
  it.each([
    ['no file', null, 'false', 400],
    ['an SVG picture', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'false', 415],
    ['a page', new Blob(['<html>'], { type: 'text/html' }), 'false', 415],
    ['a picture sent as a video', new Blob(['jpg'], { type: 'image/jpeg' }), 'true', 415],
    ['an empty file', new Blob([], { type: 'image/jpeg' }), 'false', 400],
  ])('refuses %s with a message', async (_n, file, isVideo, status) => {
    // An empty userId is allowed and stored under "anon", so the refusals come from the file.
    const res = await post(file, { userId: '', isVideo });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message).toBeTruthy();
  });
});

describe('an uploaded picture made the member\u2019s avatar', () => {
  // Builds a new client for each call, signed in as the seeded member 10001.
  const client = () => {
    const c = new DoubleClient(double.url);
    c.useSeedSession(10001);
    return c;
  };
  const avatarOf = async (c: DoubleClient) =>
    ((await c.value('/api/getUserInfo', { targetId: 10001 })) as { avatar: unknown }).avatar;
  // Restores the seed before each test, as the avatar is changed in a server that all tests share.
  beforeEach(() => client().control('POST', '/__control/reset', { scenario: 'default' }));

  it('is kept relative to the asset host, which drawn in front of it gives the uploaded address', async () => {
    const c = client();
    const res = await post(new Blob(['png-bytes'], { type: 'image/png' }), {
      userId: '10001',
      isVideo: 'false',
    });
    const { url } = (await res.json()) as { url: string };
    const changed = (await c.value('/api/updateUserInfo', { avatarUrl: url })) as { avatar: string };
    const { assetsHost } = (await c.value('/api/getAppConfig')) as { assetsHost: string };
    // The upload answers a full address, but the member keeps just the part after the asset host;
    // joining the two must give the same address again.
    expect(changed.avatar).toMatch(/^host\/10001\//);
    expect(assetsHost + changed.avatar).toBe(url);
    expect(await avatarOf(c)).toBe(changed.avatar);
    expect(await (await fetch(assetsHost + changed.avatar)).text()).toBe('png-bytes');
  });

  // A relative name stays as it is, a foreign address keeps its host, and an empty string clears
  // the avatar to null.
  it.each([
    ['a file of the asset host given relative', 'avatar-bima.png', 'avatar-bima.png'],
    ['a picture on another host', 'https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['nothing', '', null],
  ])('keeps %s as the server would draw it', async (_n, avatarUrl, stored) => {
    const c = client();
    await c.value('/api/updateUserInfo', { avatarUrl });
    expect(await avatarOf(c)).toBe(stored);
  });

  it('refuses an address no picture can be drawn from, and keeps the old one', async () => {
    const c = client();
    // Uses post so that the answer's code and message can be inspected.
    const answer = await c.post('/api/updateUserInfo', { avatarUrl: 'javascript:alert(1)' });
    expect(String(answer.code)).not.toBe('0');
    expect(answer.message).toBeTruthy();
    // The seeded avatar, which shows that the refused update changed nothing.
    expect(await avatarOf(c)).toBe('avatar-ayu.png');
  });
});
