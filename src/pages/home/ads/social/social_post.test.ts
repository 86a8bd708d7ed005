import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, of, throwError } from 'rxjs';
import { Http } from '../../../../network';
import { UploadS3 } from '../../../../network/upload-s3';
import { galleryFile, galleryPost, stillKeyOf } from './social_post';
import { stillSize } from './video_still';
import { PICTURE, VIDEO } from '../../../components/publish/media';

afterEach(() => vi.restoreAllMocks());

describe('gallery keys and files', () => {
  it.each([
    ['userpost/17000000000001234.mp4', 'userpost/17000000000001234.jpg'],
    ['userpost/17000000000001234.MOV', 'userpost/17000000000001234.jpg'],
  ])('the still of %s is %s', (key, still) => {
    expect(stillKeyOf(key)).toBe(still);
  });

  it('keeps the letter case of a fitting name, so movie.MOV gives a key ending in .MOV', () => {
    const file = galleryFile(new File(['x'], 'movie.MOV', { type: 'video/quicktime' }), VIDEO)!;
    expect(file.name).toBe('movie.MOV');
    expect(UploadS3.objectKey(file.name, 1700000000000, '1234')).toBe('userpost/17000000000001234.MOV');
  });

  it.each([
    ['a page named as a picture', new File(['<p>'], 'a.jpg', { type: 'text/html' }), PICTURE, null],
    ['a video picked as a picture', new File(['x'], 'a.mp4', { type: 'video/mp4' }), PICTURE, null],
    [
      'a picture with another name',
      new File(['x'], 'photo.html', { type: 'image/png' }),
      PICTURE,
      'picture.png',
    ],
  ])('%s', (_name, picked, kind, name) => {
    expect(galleryFile(picked, kind)?.name ?? null).toBe(name);
  });

  it('scales a still down to 480 pixels high', () => {
    expect(stillSize(1920, 1080)).toEqual({ width: 853, height: 480 });
    expect(stillSize(320, 240)).toEqual({ width: 320, height: 240 });
  });
});

describe('the gallery post', () => {
  const base = {
    userId: () => 10003,
    title: 'T',
    content: 'D',
    category: 2,
    now: () => 1700000000000,
    random: () => '1234',
  };

  function stubs(uploadResult: (file: File) => Promise<string>) {
    const keys: string[] = [];
    vi.spyOn(Http, 'createPresignedPost').mockImplementation((key: string) => {
      keys.push(key);
      return of({ key });
    });
    const upload = vi.spyOn(UploadS3, 'upload').mockImplementation((file) => uploadResult(file as File));
    const post = vi.spyOn(Http, 'uploadPost').mockImplementation(() => of(true));
    return { keys, upload, post };
  }

  it('uploads a picture once and posts type 1 with the stored address and the file length', async () => {
    const s = stubs(async (f) => `https://files.test/${f.name}`);
    const file = new File(['abcd'], 'photo.jpg', { type: 'image/jpeg' });
    await firstValueFrom(galleryPost({ ...base, file, isPicture: true }));
    expect(s.keys).toEqual(['userpost/17000000000001234.jpg']);
    expect(s.post).toHaveBeenCalledWith(10003, 'T', 'D', 2, 'https://files.test/photo.jpg', 1, 4);
  });

  it('uploads a video twice, its JPEG still under the .jpg key first, and posts type 2', async () => {
    const s = stubs(async (f) => `https://files.test/${f.name}`);
    const still = new Blob(['jpeg'], { type: 'image/jpeg' });
    const file = new File(['video!'], 'clip.mp4', { type: 'video/mp4' });
    await firstValueFrom(galleryPost({ ...base, file, isPicture: false, still: async () => still }));
    expect(s.keys).toEqual(['userpost/17000000000001234.jpg', 'userpost/17000000000001234.mp4']);
    const stillPart = s.upload.mock.calls[0][0] as File;
    expect(stillPart.name).toBe('17000000000001234.jpg');
    expect(stillPart.type).toBe('image/jpeg');
    expect(s.post).toHaveBeenCalledWith(10003, 'T', 'D', 2, 'https://files.test/clip.mp4', 2, 6);
  });

  it.each([
    ['the store refuses the file', { store: () => Promise.reject(new Error('HTTP 403')), still: undefined }],
    [
      'the still cannot be made',
      { store: async () => 'https://x', still: () => Promise.reject(new Error('no still')) },
    ],
  ])('posts nothing when %s', async (_name, c) => {
    const s = stubs(c.store);
    const file = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const run = firstValueFrom(
      galleryPost({ ...base, file, isPicture: false, still: c.still ?? (async () => new Blob(['j'])) }),
    );
    await expect(run).rejects.toThrow();
    expect(s.post).not.toHaveBeenCalled();
  });

  it('posts nothing when the presigned post fails', async () => {
    vi.spyOn(Http, 'createPresignedPost').mockReturnValue(throwError(() => new Error('no')));
    const post = vi.spyOn(Http, 'uploadPost');
    const file = new File(['p'], 'photo.png', { type: 'image/png' });
    await expect(firstValueFrom(galleryPost({ ...base, file, isPicture: true }))).rejects.toThrow('no');
    expect(post).not.toHaveBeenCalled();
  });
});
