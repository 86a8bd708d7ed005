import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type Reply } from './testing/fake-fetch';
import { UploadS3, UploadS3Error, type UploadSource } from './upload-s3';

const description = (over: Record<string, unknown> = {}) => ({
  url: 'https://store.example/bucket',
  fields: {
    key: 'userpost/17000000001234.jpg',
    bucket: 'bucket',
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Credential': 'cred/20240101/region/s3/aws4_request',
    'X-Amz-Date': '20240101T000000Z',
    Policy: 'cG9saWN5',
    'X-Amz-Signature': 'abc123',
    acl: 'private',
  },
  acl: 'public-read',
  fullUrl: 'https://cdn.example/userpost/17000000001234.jpg',
  ...over,
});

const source = (
  path: string | null,
  read: () => Promise<Blob> = async () => new Blob(['img']),
): UploadSource => ({
  path,
  read,
});

function formOf(init: RequestInit): [string, FormDataEntryValue][] {
  return [...(init.body as FormData).entries()];
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('UploadS3.upload', () => {
  it('posts the signed fields in order, the top-level acl, the media type and the file last', async () => {
    const net = installFakeFetch({ status: 204, text: null });
    const url = await UploadS3.upload(new File(['x'], 'photo.JPG'), description());

    expect(url).toBe('https://cdn.example/userpost/17000000001234.jpg');
    expect(net.sent[0].url).toBe('https://store.example/bucket');
    const form = formOf(net.sent[0].init);
    expect(form.map(([k]) => k)).toEqual([
      'key',
      'bucket',
      'X-Amz-Algorithm',
      'X-Amz-Credential',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
      'acl',
      'Content-Type',
      'file',
    ]);
    expect(Object.fromEntries(form.slice(0, 9))).toMatchObject({
      acl: 'public-read',
      'Content-Type': 'image/jpeg',
    });
    expect((form[9][1] as File).name).toBe('photo.JPG');
    expect(net.sent[0].init.headers).toBeUndefined();
  });

  it('takes the extension from the last point and names the part by its base name', async () => {
    const net = installFakeFetch({ status: 200, text: 'ignored' });
    await UploadS3.upload(source('/tmp/a.b/photo.png'), description());
    const form = Object.fromEntries(formOf(net.sent[0].init));
    expect(form['Content-Type']).toBe('image/png');
    expect((form.file as File).name).toBe('photo.png');
  });

  it.each<[string, () => Promise<string>, RegExp]>([
    ['no path', () => UploadS3.upload(source(null), description()), /no path/],
    ['no extension', () => UploadS3.upload(source('/tmp/photo'), description()), /no extension/],
    [
      'a folder point only',
      () => UploadS3.upload(source('/tmp/a.b/photo'), description()),
      /pictures and videos/,
    ],
    ['a page', () => UploadS3.upload(source('/tmp/x.html'), description()), /pictures and videos/],
    ['an SVG picture', () => UploadS3.upload(source('/tmp/x.svg'), description()), /pictures and videos/],
    [
      'no fields object',
      () => UploadS3.upload(source('/tmp/x.jpg'), description({ fields: 'x' })),
      /no fields/,
    ],
    [
      'a signed field missing',
      () => UploadS3.upload(source('/tmp/x.jpg'), description({ fields: { key: 'k' } })),
      /fields\.bucket/,
    ],
    ['a url that is not text', () => UploadS3.upload(source('/tmp/x.jpg'), description({ url: 5 })), /url/],
    [
      'a url of another scheme',
      () => UploadS3.upload(source('/tmp/x.jpg'), description({ url: 'ftp://h/b' })),
      /http or https/,
    ],
    [
      'no fullUrl',
      () => UploadS3.upload(source('/tmp/x.jpg'), description({ fullUrl: undefined })),
      /fullUrl/,
    ],
    [
      'a file that cannot be read',
      () =>
        UploadS3.upload(
          source('/tmp/x.jpg', () => Promise.reject(new Error('gone'))),
          description(),
        ),
      /could not be read/,
    ],
  ])('fails without posting for %s', async (_name, run, message) => {
    const net = installFakeFetch({ status: 204, text: null });
    await expect(run()).rejects.toThrow(message);
    expect(net.sent).toHaveLength(0);
  });

  it.each<[string, Reply, RegExp]>([
    ['403', { status: 403, text: '<Error/>' }, /HTTP status 403/],
    ['no connection', { fail: new TypeError('Failed to fetch') }, /Failed to fetch/],
  ])('fails when the store answers %s', async (_name, reply, message) => {
    installFakeFetch(reply);
    const run = UploadS3.upload(source('/tmp/v.mp4'), description());
    await expect(run).rejects.toBeInstanceOf(UploadS3Error);
    await expect(run).rejects.toThrow(message);
  });

  it('posts to a local http store in a development build', async () => {
    const net = installFakeFetch({ status: 204, text: null });
    await UploadS3.upload(source('/tmp/x.jpg'), description({ url: 'http://127.0.0.1:8790/s3' }));
    expect(net.sent).toHaveLength(1);
  });
});

describe('UploadS3.objectKey', () => {
  it.each([
    ['photo.jpg', 'userpost/17000000001231234.jpg'],
    ['IMG.MOV', 'userpost/17000000001231234.MOV'],
    ['/storage/a.b/clip.mp4', 'userpost/17000000001231234.mp4'],
  ])('%s gives %s', (name, key) => {
    expect(UploadS3.objectKey(name, 1_700_000_000_123.9, '1234')).toBe(key);
  });

  it.each(['photo', 'x.html', 'x.svg', 'x.jpg/../../etc', 'x.j pg', 'x.jpg?a=b', 'x.<png>'])(
    'refuses %s',
    (name) => {
      expect(() => UploadS3.objectKey(name, 1, '1234')).toThrow(UploadS3Error);
    },
  );
});
