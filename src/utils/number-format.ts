/**
 * Numbers shown as text, the way the server and the member wrote them.
 *
 * A number keeps its kind: an integer ("12") shows no decimal point, a
 * fraction ("12.0", "0.25") shows the shortest digits that read back as the
 * same value with at least one digit after the point. A JSON number is a
 * fraction when its own text has a decimal point or an exponent, so records
 * must be decoded with lossless-json (see entity/json.ts) for this to work.
 * Arithmetic on kinded numbers follows the same rule: a result is a fraction
 * as soon as one operand is, and a division always is.
 */
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/** A number with its kind. */
export interface Kinded {
  readonly value: number;
  /** True for a fraction (decimal), false for an integer. */
  readonly fraction: boolean;
}

export const intNum = (value: number): Kinded => ({ value, fraction: false });
export const fracNum = (value: number): Kinded => ({ value, fraction: true });
export const ZERO: Kinded = intNum(0);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** Digits of a whole number, however large (no exponent, no "-0"). */
function wholeDigits(n: number): string {
  if (Object.is(n, -0)) return '0';
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
}

/**
 * A fraction's text: the shortest decimal form that reads back as the value,
 * one decimal kept for a whole value ("5.0"); exponent form from 10^21 up and
 * below 10^-6, as a JavaScript number prints it.
 */
export function fractionText(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const s = String(Object.is(n, -0) ? 0 : n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** An integer's text; a non-integer value is written as a fraction rather than misread. */
export function integerText(n: number): string {
  if (!Number.isFinite(n)) return '0';
  return Number.isInteger(n) ? wholeDigits(n) : fractionText(n);
}

/** The text of a kinded number; `fallback` when there is none (absent field, no answer yet). */
export function numText(k: Kinded | null | undefined, fallback = '0'): string {
  if (!k) return fallback;
  return k.fraction ? fractionText(k.value) : integerText(k.value);
}

/** The kind and value of a decimal text as the server or the member wrote it; null when it is not one. */
export function fromText(text: string | null | undefined): Kinded | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const value = Number(t);
  if (!Number.isFinite(value)) return null;
  return { value, fraction: !WHOLE.test(t) };
}

/** A JSON value read as a number with its kind: a lossless number, a plain number or a decimal text. */
export function fromJson(v: unknown): Kinded | null {
  if (v === null || v === undefined) return null;
  if (isLosslessNumber(v)) return fromText((v as LosslessNumber).value);
  if (typeof v === 'number') return Number.isFinite(v) ? { value: v, fraction: !Number.isInteger(v) } : null;
  if (typeof v === 'string') return fromText(v);
  return null;
}

/** The text of a JSON number as the server sent it ("12" stays 12, "10.00" shows 10.0); `fallback` when absent. */
export function jsonNumText(v: unknown, fallback = '0'): string {
  if (isLosslessNumber(v) && WHOLE.test((v as LosslessNumber).value)) {
    // Whole numbers keep every digit, even beyond what a JavaScript number holds exactly.
    return BigInt((v as LosslessNumber).value).toString();
  }
  return numText(fromJson(v), fallback);
}

/** A typed amount with the exact decimal text it is sent as. */
export interface Amount extends Kinded {
  readonly text: string;
}

export const NO_AMOUNT: Amount = Object.freeze({ value: 0, fraction: false, text: '0' });

/** The decimals a balance holds, so the most an amount may have. */
export const AMOUNT_DECIMALS = 4;
/** Past 2^53 a wallet figure no longer holds every whole number. */
const AMOUNT_LIMIT = 2n ** 53n;
const TYPED_AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/**
 * An amount typed by the member, read from its digits without going through
 * a float: digits with at most one decimal point, nothing else (no sign, no
 * exponent, no "NaN"). Its text is the Part's number text, written from the
 * digits themselves: "007" is sent as "7", "2.50" as "2.5", "5." as "5.0".
 * Anything else, and an amount past 2^53 or with more than `decimals`
 * decimals, gives 0, which the forms refuse with their amount message.
 */
export function readAmount(typed: string | null | undefined, decimals = AMOUNT_DECIMALS): Amount {
  if (typeof typed !== 'string') return NO_AMOUNT;
  const m = TYPED_AMOUNT.exec(typed.trim());
  if (!m) return NO_AMOUNT;
  const whole = m[1].replace(/^0+(?=\d)/, '');
  const fraction = m[2] !== undefined;
  const places = (m[2] ?? '').replace(/0+$/, '');
  if (whole === '' && !fraction) return NO_AMOUNT;
  if (whole === '' && m[2] === '') return NO_AMOUNT;
  if (places.length > decimals) return NO_AMOUNT;
  const units = BigInt(whole || '0');
  if (units > AMOUNT_LIMIT || (units === AMOUNT_LIMIT && places !== '')) return NO_AMOUNT;
  const intText = units.toString();
  const text = fraction ? `${intText}.${places || '0'}` : intText;
  return { value: Number(text), fraction, text };
}

/** The number of a typed amount with its kind (see `readAmount`). */
export function parseAmount(text: string | null | undefined): Kinded {
  const { value, fraction } = readAmount(text);
  return { value, fraction };
}

const kindOf = (a: Kinded, b: Kinded): boolean => a.fraction || b.fraction;

export const add = (a: Kinded, b: Kinded): Kinded => ({ value: a.value + b.value, fraction: kindOf(a, b) });
export const sub = (a: Kinded, b: Kinded): Kinded => ({ value: a.value - b.value, fraction: kindOf(a, b) });
export const mul = (a: Kinded, b: Kinded): Kinded => ({ value: a.value * b.value, fraction: kindOf(a, b) });

/** A division always gives a fraction; dividing by zero gives 0 rather than a non-finite number. */
export function div(a: Kinded, b: Kinded): Kinded {
  if (b.value === 0) return fracNum(0);
  return fracNum(a.value / b.value);
}

/**
 * Rounds to `places` decimals, half away from zero, on the decimal digits
 * themselves (so 1.00005 gives 1.0001, which binary rounding can miss).
 */
export function roundDecimals(n: number, places: number): number {
  if (!Number.isFinite(n)) return n;
  const [mantissa, expPart] = String(Math.abs(n)).split('e');
  const exp = expPart ? Number(expPart) : 0;
  const [intPart, fracPart = ''] = mantissa.split('.');
  // The digits and where the decimal point falls among them.
  const digits = intPart + fracPart;
  const point = intPart.length + exp;
  const keep = point + places;
  if (keep >= digits.length) return n;
  if (keep < 0) return 0;
  let kept = BigInt(digits.slice(0, keep) || '0');
  if (Number(digits[keep]) >= 5) kept += 1n;
  const rounded = Number(`${kept.toString()}e${-places}`);
  return n < 0 ? -rounded : rounded;
}

/** A balance the server holds as decimal text, rounded to four decimals: always a fraction ("12" gives 12.0). */
export function fourDecimals(text: string | null | undefined): Kinded | null {
  const k = fromText(text);
  return k ? fracNum(roundDecimals(k.value, 4)) : null;
}
