import i18next from 'i18next';
import { showToast } from '../../../mublib/component/MubToast';
import {
  PICTURE,
  pictureTooLarge,
  readVideoMetadata,
  REFUSED_PICTURE,
  REFUSED_VIDEO,
  storedFile,
  UNREADABLE_VIDEO,
  VIDEO,
  videoTooLarge,
  withinLimit,
  type MediaKind,
  type VideoMetadata,
} from './media';
import { pickMedia } from './pick_file';

/** A picked medium that passed the checks: the file under its stored name, and a video's metadata. */
export interface TakenMedium {
  file: File;
  video: VideoMetadata | null;
}

/**
 * Lets the member pick one picture or video and checks it: an accepted type, within its size
 * limit and, for a video, readable metadata (read before the file is taken, so a quick submit
 * never sees an unknown length). A refusal is shown as a toast. Resolves null when the member
 * cancelled, a check refused the file, or `isCurrent` says the pick went stale meanwhile (the
 * form closed or another pick began), in which case nothing is shown.
 */
export async function takeMedium(
  which: MediaKind,
  limits: { picture: number; video: number },
  isCurrent: () => boolean,
): Promise<TakenMedium | null> {
  const picked = await pickMedia(which);
  if (!picked || !isCurrent()) return null;
  const file = storedFile(picked, which);
  if (!file) {
    showToast(i18next.t(which === VIDEO ? REFUSED_VIDEO : REFUSED_PICTURE));
    return null;
  }
  if (which === PICTURE) {
    if (!withinLimit(file.size, limits.picture)) {
      showToast(pictureTooLarge(limits.picture));
      return null;
    }
    return { file, video: null };
  }
  if (!withinLimit(file.size, limits.video)) {
    showToast(videoTooLarge(limits.video));
    return null;
  }
  let video: VideoMetadata;
  try {
    video = await readVideoMetadata(file);
  } catch {
    if (isCurrent()) showToast(i18next.t(UNREADABLE_VIDEO));
    return null;
  }
  if (!isCurrent()) return null;
  return { file, video };
}
