/**
 * The gallery post's upload: the object keys, the picked file as it goes up,
 * and the chain presigned post → object store → /api/uploadPost. Each step
 * waits for the one before and the first failure ends the chain, so a file
 * the store refused is never announced.
 */
import { defer, from, of, switchMap, take, type Observable } from 'rxjs';
import { Http } from '../../../../network';
import { UploadS3 } from '../../../../network/upload-s3';
import { StringUtils } from '../../../../utils/string-utils';
import { extensionFor, PICTURE, VIDEO, type MediaKind } from '../../../components/publish/media';
import { videoStill } from './video_still';

/** The key of a video's cover still: the key cut before its last "." with ".jpg" added. */
export function stillKeyOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return `${dot < 0 ? key : key.slice(0, dot)}.jpg`;
}

/** Translation keys of the refusals of a file of the wrong type. */
export const GALLERY_PICTURES = 'postAds.galleryPictures';
export const GALLERY_VIDEOS = 'postAds.galleryVideos';

/**
 * The picked file under a name whose extension matches its media type, or null
 * when the type is not accepted for the kind: only the kinds whose extension
 * gives the object store a media type (JPG, PNG, GIF, MP4, MOV). A name that already fits keeps
 * its own letter case (movie.MOV stays movie.MOV), so the key ends as the file does.
 */
export function galleryFile(file: File, kind: MediaKind): File | null {
  const ext = extensionFor(file.type, file.name, kind);
  if (ext === null || StringUtils.getMediaType(ext) === null) return null;
  const dot = file.name.lastIndexOf('.');
  const own = dot >= 0 ? file.name.slice(dot) : '';
  if (own.toLowerCase() === ext && /^\.[A-Za-z0-9]{1,10}$/.test(own)) return file;
  return new File([file], `${kind === VIDEO ? 'video' : 'picture'}${ext}`, {
    type: file.type.toLowerCase(),
    lastModified: file.lastModified,
  });
}

const baseName = (key: string) => key.slice(key.lastIndexOf('/') + 1);

/** Sends one file to the object store under `key` and gives its address. */
function storeUnder(key: string, file: File): Observable<string> {
  return Http.createPresignedPost(key).pipe(
    take(1),
    switchMap((description) => from(UploadS3.upload(file, description))),
  );
}

export interface GalleryPost {
  userId: () => number | null;
  title: string;
  content: string;
  category: number;
  file: File;
  isPicture: boolean;
  /** The time and random digits of the key (the clock and StringUtils.randomBit by default). */
  now?: () => number;
  random?: () => string;
  /** The still maker (the page's canvas by default). */
  still?: (file: Blob) => Promise<Blob>;
}

/** The whole post as one request: nothing runs until it is subscribed, and unsubscribing stops the next step. */
export function galleryPost(p: GalleryPost): Observable<unknown> {
  const { file, isPicture } = p;
  return defer(() => {
    const key = UploadS3.objectKey(file.name, p.now?.(), p.random?.());
    const cover: Observable<unknown> = isPicture
      ? of(null)
      : defer(() => from((p.still ?? videoStill)(file))).pipe(
          switchMap((still) => {
            const stillKey = stillKeyOf(key);
            return storeUnder(stillKey, new File([still], baseName(stillKey), { type: 'image/jpeg' }));
          }),
        );
    return cover.pipe(
      switchMap(() => storeUnder(key, file)),
      switchMap((adUrl) =>
        Http.uploadPost(p.userId(), p.title, p.content, p.category, adUrl, isPicture ? 1 : 2, file.size),
      ),
    );
  });
}

export { PICTURE, VIDEO };
