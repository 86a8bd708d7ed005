import { registerPlugin } from '@capacitor/core';
import { settings } from '../../settings';
import { Channel } from './channel';
import type { SharePlugin } from './share-channel';

const share = registerPlugin<SharePlugin>(Channel.share, {
  web: () => import('../../host/web/share').then((m) => new m.ShareWeb()),
});

/** Paths this short cannot name a composed picture. */
const MIN_PATH_LENGTH = 5;

/** The address a new member registers through, carrying the inviter's code. */
export function inviteLink(inviteCode: string | number): string {
  return `${settings.inviteHost}/register.html?inviteCode=${inviteCode}`;
}

/** The referral share pictures: composed by the host, one saved to the phone on request. */
export class MubShareNative {
  /** Saves a composed picture; resolves with the host's message, or null for a path too short to be one. */
  static async saveImg(path: string): Promise<string | null> {
    if (path.length < MIN_PATH_LENGTH) return null;
    return (await share.saveImg({ arg: [path] })).value;
  }

  /**
   * Has the host compose one picture per background, all at once; resolves with
   * their local paths in the order of the backgrounds, and fails when any fails.
   */
  static async getShareImages(
    bgUrls: readonly string[] | null | undefined,
    inviteCode: string | number,
  ): Promise<string[]> {
    if (!bgUrls || bgUrls.length === 0) return [];
    const link = inviteLink(inviteCode);
    const answers = await Promise.all(bgUrls.map((bg) => share.getShareImgPath({ arg: [bg, link] })));
    return answers.map((a) => a.value);
  }
}
