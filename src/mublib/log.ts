import { devBuild } from '../settings';

/**
 * The app's one debug log: `console.debug` in development and test builds,
 * nothing in a production bundle (the call is dropped with `devBuild`).
 * Never pass it a token, a signature, a password or upload credentials.
 */
export function debugLog(...parts: unknown[]): void {
  if (devBuild) console.debug(...parts);
}

/** A rejection handler for work nobody waits for: logs `what` with the failure. */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => debugLog(what, e);
}
