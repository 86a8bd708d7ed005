/**
 * Named rate limits: an action with a key may run again only when more than
 * `interval` ms have passed since its last accepted run. Process-wide, never persisted.
 */
export class Throttle {
  /** Last accepted run per key, in ms since the epoch (0 for a key never accepted). */
  static readonly throttles = new Map<string, number>();

  /**
   * True when the action may run now (and the run is recorded); false while the
   * last accepted run is too recent. Refusals do not extend the wait. An
   * interval below 100 ms turns the limit off for the key.
   */
  static status(key: string, interval = 1000): boolean {
    if (interval < 100) {
      Throttle.removeKey(key);
      return true;
    }
    const now = Date.now();
    const last = Throttle.throttles.get(key) ?? 0;
    if (!Throttle.throttles.has(key)) Throttle.throttles.set(key, 0);
    if (interval >= now - last) return false;
    Throttle.throttles.set(key, now);
    return true;
  }

  static removeKey(key: string): void {
    Throttle.throttles.delete(key);
  }
}
