/**
 * The one request path to the API server: body assembly with the common fields,
 * the salted signature, the POST with its time-outs, the answer envelope and the
 * server's result codes. Every API operation goes through `ApiRequest#post`.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { AsyncSubject, type Observable, throwError } from 'rxjs';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../entity/json';
import { debugLog as debug } from '../mublib/log';
import { Native } from '../mublib/native/native';
import { currentMember, currentToken, sessionExpired$ } from '../session/current-member';
import { devBuild, settings } from '../settings';
import { StringUtils } from '../utils/string-utils';
import { HttpErrorCode } from './http-error-code';
import { redactAnswer, redactParams } from './redact';

/**
 * Longest wait for the answer's headers: the connect time-out of the request's
 * settings. The browser does not tell connecting from the server's work, so
 * this covers both.
 */
export const CONNECT_TIMEOUT_MS = 10_000;
/** Longest wait for the answer's body once the headers are in. */
export const RECEIVE_TIMEOUT_MS = 10_000;

const CODE_OK = 0;
const CODE_SESSION_EXPIRED = 1001;
const CODE_VERSION_MISMATCH = 1110;

export const NETWORK_REQUEST_ERROR = 'Network request error';
export const UNREADABLE_ANSWER = 'The server sent an answer that could not be read';

/**
 * A value a caller may put in a request. null and undefined leave the key out.
 * A LosslessNumber is sent in the form it was received ("1.0" stays "1.0"); a
 * plain JS number cannot tell 1.0 from 1 and is sent as "1".
 */
export type ParamValue = string | number | boolean | bigint | LosslessNumber | null | undefined;
export type Params = Record<string, ParamValue>;

/**
 * `answerTimeout`: no answer's headers in time (the request may have reached
 * the server); `receiveTimeout`: the headers came, the body did not in time;
 * `connection`: the browser's fetch failed, before or after the request went out.
 */
export type TransportFailure = 'connection' | 'answerTimeout' | 'receiveTimeout' | 'status';

/** What the HTTP transport itself reports: no connection, a time-out or an HTTP status outside 2xx. */
export class TransportError extends Error {
  readonly kind: TransportFailure;
  /** The HTTP status for `status` failures, otherwise null. */
  readonly status: number | null;

  constructor(kind: TransportFailure, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'TransportError';
    this.kind = kind;
    this.status = options.status ?? null;
  }
}

/**
 * The one error every request delivers. Screens show `message` or compare it with
 * a result code ("1013"); a transport failure is kept as `cause`.
 */
export class RequestError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RequestError';
  }
}

/** A success status whose body is not the answer envelope: nothing in it can be shown. */
export class UnreadableAnswerError extends RequestError {
  constructor() {
    super(UNREADABLE_ANSWER);
    this.name = 'UnreadableAnswerError';
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The text a parameter is sent and signed as. Integers as plain digits,
 * fractions in JS's shortest round-trip form ("2.5").
 */
export function paramText(key: string, v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'bigint') return v.toString();
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError(`Request parameter ${key} is not a finite number`);
    // String() switches to exponent form from 1e21 on; digits stay digits.
    if (Number.isInteger(v)) return Math.abs(v) < 1e21 ? String(v) : BigInt(v).toString();
    return String(v);
  }
  throw new TypeError(`Request parameter ${key} cannot be sent (${v === null ? 'null' : typeof v})`);
}

function isCode(v: unknown, n: number): boolean {
  if (isLosslessNumber(v)) return Number(v.value) === n;
  return typeof v === 'number' && v === n;
}

function codeText(v: unknown): string {
  if (isLosslessNumber(v)) return v.value;
  if (v === undefined) return 'none';
  return stringifyJson(v);
}

/**
 * A number of an answer as JSON.parse hands it to a reviver, with its source text
 * where the engine gives it: a LosslessNumber only where the JS number would not
 * give that text back (5.0, 1e3, 007, digits beyond 2^53), so every reader, which
 * takes both, sees the text the server wrote.
 */
export function reviveNumber(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number' || context?.source === undefined) return value;
  return String(value) === context.source ? value : new LosslessNumber(context.source);
}

// Engines that hand a reviver the source text parse answers natively (several
// times faster than lossless-json's parser); the others keep that parser.
const parsesWithSource = (() => {
  let source: string | undefined;
  try {
    JSON.parse('[1.0]', (_k, v: unknown, context?: { source?: string }) => {
      if (typeof v === 'number') source = context?.source;
      return v;
    });
  } catch {
    return false;
  }
  return source === '1.0';
})();

/** Parses an answer, keeping the text of every number that a JS number would change. */
export function parseAnswer(text: string, native = parsesWithSource): unknown {
  return native ? (JSON.parse(text, reviveNumber) as unknown) : parseJson(text);
}

function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: RequestError };

type Exchange = { ok: true; status: number; text: string } | { ok: false; error: TransportError };

/**
 * One POST. Never rejects: every failure comes back as a TransportError, so a
 * request nobody listens to leaves no unhandled rejection behind.
 */
async function exchange(url: string, body: string): Promise<Exchange> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Racing a timer (besides aborting) bounds the wait even where the
  // transport ignores the abort signal for a body already being read.
  const deadline = (ms: number, kind: 'answerTimeout' | 'receiveTimeout', message: string) =>
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TransportError(kind, message));
        abort.abort();
      }, ms);
    });
  try {
    const res = await Promise.race([
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        signal: abort.signal,
        credentials: 'omit',
        cache: 'no-store',
      }),
      deadline(
        CONNECT_TIMEOUT_MS,
        'answerTimeout',
        `The server did not answer in time (${CONNECT_TIMEOUT_MS} ms)`,
      ),
    ]);
    clearTimeout(timer);
    if (res.status < 200 || res.status > 299) {
      res.body?.cancel().catch(() => undefined);
      return {
        ok: false,
        error: new TransportError('status', `The server answered with HTTP status ${res.status}`, {
          status: res.status,
        }),
      };
    }
    const text = await Promise.race([
      res.text(),
      deadline(
        RECEIVE_TIMEOUT_MS,
        'receiveTimeout',
        `The server's answer did not arrive in full in time (${RECEIVE_TIMEOUT_MS} ms)`,
      ),
    ]);
    return { ok: true, status: res.status, text };
  } catch (e) {
    if (e instanceof TransportError) return { ok: false, error: e };
    return {
      ok: false,
      error: new TransportError('connection', `The connection failed: ${messageOf(e)}`, { cause: e }),
    };
  } finally {
    clearTimeout(timer);
  }
}

let apiBase: string = settings.apiBase;

/** One request to the API: a path under /api/ and its parameters. */
export class ApiRequest {
  /** The client version every request carries. */
  static readonly version = '3.0.9';

  /**
   * The API base address. Only tests that run a local server change it. An
   * accessor, so that setting it through the operations' subclass reaches here.
   */
  static get baseUrl(): string {
    return apiBase;
  }
  static set baseUrl(url: string) {
    apiBase = url;
  }

  readonly path: string;
  /** A copy of the caller's parameters, completed in place by `body`. */
  readonly params: Record<string, unknown>;

  constructor(path: string, params?: Readonly<Params>) {
    this.path = path;
    this.params = { ...params };
  }

  /** The parameters completed with the common fields, every value but `timestamp` as text, and signed. */
  get body(): Record<string, unknown> {
    const p = this.params;
    const user = currentMember();
    if (user && (p.userId === undefined || p.userId === null)) p.userId = user.userId;
    const token = currentToken();
    if (token) p.sessionToken = token;
    for (const key of Object.keys(p)) {
      const v = p[key];
      if (v === null || v === undefined) delete p[key];
      else p[key] = paramText(key, v);
    }
    p.virtualDeviceId = Native.getUUID();
    p.timestamp = Date.now();
    p.version = ApiRequest.version;
    p.sign = this._signature(p);
    return p;
  }

  /**
   * Sends the request now and returns its answer: one value (the envelope's
   * `value`) or one RequestError, then completion. The answer is examined once,
   * as soon as it arrives, whether anyone listens or not (an expired session is
   * reported even then); every listener, a late one too, gets the same outcome.
   */
  post(): Observable<unknown> {
    const url = joinUrl(ApiRequest.baseUrl, this.path);
    let body: Record<string, unknown>;
    try {
      body = this.body;
    } catch (e) {
      return throwError(() => new RequestError(messageOf(e), { cause: e }));
    }
    const answer = new AsyncSubject<unknown>();
    void exchange(url, JSON.stringify(body)).then((ex) => {
      let outcome: Outcome;
      try {
        outcome = this._examine(url, body, ex);
      } catch (e) {
        outcome = { ok: false, error: new RequestError(messageOf(e), { cause: e }) };
      }
      if (outcome.ok) {
        answer.next(outcome.value);
        answer.complete();
      } else {
        answer.error(outcome.error);
      }
    });
    return answer.asObservable();
  }

  /** The request error for an envelope whose `code` is not the number 0. */
  handleError(answer: unknown): Observable<never> {
    const error = this._failure(answer);
    return throwError(() => error);
  }

  private _failure(answer: unknown): RequestError {
    const envelope: JsonObject = isJsonObject(answer) ? answer : {};
    const code = envelope.code;

    if (isCode(code, CODE_VERSION_MISMATCH)) {
      debug(`${this.path} version mismatch: ${CODE_VERSION_MISMATCH}`);
      return new RequestError(String(CODE_VERSION_MISMATCH));
    }
    if (isCode(code, CODE_SESSION_EXPIRED)) {
      // The application shell signs out and shows the sign-in screen (throttled there).
      sessionExpired$.next({ message: '' });
      return new RequestError('');
    }
    if (isCode(code, HttpErrorCode.imgCodeErr)) return new RequestError(String(HttpErrorCode.imgCodeErr));
    const message = envelope.message;
    return new RequestError(
      typeof message === 'string' && message !== '' ? message : `The request failed (code ${codeText(code)})`,
    );
  }

  private _examine(url: string, body: Record<string, unknown>, ex: Exchange): Outcome {
    // The log lines are built only where there is a log: a production bundle has none.
    const head = () => `Request ${url}, parameters ${stringifyJson(redactParams(body))}`;
    if (!ex.ok) {
      if (devBuild) debug(`${head()}, failed: ${ex.error.message}`);
      return { ok: false, error: new RequestError(ex.error.message, { cause: ex.error }) };
    }
    let answer: unknown;
    let readable = true;
    try {
      answer = parseAnswer(ex.text);
    } catch {
      readable = false;
    }
    if (devBuild) {
      // Text that is not JSON is not echoed: nothing says what it holds.
      const shown = readable
        ? stringifyJson(redactAnswer(answer))
        : `(${ex.text.length} characters, not JSON)`;
      debug(`${head()}, answer ${shown}`);
    }

    if (ex.status !== 200) return { ok: false, error: new RequestError(NETWORK_REQUEST_ERROR) };
    if (!readable || !isJsonObject(answer)) return { ok: false, error: new UnreadableAnswerError() };
    if (isCode(answer.code, CODE_OK))
      return { ok: true, value: answer.value === undefined ? null : answer.value };
    return { ok: false, error: this._failure(answer) };
  }

  /** The signed text: key=value pairs in code-unit order of the keys, `sign` left out, joined by "&". */
  private _joint(map: Readonly<Record<string, unknown>>): string {
    return Object.keys(map)
      .filter((k) => k !== 'sign')
      .sort()
      .map((k) => `${k}=${paramText(k, map[k])}`)
      .join('&');
  }

  private _signature(map: Readonly<Record<string, unknown>>): string {
    return StringUtils.md5(this._joint(map));
  }
}
