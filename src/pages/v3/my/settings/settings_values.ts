/** How long "Cached Data" shows the loading dialog. */
export const CLEAR_CACHE_WAIT_MS = 2000;
