import { registerPlugin } from '@capacitor/core';
import { Subject } from 'rxjs';
import { debugLog } from '../log';
import { Channel } from './channel';
import type { UploadPlugin, UploadSource } from './upload-channel';

export type { UploadSource } from './upload-channel';

const upload = registerPlugin<UploadPlugin>(Channel.upload, {
  web: () => import('../../host/web/upload').then((m) => new m.UploadWeb()),
});

/** A failed upload, for the member to be told (the shell shows `message` as a toast). */
export interface UploadFailure {
  readonly message: string;
}

/**
 * Failed uploads. The bridge sits below the kit and cannot show a toast itself,
 * so it reports here and the application shell shows the message.
 */
export const uploadFailed$ = new Subject<UploadFailure>();

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && 'message' in e && typeof e.message === 'string')
    return e.message;
  return '';
}

/** Hands a picked picture or video to the host, which stores it and answers its address. */
export class Upload {
  /** The stored file's address; null after a failure, which has been reported on `uploadFailed$`. */
  static async upload(
    filePath: UploadSource,
    userId: number | null,
    isVideo: boolean,
  ): Promise<string | null> {
    try {
      return (await upload.upload({ arg: [filePath, userId, isVideo] })).value;
    } catch (e) {
      debugLog('upload failed', e);
      const message = messageOf(e);
      // A failure without a message has nothing to tell the member.
      if (message) uploadFailed$.next({ message });
      return null;
    }
  }
}
