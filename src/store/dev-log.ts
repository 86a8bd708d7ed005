import { devBuild } from '../settings';

/** Debug output of development builds; never pass it a secret. */
export function debugLog(...parts: unknown[]): void {
  if (devBuild) console.debug(...parts);
}
