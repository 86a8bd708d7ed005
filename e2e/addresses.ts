/** The double's address as the test build knows it; each worker's requests to it go to its own double. */
export const DOUBLE_URL = 'http://127.0.0.1:8790';
export const APP_URL = 'http://127.0.0.1:4180';
/** Worker N (from 0) has the double on DOUBLE_PORT_BASE + N, so no two tests share data. */
export const DOUBLE_PORT_BASE = 8791;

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
