import { LosslessNumber, stringify } from 'lossless-json';

/** Result codes of the double. 0, 1001, 1013 and 1110 carry meaning for the app; the others only a message. */
export const Code = {
  ok: 0,
  sessionExpired: 1001,
  badSignature: 1002,
  badRequest: 1003,
  unknownPath: 1004,
  badParameter: 1005,
  wrongCode: 1006,
  wrongPassword: 1007,
  insufficientBalance: 1008,
  notFound: 1009,
  alreadyDone: 1010,
  closed: 1011,
  conflict: 1012,
  wrongCaptcha: 1013,
  notAllowed: 1020,
  versionMismatch: 1110,
} as const;

/** Thrown by a handler to answer with a non-zero code. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * Writes JSON keeping LosslessNumbers in their given form, so a record field of
 * kind "number" can be sent as 12.0 rather than 12.
 */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A JSON number written exactly as given ("12.0", "2.50"). */
export function num(text: string | number): LosslessNumber {
  return new LosslessNumber(String(text));
}

/** A number kept with at least one decimal, as a fractional JSON number ("5" -> 5.0, 2.5 -> 2.5). */
export function frac(n: number): LosslessNumber {
  const t = decimalText(n);
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`);
}

/**
 * Balances and prices travel as decimal text: up to four decimals, trailing zeros
 * dropped, never an exponent (1e-7 would not read back as a decimal).
 */
export function decimalText(n: number): string {
  const fixed = (Math.round(n * 10000) / 10000).toFixed(4);
  const t = fixed.replace(/\.?0+$/, '');
  return t === '-0' ? '0' : t;
}

/** Rounds away floating-point noise of sums of four-decimal amounts. */
export function round4(n: number): number {
  return Math.round(n * 10000) / 10000;
}

/** Orders dotted version texts ("3.0.9" < "3.1.0"): negative, zero or positive. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number(x) || 0);
  const pb = b.split('.').map((x) => Number(x) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d;
  }
  return 0;
}
