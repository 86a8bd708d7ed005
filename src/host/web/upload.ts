import { WebPlugin } from '@capacitor/core';
import type { ChannelAnswer, ChannelCall } from '../../mublib/native/channel';
import type { UploadPlugin, UploadSource } from '../../mublib/native/upload-channel';
import { settings } from '../../settings';
import { HostFailure, recordHostCall, takeScriptedAnswer } from './scripted-answers';

/** Where the web build's host stores picked files (the API double serves it). */
export const hostUploadUrl = (): string => `${settings.apiBase}/host/upload`;

/** Only pictures and videos are stored: a stored page or SVG picture could run script from the file host. */
function acceptedType(type: string): boolean {
  if (type === 'image/svg+xml') return false;
  return type.startsWith('image/') || type.startsWith('video/');
}

async function readSource(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source;
  // A browser reads no local paths; an address of a file already in the page is the nearest thing.
  if (!/^(blob|data):/i.test(source)) throw new HostFailure('The picked file cannot be read');
  const res = await fetch(source);
  if (!res.ok) throw new HostFailure('The picked file cannot be read');
  return res.blob();
}

async function failureMessage(res: Response): Promise<string> {
  try {
    const body = (await res.json()) as { message?: unknown };
    if (typeof body.message === 'string' && body.message) return body.message;
  } catch {
    // not JSON: the status says enough
  }
  return `Upload failed (HTTP ${res.status})`;
}

/** The web build's host side of the "upload" channel: posts the file to the file host. */
export class UploadWeb extends WebPlugin implements UploadPlugin {
  async upload(call: ChannelCall<[UploadSource, number | null, boolean]>): Promise<ChannelAnswer<string>> {
    recordHostCall('upload', 'upload', call.arg);
    const answer = takeScriptedAnswer('upload');
    if (answer?.kind === 'failure') throw new HostFailure(answer.message ?? '');
    if (answer?.kind === 'cancel') throw new HostFailure('', 'CANCELLED');
    if (answer?.kind === 'success') return { value: String(answer.value ?? '') };

    const [source, userId, isVideo] = call.arg;
    const file = await readSource(source);
    if (!acceptedType(file.type)) throw new HostFailure('Only pictures and videos can be uploaded');
    if (isVideo !== file.type.startsWith('video/')) {
      throw new HostFailure(isVideo ? 'The picked file is not a video' : 'The picked file is not a picture');
    }
    const form = new FormData();
    form.append('userId', userId === null ? '' : String(userId));
    form.append('isVideo', String(isVideo));
    form.append('file', file, file instanceof File ? file.name : 'upload');
    let res: Response;
    try {
      res = await fetch(hostUploadUrl(), { method: 'POST', body: form });
    } catch {
      throw new HostFailure('Upload failed: no connection');
    }
    if (!res.ok) throw new HostFailure(await failureMessage(res));
    const body = (await res.json()) as { url?: unknown };
    if (typeof body.url !== 'string' || !body.url)
      throw new HostFailure('Upload failed: no address came back');
    return { value: body.url };
  }
}
