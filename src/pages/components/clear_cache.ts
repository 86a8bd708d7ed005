/** How long "Cached Data" shows the loading dialog. */
export const CLEAR_CACHE_WAIT_MS = 2000;

/**
 * What "Cached Data" waits for under its loading dialog. Nothing stored on the
 * phone is removed: the wait only tells the member it is done.
 */
export const cacheClearing = (): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, CLEAR_CACHE_WAIT_MS));
