/** The feed's start-up decisions, kept apart from the screen so they can be tested alone. */
import { isLosslessNumber } from 'lossless-json';
import type { SysNotify } from '../../../entity/sys_notify';
import { formatDateStr } from '../../../mublib/date_format';

/** An announcement counts as new for three days. */
export const UNREAD_WINDOW_MS = 259_200_000;

/** Reads the local "yyyy-mm-dd hh:mm:ss" text back as a moment of local time. */
function localMoment(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
}

/**
 * Whether the announcement icon shows its dot: the newest announcement is less
 * than three days old (to the second, in local time) and newer than the one
 * stored as seen.
 */
export function hasUnreadNotice(
  newest: SysNotify | null | undefined,
  storedId: string | null,
  now: number,
): boolean {
  if (!newest || newest.id === null) return false;
  const created = localMoment(formatDateStr(newest.createAt));
  if (created === null || !(created > now - UNREAD_WINDOW_MS)) return false;
  if (storedId !== null) {
    const seen = /^\s*[-+]?\d+\s*$/.test(storedId) ? Number(storedId) : NaN;
    if (seen >= newest.id) return false;
  }
  return true;
}

/** A value of the host's device description as the server wants it: its text, "null" when missing. */
export function deviceText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
