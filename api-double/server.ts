/**
 * The local API double: a plain node:http server on 127.0.0.1 that answers the
 * app's signed API requests from seeded in-memory data, serves media files and a
 * presigned-upload target, and has an unsigned control API for tests.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import { loadEnv } from 'vite';
import { loadConfig, repoRoot, type DoubleConfig, type DoubleMode } from './config';
import { ApiError, Code, compareVersions, toJsonText } from './envelope';
import { Ctx } from './handlers/context';
import { handlers } from './handlers/index';
import { scenarios, seed, type Scenario } from './seed';
import { signatureOf } from './sign';
import type { State } from './state';
import { checkUploadForm, UPLOAD_LIMIT } from './upload';
import { isEmbedPath, youtubeEmbedPage } from './youtube-embed';
import { HOST_UPLOAD_LIMIT, storeHostUpload } from './host-upload';
import { controlAuthRecord } from './identity';

/**
 * The trailing slash of `./files/` survives fileURLToPath, so this path ends in a separator.
 * serveFile's prefix test needs that: without it a sibling folder whose name merely starts with
 * "files" would pass too.
 */
export const filesDir = fileURLToPath(new URL('./files/', import.meta.url));

export interface DoubleOptions {
  port?: number;
  host?: string;
  mode?: DoubleMode;
  /**
   * The address the app reaches this double at, when that is not where it listens
   * (browser tests run one double per worker behind the one address the test build
   * knows). Seeded links are built from it.
   */
  publicUrl?: string;
}

export interface LogEntry {
  path: string;
  /** The body as parsed JSON; null when it was not JSON. */
  body: unknown;
  /**
   * Milliseconds of the real clock; moving the double's clock does not show here.
   */
  at: number;
}

/**
 * One queued instruction for the next requests to an exact path. In an answer, `body` takes
 * precedence over `code`, `message` and `value`; `delayMs` and `noAnswer` alone leave the answer
 * to the real handler. takeScript counts `times` down on the object itself.
 */
export interface Script {
  path: string;
  code?: number;
  message?: string;
  value?: unknown;
  status?: number;
  body?: string;
  delayMs?: number;
  noAnswer?: boolean;
  /** Answers left; undefined means until the next reset. */
  times?: number;
}

export interface Double {
  url: string;
  /**
   * The port really bound, which can differ from the one in `url` when a publicUrl was given.
   */
  port: number;
  /** The current data (a reset replaces it). */
  readonly state: State;
  readonly config: DoubleConfig;
  /**
   * The live array, not a copy: it grows with requests and is emptied in place by the control API.
   * A reset leaves it alone.
   */
  readonly log: LogEntry[];
  reset(scenario?: Scenario): void;
  close(): Promise<void>;
}

/**
 * In bytes, for API and control bodies alike; the two upload routes have limits of their own.
 */
const API_BODY_LIMIT = 1024 * 1024;
/** A development double runs for days; the log keeps the latest requests only. */
const LOG_LIMIT = 10_000;
/** The oldest client version the double still serves; older ones get 1110. */
const MIN_CLIENT_VERSION = '3.0.0';

/**
 * Keys are lower-case extensions with the dot, as extname gives them. A file with an unlisted
 * extension goes out as application/octet-stream.
 */
const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, range, *',
  'Access-Control-Expose-Headers': 'content-length, content-range',
  'Access-Control-Max-Age': '600',
};

/**
 * Ends a request with a plain HTTP status: the catch around `run` turns it into `{ error }` JSON.
 * Refusals inside an API call use ApiError instead, which becomes an envelope with HTTP 200.
 */
class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Collects the body as raw bytes and leaves decoding to the caller, so a multi-byte character
 * split over two chunks stays whole. A body of exactly `limit` bytes is accepted.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new HttpFailure(413, `Body larger than ${limit} bytes`));
        // The promise is already rejected at this point, so an end or error event after the
        // destroy changes nothing.
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra: Record<string, string> = {},
): void {
  // A client may hang up during a scripted delay, and writeHead on a response that was already
  // sent would throw.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

/**
 * Goes through toJsonText because a scripted value can hold the LosslessNumber objects that
 * controlBody parsed.
 */
function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, toJsonText(value), 'application/json; charset=utf-8');
}

/**
 * API refusals travel in `code` under HTTP 200; only a wrong method (405) and an unexpected
 * exception (500) change the HTTP status.
 */
function envelope(
  res: ServerResponse,
  code: number,
  message: string,
  value: unknown = null,
  status = 200,
): void {
  sendJson(res, status, { code, message, value });
}

/** Numbers of a control body arrive as LosslessNumbers (so scripted values keep 12.0); settings need plain numbers. */
function plainNumber(v: unknown, what: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  // Only real JSON numbers pass: the text "5" is refused rather than converted, and 1e999 becomes
  // Infinity and is refused as well.
  const n = isLosslessNumber(v) ? Number(v.value) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new HttpFailure(400, `${what} must be a number`);
  return n;
}

/**
 * Checks a control body and copies the known members into a new object; unknown members are
 * dropped. Everything is validated before the script is queued, so a refused one leaves the queue
 * as it was.
 */
function parseScript(raw: unknown): Script {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new HttpFailure(400, 'The script must be a JSON object');
  const o = raw as Record<string, unknown>;
  // takeScript compares this for equality with the request's pathname, so a query string or a
  // pattern here would match nothing.
  if (typeof o.path !== 'string' || !o.path.startsWith('/'))
    throw new HttpFailure(400, 'path must be a text starting with "/"');
  if (o.message !== undefined && typeof o.message !== 'string')
    throw new HttpFailure(400, 'message must be a text');
  if (o.body !== undefined && typeof o.body !== 'string') throw new HttpFailure(400, 'body must be a text');
  const times = plainNumber(o.times, 'times');
  // Zero has to be refused: takeScript counts down before it tests, so a script with 0 would still
  // be used once.
  if (times !== undefined && (!Number.isInteger(times) || times < 1))
    throw new HttpFailure(400, 'times must be a whole number from 1');
  const status = plainNumber(o.status, 'status');
  if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599))
    throw new HttpFailure(400, 'status must be an HTTP status');
  const delayMs = plainNumber(o.delayMs, 'delayMs');
  if (delayMs !== undefined && delayMs < 0) throw new HttpFailure(400, 'delayMs must not be negative');
  return {
    path: o.path,
    code: plainNumber(o.code, 'code'),
    message: o.message as string | undefined,
    value: o.value,
    status,
    body: o.body as string | undefined,
    delayMs,
    noAnswer: o.noAnswer === true,
    times,
  };
}

/** A script that only delays (or never answers) lets the real handler answer after the wait. */
function replacesAnswer(s: Script): boolean {
  // Only undefined counts as absent, so `value: null` is an answer while `code: null` is not, as
  // plainNumber has already turned that into undefined.
  return (
    s.code !== undefined ||
    s.message !== undefined ||
    s.value !== undefined ||
    s.status !== undefined ||
    s.body !== undefined
  );
}

/**
 * Starts one double and resolves when it listens and holds seeded data; it rejects when listening
 * fails, for example on a port in use. The data, scripts, log and timers live in this closure, so
 * several doubles can run in one process without sharing them.
 */
export async function startDouble(opts: DoubleOptions = {}): Promise<Double> {
  const mode: DoubleMode = opts.mode ?? 'development';
  const host = opts.host ?? '127.0.0.1';
  const config = loadConfig(mode);
  const inviteHost = loadEnv(mode, repoRoot, 'VITE_').VITE_INVITE_HOST ?? '';

  let base = '';
  // First assigned by the reset after listening, and replaced as a whole by every later one. Read
  // this variable again after an await: a reference taken earlier may point at data that a reset
  // has dropped.
  let state: State;
  let scripts: Script[] = [];
  const log: LogEntry[] = [];
  const logRequest = (entry: LogEntry) => {
    log.push(entry);
    // Trims in place, since this same array is handed out as `Double.log`. The 10,001st entry
    // pushes out the oldest one.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  };
  // Open connections, kept so that close() can end them; an idle keep-alive connection could
  // otherwise hold up server.close.
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  // Replaces all data and drops every script, but keeps the log. `now` dates the seeded data and
  // also sets the clock: a `now` one hour ahead gives an offset of 3,600,000 ms, after which the
  // double's time runs on from there. The offset is set after seeding because it belongs to the
  // new state object.
  const reset = (scenario: Scenario = 'default', now = Date.now()) => {
    state = seed(scenario, { base, inviteHost, now });
    state.clockOffset = now - Date.now();
    scripts = [];
  };

  // The timer is registered so that close() can cancel it; a cancelled wait never settles, and the
  // request behind it goes no further.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  /** Takes the first live script for the path, counting down its uses. */
  const takeScript = (path: string): Script | null => {
    // The oldest match wins, so scripts for one path play in the order they were added: one with
    // times 2 followed by one with times 1 covers three requests.
    const i = scripts.findIndex((s) => s.path === path);
    if (i < 0) return null;
    const s = scripts[i];
    if (s.times !== undefined) {
      // The use is spent when the script is taken, before any delay, so requests that overlap each
      // count. With times 1 the count drops to 0 and the script leaves the queue, yet this caller
      // still gets it.
      s.times -= 1;
      if (s.times <= 0) scripts.splice(i, 1);
    }
    return s;
  };

  /**
   * Applies a script: true when the script answered. A request scripted with
   * `noAnswer` has its answer lost: it is handled as it would be (`handle`:
   * its effects take place, as on a server whose answer never reached the
   * phone) and nothing is sent back.
   */
  const runScript = async (
    s: Script | null,
    res: ServerResponse,
    handle?: () => Promise<unknown>,
  ): Promise<boolean> => {
    if (!s) return false;
    if (s.delayMs) await wait(s.delayMs);
    if (s.noAnswer) {
      // Only handleApi passes `handle`, so an unanswered upload stores nothing. Returning true
      // stops the caller from answering, and the response stays open until the client gives up or
      // the double closes. This comes before the replacesAnswer test, so noAnswer wins over a
      // scripted code or body.
      await handle?.();
      return true;
    }
    if (!replacesAnswer(s)) return false;
    const status = s.status ?? 200;
    if (s.body !== undefined) {
      let type = 'text/plain; charset=utf-8';
      try {
        // Parsed only to choose the content type; the text itself goes out exactly as scripted,
        // which allows broken JSON to be sent.
        JSON.parse(s.body);
        type = 'application/json; charset=utf-8';
      } catch {
        // not JSON: sent as plain text
      }
      send(res, status, s.body, type);
    } else if (status === 204) {
      // A 204 answer carries no body, so code, message and value are left out.
      send(res, 204, '', 'text/plain');
    } else {
      // A script that names only a status keeps code 0: `status: 500` alone gives HTTP 500 around
      // code 0 and "success".
      const code = s.code ?? 0;
      sendJson(res, status, {
        code,
        message: s.message ?? (code === 0 ? 'success' : `Scripted failure ${code}`),
        value: s.value ?? null,
      });
    }
    return true;
  };

  // ---- the API ----------------------------------------------------------------

  const checkEnvelope = (raw: unknown): Record<string, unknown> => {
    // Returns the body once it passes, checking shape, then signature, then the common members.
    // The order decides which code a client sees: a request with both a wrong sign and no
    // virtualDeviceId is told about the sign.
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new ApiError(Code.badRequest, 'The request body must be a JSON object');
    }
    const body = raw as Record<string, unknown>;
    // Members must be flat because signedText writes each value with String(): a nested object
    // would be signed as "[object Object]", whatever it holds.
    for (const [k, v] of Object.entries(body)) {
      if (k === 'timestamp') {
        if (typeof v !== 'number' || !Number.isInteger(v))
          throw new ApiError(Code.badRequest, 'timestamp must be a JSON integer');
      } else if (typeof v !== 'string') {
        throw new ApiError(Code.badRequest, `Member ${k} must be a JSON string`);
      }
    }
    if (body.timestamp === undefined) throw new ApiError(Code.badRequest, 'Missing timestamp');
    if (typeof body.sign !== 'string' || !/^[0-9a-f]{32}$/.test(body.sign)) {
      throw new ApiError(Code.badSignature, 'Missing or malformed sign');
    }
    // The signature is computed over every member but `sign`, unknown ones included, so a member
    // added or changed after signing makes the check fail.
    if (signatureOf(body, config.signPrefix, config.signSuffix) !== body.sign) {
      throw new ApiError(Code.badSignature, 'Signature check failed');
    }
    if (typeof body.virtualDeviceId !== 'string' || body.virtualDeviceId === '') {
      throw new ApiError(Code.badRequest, 'Missing virtualDeviceId');
    }
    if (typeof body.version !== 'string' || body.version === '')
      throw new ApiError(Code.badRequest, 'Missing version');
    // A negative result means older, so a client at exactly the minimum version passes.
    if (compareVersions(body.version, MIN_CLIENT_VERSION) < 0) {
      throw new ApiError(
        Code.versionMismatch,
        `Version ${body.version} is no longer supported, please update the app`,
      );
    }
    return body;
  };

  // Reads and logs the request, lets a script step in, and otherwise runs the handler and wraps
  // its result.
  const handleApi = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (req.method !== 'POST') {
      envelope(res, Code.badRequest, `${path} takes POST requests only`, null, 405);
      return;
    }
    const text = (await readBody(req, API_BODY_LIMIT)).toString('utf8');
    // A parse failure is remembered rather than thrown, so that the request is still logged and a
    // script can still answer it.
    let parsed: unknown = null;
    let parsedOk = true;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsedOk = false;
    }
    // Logged before scripts and signature checks, so refused, scripted and unanswered calls appear
    // in the log too.
    logRequest({ path, body: parsedOk ? parsed : null, at: Date.now() });
    // Kept as a function because it runs in one of two places: below for a normal answer, or
    // inside runScript when the answer is to be lost.
    const answer = async (): Promise<{ value: unknown }> => {
      const handler = handlers[path];
      if (!handler) throw new ApiError(Code.unknownPath, `Unknown API path: ${path}`);
      if (!parsedOk) throw new ApiError(Code.badRequest, 'The request body is not JSON');
      // `state` is read here, after any scripted delay, so a request held back across a reset
      // works on the new data.
      const ctx = new Ctx(state, config, path, checkEnvelope(parsed));
      try {
        const value = await handler(ctx);
        // Inside the try, so that an exception from this call also leads to settle(false).
        ctx.settle(true);
        return { value };
      } catch (e) {
        ctx.settle(false);
        throw e;
      }
    };
    // A lost answer's failure is lost with it.
    const handleUnanswered = () => answer().catch(() => undefined);
    // Taking the script spends one of its uses even when the path is unknown or the body is not
    // JSON.
    if (await runScript(takeScript(path), res, handleUnanswered)) return;
    try {
      const { value } = await answer();
      envelope(res, Code.ok, 'success', value === undefined ? null : value);
    } catch (e) {
      if (e instanceof ApiError) {
        envelope(res, e.code, e.message);
      } else {
        console.error(`API double: ${path} failed:`, e);
        envelope(res, 9999, `Internal error of the double at ${path}`, null, 500);
      }
    }
  };

  // ---- files and the upload target -------------------------------------------

  const serveFile = (req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpFailure(405, 'Files take GET and HEAD');
    let key: string;
    try {
      // URL.pathname keeps percent escapes, so the name is decoded here; a malformed escape such
      // as `%zz` throws and becomes a 400.
      key = decodeURIComponent(name);
    } catch {
      throw new HttpFailure(400, 'Bad file name');
    }
    let bytes: Buffer;
    let type: string;
    const stored = state.objects.get(key);
    // Uploaded objects come before files on disk with the same name, and disappear with a reset
    // because they live in the state.
    if (stored) {
      bytes = stored.bytes;
      type = stored.contentType;
    } else {
      // Normalizing folds any `..` before the prefix test. A request for `..%2Fx.txt` decodes to
      // `../x.txt`, resolves beside the files folder and gets a 404.
      const full = normalize(join(filesDir, key));
      if (!full.startsWith(filesDir) || key.includes('\0') || full.endsWith(sep))
        throw new HttpFailure(404, 'No such file');
      if (!existsSync(full) || !statSync(full).isFile()) throw new HttpFailure(404, `No such file: ${key}`);
      let path = full;
      // Object-store style snapshot of a video: the picture beside it, else a generic poster.
      if (
        (query.get('x-oss-process') ?? '').startsWith('video/snapshot') &&
        MEDIA_TYPES[extname(full)]?.startsWith('video/')
      ) {
        const beside = full.slice(0, -extname(full).length) + '.jpg';
        path = existsSync(beside) ? beside : join(filesDir, 'clip.jpg');
      }
      bytes = readFileSync(path);
      // Taken from `path`, not `full`, so a snapshot of a video is labelled with the picture's
      // type.
      type = MEDIA_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    }
    const total = bytes.length;
    // Understands a single byte range. A list such as `bytes=0-1,5-6` does not match, and the
    // whole file is sent with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    const head = req.method === 'HEAD';
    if (range && (range[1] || range[2])) {
      // For 1000 bytes, `bytes=900-` gives 900 to 999, `bytes=-200` gives 800 to 999, and
      // `bytes=100-5000` is cut to 100 to 999. A suffix longer than the file starts at 0.
      let start = range[1] ? Number(range[1]) : Math.max(0, total - Number(range[2]));
      let end = range[1] && range[2] ? Number(range[2]) : total - 1;
      end = Math.min(end, total - 1);
      // A start of 1000 in a 1000-byte file ends here, as does any range on an empty file, where
      // `end` is -1.
      if (start > end || start >= total) {
        send(res, 416, '', type, { 'Content-Range': `bytes */${total}` });
        return;
      }
      start = Math.max(0, start);
      // `end` is inclusive in the header but exclusive in subarray, hence the + 1: `bytes=0-99`
      // yields 100 bytes.
      const part = bytes.subarray(start, end + 1);
      send(res, 206, head ? '' : part, type, {
        'Content-Range': `bytes ${start}-${end}/${total}`,
        'Accept-Ranges': 'bytes',
        'Content-Length': String(part.length),
      });
      return;
    }
    // The length is set by hand because a HEAD answer sends an empty body but must still report
    // the full size.
    send(res, 200, head ? '' : bytes, type, { 'Accept-Ranges': 'bytes', 'Content-Length': String(total) });
  };

  // The upload target refuses with an XML error document, unlike the JSON errors of the other
  // routes.
  const s3Error = (res: ServerResponse, status: number, code: string, message: string) =>
    send(
      res,
      status,
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
      'application/xml',
    );

  const handleUpload = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST') throw new HttpFailure(405, 'The upload target takes POST');
    const type = req.headers['content-type'] ?? '';
    const raw = await readBody(req, UPLOAD_LIMIT);
    let form: FormData;
    try {
      // This Request is never sent; it exists so that formData() parses the multipart body, using
      // the boundary in the content-type header.
      form = await new Request('http://double/upload', {
        method: 'POST',
        headers: { 'content-type': type },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      logRequest({ path: '/upload', body: null, at: Date.now() });
      s3Error(
        res,
        400,
        'MalformedPOSTRequest',
        'The body of your POST request is not well-formed multipart/form-data.',
      );
      return;
    }
    const fields: Record<string, unknown> = {};
    // Field names as they came, repeats included. `fields` cannot show that, since a repeated name
    // overwrites the earlier value.
    const order: string[] = [];
    let file: File | null = null;
    for (const [k, v] of form.entries()) {
      order.push(k);
      if (typeof v === 'string') fields[k] = v;
      else {
        file = v;
        // Only the description of the file goes into the fields, which keeps its bytes out of the
        // log.
        fields[k] = { name: v.name, size: v.size, type: v.type };
      }
    }
    logRequest({ path: '/upload', body: fields, at: Date.now() });
    // Comes before the form check, so a script can answer even for a form that would be refused.
    if (await runScript(takeScript('/upload'), res)) return;
    const refusal = checkUploadForm(fields, order, file ? file.size : null);
    if (refusal || !file) {
      const r = refusal ?? { status: 400, code: 'InvalidArgument', message: 'No file' };
      return s3Error(res, r.status, r.code, r.message);
    }
    const bytes = Buffer.from(await file.arrayBuffer());
    const key = fields.key as string;
    const contentType =
      typeof fields['Content-Type'] === 'string' && fields['Content-Type']
        ? (fields['Content-Type'] as string)
        : 'application/octet-stream';
    // From here on serveFile can serve the object under `/files/` plus its key; a second upload to
    // the same key replaces the first.
    state.objects.set(key, { key, contentType, size: bytes.length, bytes });
    send(res, 204, '', 'text/plain', { ETag: `"${createHash('md5').update(bytes).digest('hex')}"` });
  };

  /** The web build's stand-in of the native host posts picked files here. */
  const handleHostUpload = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST') throw new HttpFailure(405, 'The host upload takes POST');
    const raw = await readBody(req, HOST_UPLOAD_LIMIT);
    // Stays null when parsing fails. That is reported only after logging and scripts, so here,
    // unlike on /upload, a script can answer a malformed form.
    let form: FormData | null = null;
    try {
      form = await new Request('http://double/host/upload', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      // answered below as a refusal
    }
    const fields: Record<string, unknown> = {};
    let file: File | null = null;
    for (const [k, v] of form?.entries() ?? []) {
      if (typeof v === 'string') fields[k] = v;
      else {
        file = v;
        fields[k] = { name: v.name, size: v.size, type: v.type };
      }
    }
    logRequest({ path: '/host/upload', body: form ? fields : null, at: Date.now() });
    if (await runScript(takeScript('/host/upload'), res)) return;
    if (!form) return sendJson(res, 400, { message: 'The upload is not a multipart form' });
    const bytes = file ? Buffer.from(await file.arrayBuffer()) : null;
    const r = storeHostUpload(
      state,
      fields,
      file && bytes ? { name: file.name, type: file.type, bytes } : null,
    );
    sendJson(res, r.status, r.json);
  };

  // ---- the control API --------------------------------------------------------

  const controlBody = async (req: IncomingMessage): Promise<Record<string, unknown>> => {
    const text = (await readBody(req, API_BODY_LIMIT)).toString('utf8').trim();
    // An empty or blank body counts as no settings, so a bare POST to reset loads the default
    // scenario.
    if (!text) return {};
    let v: unknown;
    try {
      v = parseLossless(text);
    } catch {
      throw new HttpFailure(400, 'The control body must be JSON');
    }
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw new HttpFailure(400, 'The control body must be a JSON object');
    return v as Record<string, unknown>;
  };

  // Turns either accepted form into epoch milliseconds. Undefined means "not given", which reset
  // reads as the real time and the clock operation refuses.
  const parseNow = (v: unknown): number | undefined => {
    if (v === undefined || v === null) return undefined;
    const t = typeof v === 'string' ? Date.parse(v) : plainNumber(v, 'now');
    if (t === undefined || Number.isNaN(t))
      throw new HttpFailure(400, 'now must be an ISO date-time or milliseconds since the epoch');
    return t;
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    // The method is part of the key, so a known path with the wrong method falls through to the
    // 404.
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'POST /__control/reset': {
        const b = await controlBody(req);
        const scenario = (b.scenario ?? 'default') as string;
        if (!(scenarios as readonly string[]).includes(scenario))
          throw new HttpFailure(400, `Unknown scenario "${scenario}"; known: ${scenarios.join(', ')}`);
        // The scenario and `now` are both checked before reset runs, so a bad request leaves the
        // current data in place.
        reset(scenario as Scenario, parseNow(b.now));
        return sendJson(res, 200, { ok: true, scenario });
      }
      case 'POST /__control/clock': {
        const now = parseNow((await controlBody(req)).now);
        if (now === undefined) throw new HttpFailure(400, 'now is required');
        // Moves only the clock: the data stays, and time keeps running from the new point.
        state.clockOffset = now - Date.now();
        return sendJson(res, 200, { ok: true, now: new Date(now).toISOString() });
      }
      case 'POST /__control/script': {
        const s = parseScript(await controlBody(req));
        // An unlimited script would shadow any later one for its path forever: the newest replaces it.
        scripts = scripts.filter((x) => !(x.path === s.path && x.times === undefined));
        // Limited scripts already queued for the path stay ahead: after one with times 2, a new
        // unlimited script answers from the third request on.
        scripts.push(s);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__control/script/clear': {
        const b = await controlBody(req);
        // Without a text `path`, the scripts of all paths are cleared.
        scripts = typeof b.path === 'string' ? scripts.filter((s) => s.path !== b.path) : [];
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__control/authRecord': {
        const r = controlAuthRecord(state, await controlBody(req));
        return sendJson(res, r.status, r.json);
      }
      case 'GET /__control/log':
        return sendJson(res, 200, log);
      case 'POST /__control/log/clear':
        // Emptied in place, because `Double.log` exposes this same array.
        log.length = 0;
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/codes':
        // Lets a test read the codes and captchas it would otherwise have to receive. The captchas
        // are turned into a plain object because a Map has no entries in ordinary JSON.
        return sendJson(res, 200, {
          codes: state.codes.map(({ to, purpose, channel, code, used }) => ({
            to,
            purpose,
            channel,
            code,
            used,
          })),
          captchas: Object.fromEntries(state.captchas),
        });
      default:
        throw new HttpFailure(404, `No control operation ${route}`);
    }
  };

  // ---- the server -------------------------------------------------------------

  const server: Server = createServer((req, res) => {
    // req.url holds only path and query, so URL needs some base to parse it; the host part is not
    // used.
    const url = new URL(req.url ?? '/', 'http://double');
    const path = url.pathname;
    // An async function, so that what serveFile throws synchronously reaches the same catch as a
    // rejected promise.
    const run = async () => {
      if (req.method === 'OPTIONS') {
        // Chromium asks before a page reaches a more private address; loopback to loopback is fine either way.
        res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Allow-Private-Network': 'true' });
        res.end();
        return;
      }
      if (path.startsWith('/api/')) return handleApi(req, res, path);
      if (path.startsWith('/__control/')) return handleControl(req, res, path);
      if (path.startsWith('/files/'))
        return serveFile(req, res, path.slice('/files/'.length), url.searchParams);
      if (path === '/upload') return handleUpload(req, res);
      if (isEmbedPath(path) && req.method === 'GET') {
        const page = youtubeEmbedPage(path);
        if (!page) throw new HttpFailure(404, 'Not a video id');
        return send(res, 200, page, 'text/html; charset=utf-8');
      }
      if (path === '/host/upload') return handleHostUpload(req, res);
      if (path === '/' && req.method === 'GET')
        return sendJson(res, 200, { name: 'Ravelo API double', scenario: state.scenario });
      throw new HttpFailure(404, `Nothing at ${path}`);
    };
    // The last stop for failures outside the API envelope. Expected ones keep their status; others
    // are printed and sent as 500. If an answer has already gone out, `send` drops this one.
    run().catch((e: unknown) => {
      const status = e instanceof HttpFailure ? e.status : 500;
      if (!(e instanceof HttpFailure)) console.error('API double:', e);
      sendJson(res, status, { error: e instanceof Error ? e.message : String(e) });
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 asks the system for a free port, which is why the address is built only after
    // listening.
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  // Trailing slashes are removed so that paths appended to it do not get a double slash. With
  // `||`, an empty publicUrl also falls back to the listening address.
  base = opts.publicUrl?.replace(/\/+$/, '') || `http://${host}:${port}`;
  // Must follow the line above, since seeding builds its links from `base`.
  reset('default');

  return {
    url: base,
    port,
    // A getter, because a plain property would keep pointing at the first state after a reset.
    get state() {
      return state;
    },
    config,
    log,
    reset: (scenario: Scenario = 'default') => reset(scenario),
    close: () =>
      new Promise<void>((resolve) => {
        // Pending waits and open connections go first: a request held by a delay or by noAnswer
        // would otherwise keep the close callback from coming.
        for (const t of timers) clearTimeout(t);
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
