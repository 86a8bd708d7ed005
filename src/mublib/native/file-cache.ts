import type { FileCache } from './file-cache-channel';

export type { FileCache } from './file-cache-channel';

let shared: Promise<FileCache> | null = null;

function load(): Promise<FileCache> {
  shared ??= import('../../host/web/file-cache').then((m) => new m.CacheStorageFileCache());
  return shared;
}

/** The one cache that every player shares. */
export const sharedFileCache: FileCache = {
  getFileFromCache: async (url) => (await load()).getFileFromCache(url),
  downloadFile: async (url) => (await load()).downloadFile(url),
};
