import type { FileCache } from '../../mublib/native/file-cache-channel';

/** The one Cache Storage cache of downloaded files (videos), keyed by their address. */
export const FILE_CACHE_NAME = 'mub-downloaded-files';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

function storage(): CacheStorage | null {
  // Cache Storage exists only in secure contexts (https, localhost).
  return typeof caches === 'undefined' ? null : caches;
}

/** The web build's downloaded-file cache, over the Cache Storage API. */
export class CacheStorageFileCache implements FileCache {
  constructor(private readonly name = FILE_CACHE_NAME) {}

  async getFileFromCache(url: string): Promise<Blob | null> {
    const store = storage();
    if (!store) return null;
    const hit = await (await store.open(this.name)).match(url);
    return hit ? hit.blob() : null;
  }

  async downloadFile(url: string): Promise<void> {
    const store = storage();
    if (!store) return;
    if (!isWebAddress(url)) throw new Error('Only web addresses are downloaded');
    const res = await fetch(url);
    // A partial or failed answer is no copy of the file.
    if (res.status !== 200) throw new Error(`Download failed (HTTP ${res.status})`);
    await (await store.open(this.name)).put(url, res);
  }
}
