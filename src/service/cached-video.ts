import { sharedFileCache, type FileCache } from '../mublib/native/file-cache';
import { debugLog } from '../mublib/log';

export type { FileCache } from '../mublib/native/file-cache';

/** What a player plays: the cached copy, or the remote address while the copy downloads. */
export interface VideoPlayerController {
  /** A blob: address of the cached copy, or the video's own address. */
  readonly source: string;
  readonly fromCache: boolean;
  /** Releases the controller; revokes the blob: address of a cached copy. */
  dispose(): void;
}

/** Makes the players' controllers over the downloaded-file cache. */
export class CachedVideoControllerService {
  constructor(private readonly cache: FileCache = sharedFileCache) {}

  /**
   * Plays from the cache when a copy is there; otherwise streams `url` and
   * downloads it into the cache in the background for the next showing. A
   * failing lookup fails; a failed download is not reported.
   */
  async getControllerForVideo(url: string): Promise<VideoPlayerController> {
    const cached = await this.cache.getFileFromCache(url);
    if (cached) {
      debugLog('[VideoControllerService]: Loading video from cache');
      const source = URL.createObjectURL(cached);
      let disposed = false;
      return {
        source,
        fromCache: true,
        dispose: () => {
          if (disposed) return;
          disposed = true;
          URL.revokeObjectURL(source);
        },
      };
    }
    debugLog('[VideoControllerService]: No video in cache');
    debugLog('[VideoControllerService]: Saving video to cache');
    this.cache.downloadFile(url).catch(() => undefined);
    return { source: url, fromCache: false, dispose: () => undefined };
  }
}
