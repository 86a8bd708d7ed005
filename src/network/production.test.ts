import { lastValueFrom } from 'rxjs';
import { afterEach, expect, it, vi } from 'vitest';
import { ApiRequest } from './http-client';
import { fail, installFakeFetch, ok } from './testing/fake-fetch';
import { UploadS3 } from './upload-s3';

// A production build: no debug output, uploads over https only.
vi.mock('../settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../settings')>()),
  devBuild: false,
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it('logs nothing for an answer, a failure or a version mismatch', async () => {
  const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installFakeFetch(ok(1), { status: 500, text: '' }, fail(1110));
  for (let i = 0; i < 3; i++)
    await lastValueFrom(new ApiRequest('/api/x', { password: 'p' }).post()).catch(() => null);
  expect(log).not.toHaveBeenCalled();
});

it.each([
  ['http', 'http://store.example/b', 1],
  ['https', 'https://store.example/b', 0],
])('a presigned upload over %s', async (_scheme, url, refused) => {
  const net = installFakeFetch({ status: 204, text: null });
  const description = {
    url,
    fields: {
      key: 'k',
      bucket: 'b',
      'X-Amz-Algorithm': 'a',
      'X-Amz-Credential': 'c',
      'X-Amz-Date': 'd',
      Policy: 'p',
      'X-Amz-Signature': 's',
    },
    acl: 'public-read',
    fullUrl: 'https://cdn.example/k',
  };
  const run = UploadS3.upload(new File(['x'], 'a.jpg'), description);
  if (refused) await expect(run).rejects.toThrow('The upload address must use https');
  else await expect(run).resolves.toBe('https://cdn.example/k');
  expect(net.sent).toHaveLength(1 - refused);
});
