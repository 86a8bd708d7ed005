/**
 * The shape every API operation shares: a path, its body keys and a decoder of
 * the envelope's `value`, over the one request path of `ApiRequest#post`.
 */
import { isLosslessNumber } from 'lossless-json';
import { AsyncSubject, type Observable } from 'rxjs';
import { DecodeError } from '../entity/json';
import { ApiRequest, type Params } from './http-client';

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
 * Posts `path` at once with the body `params` builds, and handles the answer
 * once: the value is decoded and `publish` runs exactly once when it arrives,
 * whether zero, one or several observers listen; every observer (a late one
 * too) gets the same value or error. A builder that throws or rejects (a
 * password the key cannot take, no member signed in) fails the observable
 * instead of the call, and nothing is sent. A builder may be async where it
 * needs code that is fetched on demand (the password encryption).
 */
export function operation<T>(
  path: string,
  params: () => Params | Promise<Params>,
  decode: Decoder<T>,
  options: OperationOptions<T> = {},
): Observable<T> {
  const result = new AsyncSubject<T>();
  const fail = (e: unknown) => result.error(e);
  const send = (body: Params) =>
    new ApiRequest(path, body).post().subscribe({
      next: (value) => {
        let decoded: T;
        try {
          decoded = decode(value);
          options.publish?.(decoded);
        } catch (e) {
          fail(e);
          return;
        }
        result.next(decoded);
      },
      error: fail,
      complete: () => result.complete(),
    });

  let body: Params | Promise<Params>;
  try {
    body = params();
  } catch (e) {
    fail(e);
    return result.asObservable();
  }
  if (body instanceof Promise) body.then(send, fail);
  else send(body);
  return result.asObservable();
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

  /** A number; an integer beyond 2^53 is refused, as the records refuse it, rather than rounded. */
  number(v: unknown): number | null {
    if (v === null) return null;
    if (isLosslessNumber(v)) {
      const n = Number(v.value);
      if (/^-?\d+$/.test(v.value) && !Number.isSafeInteger(n)) {
        throw new DecodeError(`value: integer ${v.value} is out of the supported range`);
      }
      return n;
    }
    if (typeof v === 'number') {
      if (Number.isInteger(v) && !Number.isSafeInteger(v)) {
        throw new DecodeError(`value: integer ${v} is out of the supported range`);
      }
      return v;
    }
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
