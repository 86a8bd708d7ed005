import i18next from 'i18next';
/**
 * What the publishing form takes as its picture or video: the media types it
 * accepts, the extension the stored file gets, the size limits and the
 * video's metadata. The host names the stored object after the file, so the
 * file is renamed with an extension chosen by its media type: a name such as
 * "advert.html" on a picture never reaches the file store.
 */

export type MediaKind = 1 | 2;
export const PICTURE: MediaKind = 1;
export const VIDEO: MediaKind = 2;

/** Accepted media types, each with its extensions (the first is the one given when the name has none). */
const ALLOWED: Readonly<Record<string, { kind: MediaKind; exts: readonly string[] }>> = {
  'image/jpeg': { kind: PICTURE, exts: ['.jpg', '.jpeg'] },
  'image/png': { kind: PICTURE, exts: ['.png'] },
  'image/gif': { kind: PICTURE, exts: ['.gif'] },
  'image/webp': { kind: PICTURE, exts: ['.webp'] },
  'video/mp4': { kind: VIDEO, exts: ['.mp4'] },
  'video/quicktime': { kind: VIDEO, exts: ['.mov'] },
  'video/webm': { kind: VIDEO, exts: ['.webm'] },
};

/** The file input's `accept` for a kind. */
export function acceptOf(kind: MediaKind): string {
  return Object.keys(ALLOWED)
    .filter((type) => ALLOWED[type].kind === kind)
    .join(',');
}

/** Translation keys of a refused file. */
export const REFUSED_PICTURE = 'publishCheck.refusedPicture';
export const REFUSED_VIDEO = 'publishCheck.refusedVideo';

/**
 * The extension the stored file gets, from the media type: the name's own
 * extension when it is one of the type's, else the type's first. Null when the
 * type is not accepted for the kind (also for no type at all).
 */
export function extensionFor(type: string, name: string, kind: MediaKind): string | null {
  const entry = ALLOWED[type.toLowerCase()];
  if (!entry || entry.kind !== kind) return null;
  const dot = name.lastIndexOf('.');
  const own = dot >= 0 ? name.slice(dot).toLowerCase() : '';
  return entry.exts.includes(own) ? own : entry.exts[0];
}

/** The picked file under the name it is stored with, or null when its type is not accepted. */
export function storedFile(file: File, kind: MediaKind, now = Date.now()): File | null {
  const ext = extensionFor(file.type, file.name, kind);
  if (ext === null) return null;
  const base = kind === VIDEO ? 'video' : 'picture';
  return new File([file], `${base}-${now}${ext}`, {
    type: file.type.toLowerCase(),
    lastModified: file.lastModified,
  });
}

const MB = 1024 * 1024;

/** True when `size` bytes stay within a limit of `limitMb` megabytes (the limit itself included). */
export function withinLimit(size: number, limitMb: number): boolean {
  return size <= limitMb * MB;
}

/** A limit in its decimal form: 1 -> "1.0", 50.5 -> "50.5". */
export function limitText(limitMb: number): string {
  return Number.isInteger(limitMb) ? limitMb.toFixed(1) : String(limitMb);
}

/** The size refusals, in the language shown. */
export const pictureTooLarge = (limitMb: number) =>
  i18next.t('publishCheck.pictureTooLarge', { limit: limitText(limitMb) });
export const videoTooLarge = (limitMb: number) =>
  i18next.t('publishCheck.videoTooLarge', { limit: limitText(limitMb) });

/** A size limit text of the server ("5", "50.5"); null when it is no positive decimal number. */
export function parseLimit(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export interface VideoMetadata {
  /** Length in seconds. */
  duration: number;
  width: number;
  height: number;
}

export const UNREADABLE_VIDEO = 'publishCheck.unreadableVideo';

/** How long a video may take to give its metadata before it counts as unreadable. */
const METADATA_TIMEOUT_MS = 10_000;

/**
 * Reads a video's length and picture size from its metadata. A recording
 * whose header has no length (Infinity until the end was seen) is sought to its
 * end first, so the length is known before the file is accepted.
 */
export function readVideoMetadata(file: Blob): Promise<VideoMetadata> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    let done = false;
    const finish = (error: Error | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      const meta = { duration: video.duration, width: video.videoWidth, height: video.videoHeight };
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      if (error) reject(error);
      else resolve(meta);
    };
    const timer = setTimeout(() => finish(new Error(UNREADABLE_VIDEO)), METADATA_TIMEOUT_MS);
    const settle = () => {
      if (Number.isFinite(video.duration) && video.duration >= 0) finish(null);
    };
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) finish(null);
      // No length in the header: seeking far past the end makes the player find it.
      else video.currentTime = Number.MAX_SAFE_INTEGER;
    });
    video.addEventListener('durationchange', settle);
    video.addEventListener('seeked', settle);
    video.addEventListener('error', () => finish(new Error(UNREADABLE_VIDEO)));
    video.src = url;
  });
}
