/**
 * The system share sheet, with a copy to the clipboard where the platform has
 * no sheet (the web build in most desktop browsers).
 */
import { Share } from '@capacitor/share';
import { showToast } from '../../mublib/component/MubToast';
import { Native } from '../../mublib/native/native';
import i18next from 'i18next';

/** Shown when there is nothing to share with, as for a share host the server left empty. */
export const SHARE_UNAVAILABLE = 'ads.shareUnavailable';

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareContent {
  text: string;
  /** The subject line where the receiving app has one. */
  title?: string | null;
}

async function canShare(): Promise<boolean> {
  try {
    return (await Share.canShare()).value;
  } catch {
    return false;
  }
}

/** A member closing the sheet without choosing is not a failure. */
const isCancel = (e: unknown) =>
  /cancel|abort/i.test(e instanceof Error ? `${e.name} ${e.message}` : String(e));

export async function shareText({ text, title }: ShareContent): Promise<ShareOutcome> {
  if (await canShare()) {
    try {
      await Share.share({ text, title: title ?? undefined });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      // A sheet that failed to open: fall through to the copy.
    }
  }
  let copied: boolean;
  try {
    copied = await Native.copyText(text);
  } catch {
    copied = false;
  }
  showToast(i18next.t(copied ? 'ads.shareCopied' : SHARE_UNAVAILABLE));
  return copied ? 'copied' : 'failed';
}
