import { StringUtils } from '../../../utils/string-utils';
import type { FormMessage } from '../forms/form_message';
import { VIDEO, type MediaKind } from './media';

/** Translation keys of the checks' own messages. */
export const CITY_REQUIRED = 'publishCheck.cityRequired';
export const AGE_RANGE = 'publishCheck.ageRange';
export const TERMS_REQUIRED = 'publishCheck.termsRequired';
export const LINK_INVALID = 'publishCheck.linkInvalid';
export const CHOOSE_PACKAGE = 'publishCheck.choosePackage';

/** The longest video, in whole seconds. */
export const MAX_VIDEO_SECONDS = 15;
const MIN_AGE = 18;
const MAX_AGE = 99;

export interface PublishEntries {
  hasFile: boolean;
  kind: MediaKind | null;
  title: string | null;
  description: string | null;
  cities: string;
  minAge: string;
  maxAge: string;
  termsAccepted: boolean;
  /** The picked video's length in seconds; null for a picture. */
  videoSeconds: number | null;
  link: string | null;
}

/** An age field as typed, read as a whole number within 18 to 99. */
export function ageOk(text: string): boolean {
  if (!/^[+-]?\d+$/.test(text)) return false;
  const n = Number(text);
  return n >= MIN_AGE && n <= MAX_AGE;
}

/** An absolute http or https address with a host. */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** An absolute http or https address; the empty link is allowed (no link). */
export function businessLinkOk(link: string | null): boolean {
  const text = (link ?? '').trim();
  return text === '' || isWebAddress(text);
}

/** An absolute http or https address: what an upload must give back before an advert is posted. */
export function isUploadedAddress(result: string | null): result is string {
  return !!result && isWebAddress(result);
}

/** The first failing check of the next button, in the form's order; null when every entry passes. */
export function firstFailedCheck(e: PublishEntries): FormMessage | null {
  if (!e.hasFile) return { key: 'v3.imageVideoTips' };
  if (StringUtils.isEmpty(e.title)) return { key: 'v3.titleTips' };
  if (StringUtils.isEmpty(e.cities)) return { key: CITY_REQUIRED };
  if (StringUtils.isEmpty(e.description)) return { key: 'v3.descriptionTips' };
  if (e.kind === VIDEO && Math.trunc(e.videoSeconds ?? 0) > MAX_VIDEO_SECONDS)
    return { key: 'v3.exceedTips' };
  if (!ageOk(e.minAge) || !ageOk(e.maxAge)) return { key: AGE_RANGE };
  if (!e.termsAccepted) return { key: TERMS_REQUIRED };
  // The link becomes a tap target on a paid advert: only a web address goes out.
  if (!businessLinkOk(e.link)) return { key: LINK_INVALID };
  return null;
}
