/*
 * Covers two media services with their host side replaced. The upload half checks which member id
 * and kind reach the mocked uploader and that its result comes back unchanged. The video half runs
 * the controller service over an in-memory cache and follows one address from streaming to cached
 * playback, then through failures of the lookup and of the download.
 */
import type { FileCache } from '../mublib/native/file-cache';

/**
 * The mock factory is moved above the imports, so the function it captures has to be created by
 * the hoisted call as well.
 */
const upload = vi.hoisted(() => vi.fn<(...a: unknown[]) => Promise<string | null>>());
vi.mock('../mublib/native/upload', () => ({ Upload: { upload } }));

import { parseJson } from '../entity/json';
import { User } from '../entity/user';
import { subjectUser } from '../session/current-member';
import { CachedVideoControllerService } from './cached-video';
import { UploadService } from './upload-service';

describe('UploadService.upload', () => {
  beforeEach(() => upload.mockReset().mockResolvedValue('http://files/x.jpg'));

  // The first row passes undefined options, which covers the default parameter as well as the
  // default kind.
  it.each([
    ['a picture while nobody is signed in', null, undefined, [null, false]],
    ['a picture of member 7', 7, {}, [7, false]],
    ['a video of member 7', 7, { isVideo: true }, [7, true]],
  ])('hands the host %s', async (_n, userId, opts, [sentId, isVideo]) => {
    subjectUser.next(userId === null ? null : User.fromJson(parseJson(`{"userId":${userId}}`)));
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    await expect(UploadService.upload(file, opts)).resolves.toBe('http://files/x.jpg');
    expect(upload).toHaveBeenCalledWith(file, sentId, isVideo);
  });

  it('passes a failed upload on as null', async () => {
    upload.mockResolvedValue(null);
    await expect(UploadService.upload('blob:x')).resolves.toBeNull();
  });
});

describe('CachedVideoControllerService', () => {
  const URL_ = 'http://127.0.0.1:8790/files/clip.webm';

  // Records the downloads next to the stored files, so a test can tell a cache hit from a second
  // download.
  function memoryCache(): FileCache & { files: Map<string, Blob>; downloads: string[] } {
    const files = new Map<string, Blob>();
    const downloads: string[] = [];
    return {
      files,
      downloads,
      getFileFromCache: async (url) => files.get(url) ?? null,
      downloadFile: async (url) => {
        downloads.push(url);
        files.set(url, new Blob(['video'], { type: 'video/webm' }));
      },
    };
  }

  beforeEach(() => {
    // A fixed object address makes the cached source predictable, and the mocked revoke lets its
    // release be counted.
    URL.createObjectURL = vi.fn(() => 'blob:cached-1');
    URL.revokeObjectURL = vi.fn();
  });

  it('streams the first showing while it downloads, and plays the copy the next time', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const cache = memoryCache();
    const service = new CachedVideoControllerService(cache);
    const first = await service.getControllerForVideo(URL_);
    expect(first).toMatchObject({ source: URL_, fromCache: false });
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      '[VideoControllerService]: No video in cache',
      '[VideoControllerService]: Saving video to cache',
    ]);
    // The first controller is returned without waiting for the download, so the test waits for the
    // file before asking again.
    await vi.waitFor(() => expect(cache.files.has(URL_)).toBe(true));
    const second = await service.getControllerForVideo(URL_);
    expect(second).toMatchObject({ source: 'blob:cached-1', fromCache: true });
    expect(debug.mock.calls.at(-1)?.[0]).toBe('[VideoControllerService]: Loading video from cache');
    // Disposing twice must release the object address once.
    second.dispose();
    second.dispose();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(cache.downloads).toEqual([URL_]);
  });

  it('fails when the lookup fails, and says nothing of a failed download', async () => {
    const broken: FileCache = {
      getFileFromCache: () => Promise.reject(new Error('cache gone')),
      downloadFile: () => Promise.reject(new Error('no')),
    };
    // The lookup decides which source is used, so its failure reaches the caller; a failed
    // download leaves streaming intact and is swallowed.
    await expect(new CachedVideoControllerService(broken).getControllerForVideo(URL_)).rejects.toThrow(
      'cache gone',
    );
    const noDownload: FileCache = {
      getFileFromCache: async () => null,
      downloadFile: () => Promise.reject(new Error('offline')),
    };
    await expect(
      new CachedVideoControllerService(noDownload).getControllerForVideo(URL_),
    ).resolves.toMatchObject({
      fromCache: false,
    });
  });
});
