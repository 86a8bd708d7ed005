// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from './server';

let double: Double;
beforeAll(async () => {
  double = await startDouble({ mode: 'test', port: 0 });
});
afterAll(() => double.close());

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
    expect(url.startsWith(`${double.url}/files/host/10001/`)).toBe(true);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('video/webm');
    expect(await served.text()).toBe('webm-bytes');
    expect(double.log.at(-1)).toMatchObject({
      path: '/host/upload',
      body: { userId: '10001', isVideo: 'true' },
    });
  });

  it.each([
    ['no file', null, 'false', 400],
    ['an SVG picture', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'false', 415],
    ['a page', new Blob(['<html>'], { type: 'text/html' }), 'false', 415],
    ['a picture sent as a video', new Blob(['jpg'], { type: 'image/jpeg' }), 'true', 415],
    ['an empty file', new Blob([], { type: 'image/jpeg' }), 'false', 400],
  ])('refuses %s with a message', async (_n, file, isVideo, status) => {
    const res = await post(file, { userId: '', isVideo });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message).toBeTruthy();
  });
});
