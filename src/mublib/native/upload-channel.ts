import type { ChannelAnswer, ChannelCall } from './channel';

/**
 * The file the member picked. On a phone the host reads a local path (text);
 * in the web build there is no file system, so the picked File or Blob itself
 * travels (a blob: or data: address names one too).
 */
export type UploadSource = string | Blob;

/** The methods of the host's "upload" channel, as both sides implement them. */
export interface UploadPlugin {
  /** The file, the signed-in member's id (null when nobody is signed in), whether it is a video. */
  upload(call: ChannelCall<[UploadSource, number | null, boolean]>): Promise<ChannelAnswer<string>>;
}
