/**
 * Every address of the browser tests and the benchmark. PORT_OFFSET moves all the
 * ports they listen on (the preview, the doubles; bench/feed.mjs reads it too), so two
 * checkouts can run them side by side. The test build's own addresses (the double
 * as the app knows it) stay as built: the fixture sends those to this worker's double.
 */
export const PORT_OFFSET = Number(process.env.PORT_OFFSET ?? 0) || 0;

/** The double's address as the test build knows it; each worker's requests to it go to its own double. */
export const DOUBLE_URL = 'http://127.0.0.1:8790';
/** The double's files (pictures, videos, partner pages) as the test build knows them. */
export const FILES_URL = `${DOUBLE_URL}/files/`;
/** The invite host the test build writes before a member's invite code (its own value, not the preview). */
export const INVITE_HOST = 'http://127.0.0.1:4180';
/** The preview of the test build. */
export const APP_PORT = 4180 + PORT_OFFSET;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/** Worker N (from 0) has the double on DOUBLE_PORT_BASE + N, so no two tests share data. */
export const DOUBLE_PORT_BASE = 8791 + PORT_OFFSET;

/** Where this worker's double listens. */
export function workerDoubleUrl(): string {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
  return `http://127.0.0.1:${DOUBLE_PORT_BASE + index}`;
}

/** An address the app sees on the double, as this worker reaches it from the test. */
export function onWorkerDouble(url: string): string {
  return url.startsWith(`${DOUBLE_URL}/`) || url === DOUBLE_URL
    ? workerDoubleUrl() + url.slice(DOUBLE_URL.length)
    : url;
}

/** An address as a pattern that matches exactly its text, to build patterns of addresses from. */
export function literally(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
