/**
 * The shape every API operation shares: a path, its body keys and a decoder of
 * the envelope's `value`, over the one request path of `Http#post`.
 */
import { isLosslessNumber } from 'lossless-json';
import { map, type Observable, tap, throwError } from 'rxjs';
import { DecodeError } from '../entity/json';
import { Http, type Params } from './http-client';

export type Decoder<T> = (value: unknown) => T;

/** The named page size of a listing operation. */
export interface PageSize {
  size?: number;
}

export interface OperationOptions<T> {
  /** Side effect on the decoded value, before the caller receives it. */
  publish?: (value: T) => void;
}

/**
 * Posts `path` at once with the body `params` builds. A builder that throws (a
 * password the key cannot take, no member signed in) fails the observable
 * instead of the call, and nothing is sent.
 */
export function operation<T>(
  path: string,
  params: () => Params,
  decode: Decoder<T>,
  options: OperationOptions<T> = {},
): Observable<T> {
  let body: Params;
  try {
    body = params();
  } catch (e) {
    return throwError(() => e);
  }
  const answer = new Http(path, body).post().pipe(map(decode));
  return options.publish ? answer.pipe(tap(options.publish)) : answer;
}

const kindOf = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'list' : isLosslessNumber(v) ? 'number' : typeof v;

/** Decoders of an operation's value. A value of another kind fails with DecodeError. */
export const decode = {
  /** The value as parsed, not looked at. */
  raw: (v: unknown): unknown => v,

  flag(v: unknown): boolean | null {
    if (v === null || typeof v === 'boolean') return v;
    throw new DecodeError(`value: expected true or false, got ${kindOf(v)}`);
  },

  number(v: unknown): number | null {
    if (v === null) return null;
    if (isLosslessNumber(v)) return Number(v.value);
    if (typeof v === 'number') return v;
    throw new DecodeError(`value: expected a number, got ${kindOf(v)}`);
  },

  text(v: unknown): string | null {
    if (v === null || typeof v === 'string') return v;
    throw new DecodeError(`value: expected text, got ${kindOf(v)}`);
  },

  /** A list of integers; every element must be one. */
  intList(v: unknown): number[] {
    if (!Array.isArray(v)) throw new DecodeError(`value: expected a list, got ${kindOf(v)}`);
    return v.map((item, i) => {
      const n = isLosslessNumber(item) && /^-?\d+$/.test(item.value) ? Number(item.value) : item;
      if (typeof n === 'number' && Number.isSafeInteger(n)) return n;
      throw new DecodeError(
        `value[${i}]: expected an integer, got ${isLosslessNumber(item) ? item.value : kindOf(item)}`,
      );
    });
  },

  /** A list whose every element is a JSON object decoded by `record`, in the server's order. */
  list<T>(record: (json: unknown) => T): Decoder<T[]> {
    return (v) => {
      if (!Array.isArray(v)) throw new DecodeError(`value: expected a list, got ${kindOf(v)}`);
      return v.map((item) => record(item));
    };
  },
};
