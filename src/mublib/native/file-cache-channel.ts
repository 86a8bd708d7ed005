/**
 * The downloaded-file cache of the platform, keyed by a file's address. On a
 * phone the host keeps the files; the web build keeps them in Cache Storage.
 */
export interface FileCache {
  /** The cached copy of `url`, or null when there is none (a lookup only, never a download). */
  getFileFromCache(url: string): Promise<Blob | null>;
  /** Downloads `url` into the cache. */
  downloadFile(url: string): Promise<void>;
}
