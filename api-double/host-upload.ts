/**
 * The file host behind the web build's stand-in of the native upload channel:
 * `POST /host/upload` takes a multipart form with `file`, `userId` (may be
 * empty) and `isVideo` ("true"/"false"), keeps the file among the served
 * objects and answers `{url}`, the address media fields carry; a refusal
 * answers an HTTP error with `{message}`.
 */
import type { State } from './state';
import { UPLOAD_LIMIT } from './upload';

export const HOST_UPLOAD_LIMIT = UPLOAD_LIMIT;

export interface HostUploadResult {
  status: number;
  json: { url: string } | { message: string };
}

let counter = 0;

const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'file';

export function storeHostUpload(
  state: State,
  fields: Record<string, unknown>,
  file: { name: string; type: string; bytes: Buffer } | null,
): HostUploadResult {
  const refuse = (status: number, message: string): HostUploadResult => ({ status, json: { message } });
  if (!file) return refuse(400, 'No file in the upload');
  if (file.bytes.length === 0) return refuse(400, 'The file is empty');
  const type = file.type;
  if (type === 'image/svg+xml' || !(type.startsWith('image/') || type.startsWith('video/')))
    return refuse(415, 'Only pictures and videos can be uploaded');
  const isVideo = fields.isVideo === 'true';
  if (fields.isVideo !== 'true' && fields.isVideo !== 'false')
    return refuse(400, 'isVideo must be true or false');
  if (isVideo !== type.startsWith('video/'))
    return refuse(415, isVideo ? 'The file is not a video' : 'The file is not a picture');
  const userId = typeof fields.userId === 'string' && /^\d+$/.test(fields.userId) ? fields.userId : 'anon';
  counter += 1;
  const key = `host/${userId}/${Date.now()}-${counter}-${safeName(file.name)}`;
  state.objects.set(key, { key, contentType: type, size: file.bytes.length, bytes: file.bytes });
  return { status: 200, json: { url: state.filesBase + key } };
}
