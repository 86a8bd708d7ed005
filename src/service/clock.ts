/**
 * The one place where the services start timers. Every timer goes through the
 * global timer functions at the moment it is created (never a copy taken at
 * load time), so Vitest's fake timers and Playwright's page.clock drive them.
 */

/** The session's own refresh of the signed-in member. */
export const USER_REFRESH_INTERVAL_MS = 60_000;
/** The balances, the server configuration and the identity-check record. */
export const POLL_INTERVAL_MS = 300_000;

/** A periodic timer that can be cancelled once; a cancelled timer stays inactive. */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null;

  constructor(periodMs: number, tick: () => void) {
    this.handle = globalThis.setInterval(tick, periodMs);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle === null) return;
    globalThis.clearInterval(this.handle);
    this.handle = null;
  }
}

export const Clock = {
  periodic(periodMs: number, tick: () => void): PeriodicTimer {
    return new PeriodicTimer(periodMs, tick);
  },
};
