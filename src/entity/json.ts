/**
 * Strict JSON decoding shared by every record.
 *
 * Answers are parsed with lossless-json so that a number keeps the form it was
 * sent in: 5 and 5.0 stay different (a field of kind "number" prints as received,
 * and an integer field refuses 2.0). A missing key or null leaves a field empty
 * (null); a value of another JSON kind fails the whole decoding with DecodeError.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber };

/** A JSON number kept in the form it was received; `String(n)` gives that form, `Number(n)` its value. */
export type Num = LosslessNumber;

export type JsonObject = Record<string, unknown>;

export class DecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** Parses JSON text keeping every number as a LosslessNumber. Throws SyntaxError on bad text. */
export function parseJson(text: string): unknown {
  return parse(text);
}

/** Writes JSON text; LosslessNumbers are written in their original form. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

const kindOf = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'list' : isLosslessNumber(v) ? 'number' : typeof v;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** The value as a JSON object, or DecodeError naming what was expected. */
export function asObject(v: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(v)) throw new DecodeError(`${what}: expected an object, got ${kindOf(v)}`);
  return v;
}

function isWholeText(t: string): boolean {
  return /^-?\d+$/.test(t);
}

/**
 * Ids beyond 2^53 would silently change in a JS number and then name another
 * record when sent back, so they fail the decoding instead.
 */
function safeInteger(key: string, n: number, text: string): number {
  if (!Number.isSafeInteger(n))
    throw new DecodeError(`${key}: integer ${text} is out of the supported range`);
  return n;
}

/**
 * A decimal text (such as a balance or price the server sends as text) as a
 * number; null for an absent, empty or non-decimal text. Blanks, "NaN", "Infinity"
 * and hexadecimal forms are refused rather than guessed at.
 */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Field readers: each returns null for a missing key or null, throws DecodeError for another kind. */
export const field = {
  int(o: JsonObject, key: string): number | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (isLosslessNumber(v) && isWholeText(v.value)) return safeInteger(key, Number(v.value), v.value);
    if (typeof v === 'number' && Number.isInteger(v)) return safeInteger(key, v, String(v));
    throw new DecodeError(`${key}: expected an integer, got ${isLosslessNumber(v) ? v.value : kindOf(v)}`);
  },

  num(o: JsonObject, key: string): Num | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (isLosslessNumber(v)) return v;
    if (typeof v === 'number' && Number.isFinite(v)) return new LosslessNumber(String(v));
    throw new DecodeError(`${key}: expected a number, got ${kindOf(v)}`);
  },

  text(o: JsonObject, key: string): string | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    throw new DecodeError(`${key}: expected text, got ${kindOf(v)}`);
  },

  flag(o: JsonObject, key: string): boolean | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'boolean') return v;
    throw new DecodeError(`${key}: expected true or false, got ${kindOf(v)}`);
  },

  any(o: JsonObject, key: string): unknown {
    const v = o[key];
    return v === undefined ? null : v;
  },

  /** A nested record: required, so a missing key or null fails the decoding. */
  record<T>(o: JsonObject, key: string, decode: (json: unknown) => T): T {
    const v = o[key];
    if (v === undefined || v === null) throw new DecodeError(`${key}: required record is missing`);
    return decode(v);
  },

  /** A nested record that may be absent: a missing key or null gives null; another value must decode. */
  optionalRecord<T>(o: JsonObject, key: string, decode: (json: unknown) => T): T | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    return decode(v);
  },

  /** A list of records: optional; a null item stays an empty entry. */
  list<T>(o: JsonObject, key: string, decode: (json: unknown) => T): (T | null)[] | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new DecodeError(`${key}: expected a list, got ${kindOf(v)}`);
    return v.map((item) => (item === null ? null : decode(item)));
  },
};
