/**
 * Gallery files go straight to the object store: the API server hands out a
 * presigned POST description for a key, and the file is posted as a multipart
 * form built from it. The app only copies the signed fields; it signs nothing.
 */
import type { Observable } from 'rxjs';
import { isJsonObject, type JsonObject } from '../entity/json';
import { devBuild } from '../settings';
import { StringUtils } from '../utils/string-utils';
import { decode, operation } from './operation';

/** Asks the API server for a presigned upload description of `key`; delivered as received. */
export function createPresignedPost(key: string): Observable<unknown> {
  return operation('/api/s3/createPresignedPost', () => ({ key }), decode.raw);
}

/** A local file: its path (for the extension and the part's name) and a way to read it. */
export interface UploadSource {
  readonly path: string | null | undefined;
  read(): Promise<Blob>;
}

/** A picked web File, or a file of the host given by path. */
export type UploadFile = File | UploadSource;

export class UploadS3Error extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UploadS3Error';
  }
}

/** The signed form values, in the order the form carries them. */
const SIGNED_FIELDS = [
  'key',
  'bucket',
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'Policy',
  'X-Amz-Signature',
] as const;

const KEY_PREFIX = 'userpost/';

/**
 * Only pictures and videos go into the public bucket: a stored page or SVG
 * picture could run script from the bucket's address.
 */
function uploadableMediaType(ext: string): string | null {
  const type = StringUtils.getMediaType(ext);
  if (type === null || type === 'image/svg+xml') return null;
  return type.startsWith('image/') || type.startsWith('video/') ? type : null;
}

/** From the last "." to the end, the point included; null when there is no point. */
function extensionOf(path: string): string | null {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? null : path.slice(dot);
}

function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

function isSource(file: UploadFile): file is UploadSource {
  return typeof (file as Partial<UploadSource>).read === 'function';
}

function text(o: JsonObject, key: string, where: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new UploadS3Error(`The upload description has no text ${where}${key}`);
  return v;
}

/** Production builds post only over https; development and test builds also to a local http store. */
function checkedTarget(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UploadS3Error('The upload address is not valid');
  }
  const allowed = devBuild ? ['https:', 'http:'] : ['https:'];
  if (!allowed.includes(parsed.protocol)) {
    throw new UploadS3Error(`The upload address must use ${devBuild ? 'http or https' : 'https'}`);
  }
  return parsed.href;
}

export class UploadS3 {
  /**
   * The object key of a picked file: "userpost/", the time in ms, four random
   * digits and the file's extension in its own letter case. Only a picture or
   * video extension of plain letters and digits is taken, so a file name can
   * never put other characters into the key.
   */
  static objectKey(
    fileName: string,
    now: number = Date.now(),
    random: string = StringUtils.randomBit(),
  ): string {
    const ext = extensionOf(fileName);
    if (ext === null || !/^\.[A-Za-z0-9]{1,10}$/.test(ext) || uploadableMediaType(ext) === null) {
      throw new UploadS3Error('Only pictures and videos can be uploaded');
    }
    if (!/^\d{4}$/.test(random)) throw new UploadS3Error('The random part of a key must be four digits');
    return `${KEY_PREFIX}${Math.trunc(now)}${random}${ext}`;
  }

  /**
   * Posts the file with the description's signed fields and resolves with the
   * description's `fullUrl` once the store accepted it (any 2xx; the answer is
   * not read). No time-out: a large video may take long. Fails at the first
   * problem, before anything is sent where possible.
   */
  static async upload(file: UploadFile, description: unknown): Promise<string> {
    const path = isSource(file) ? file.path : file.name;
    if (!path) throw new UploadS3Error('The file has no path');
    const ext = extensionOf(path);
    if (ext === null) throw new UploadS3Error('The file name has no extension');
    const contentType = uploadableMediaType(ext);
    if (contentType === null) throw new UploadS3Error('Only pictures and videos can be uploaded');

    if (!isJsonObject(description)) throw new UploadS3Error('The upload description is not an object');
    const fields = description.fields;
    if (!isJsonObject(fields)) throw new UploadS3Error('The upload description has no fields');
    const signed = SIGNED_FIELDS.map((k) => [k, text(fields, k, 'fields.')] as const);
    const acl = text(description, 'acl', '');
    const target = checkedTarget(text(description, 'url', ''));
    // Without it there is nothing to hand to the publishing request.
    const fullUrl = text(description, 'fullUrl', '');

    let blob: Blob;
    try {
      blob = isSource(file) ? await file.read() : file;
    } catch (e) {
      throw new UploadS3Error('The file could not be read', { cause: e });
    }

    const form = new FormData();
    for (const [k, v] of signed) form.append(k, v);
    form.append('acl', acl);
    form.append('Content-Type', contentType);
    // The policy covers every field before the file; the file part comes last.
    form.append('file', blob, baseName(path));

    let res: Response;
    try {
      res = await fetch(target, { method: 'POST', body: form, credentials: 'omit' });
    } catch (e) {
      throw new UploadS3Error(`The upload failed: ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
    res.body?.cancel().catch(() => undefined);
    if (res.status < 200 || res.status > 299) {
      throw new UploadS3Error(`The object store answered with HTTP status ${res.status}`);
    }
    return fullUrl;
  }
}
