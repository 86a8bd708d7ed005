import { Upload, type UploadSource } from '../mublib/native/upload';
import { currentMember } from '../session/current-member';

export type { UploadSource } from '../mublib/native/upload';

export interface UploadOptions {
  /** The file is a video (default: a picture). */
  isVideo?: boolean;
}

/** The one way screens upload a picture or video the member picked. */
export class UploadService {
  /**
   * Hands the file to the host with the signed-in member's id (null when nobody
   * is signed in). On a phone `filePath` is the picked file's local path; in the
   * web build it is the picked File or Blob (or a blob: address of one).
   * Resolves with the stored file's address, or null after a failed upload, of
   * which the member has already been told. Never fails.
   */
  static upload(filePath: UploadSource, { isVideo = false }: UploadOptions = {}): Promise<string | null> {
    return Upload.upload(filePath, currentMember()?.userId ?? null, isVideo);
  }
}
