import i18next from 'i18next';
/** The older business advert form's rules: its kinds, its gender options and the submit checks in order. */
import type { PostPackage } from '../../../../entity/post_packages';
import { StringUtils } from '../../../../utils/string-utils';
import { pictureTooLarge, videoTooLarge, withinLimit } from '../../../components/publish/media';
import { AGE_RANGE, ageOk, CHOOSE_PACKAGE, TERMS_REQUIRED } from '../../../components/publish/publish_checks';

/** The kind chosen in the selector: 0 none yet, 1 video, 2 banner. */
export type AdKind = 0 | 1 | 2;
export const KIND_NONE: AdKind = 0;
export const KIND_VIDEO = 1 as const;
export const KIND_BANNER = 2 as const;

/** The package type the server lists for a kind: banners are type 1, videos type 2. */
export const packageTypeOf = (kind: 1 | 2): number => (kind === KIND_BANNER ? 1 : 2);

/** What the server gets for each place of the gender row (Male, Female, All): 1 male, 2 female, 0 everybody. */
export const GENDER_VALUES: readonly number[] = [1, 2, 0];

/** Translation keys; the refusals below carry their text in the language shown. */
export const TITLE_REQUIRED = 'publishCheck.titleRequired';
export const DESCRIPTION_REQUIRED = 'publishCheck.descriptionRequired';
export const CATEGORY_REQUIRED = 'publishCheck.categoryRequired';
/** A translation key: shown by the form itself, not through the checks below. */
export const CHOOSE_KIND = 'postAds.chooseKind';
export { AGE_RANGE, CHOOSE_PACKAGE, TERMS_REQUIRED };

export { pictureTooLarge, videoTooLarge };
export const videoTooLong = (second: string) => i18next.t('publishCheck.videoTooLong', { second });

/** The held file as the checks see it. */
export interface HeldFile {
  isPicture: boolean;
  size: number;
  /** The video's length in seconds, read when it was picked; null for a picture. */
  seconds: number | null;
}

export interface PostAdEntries {
  title: string;
  description: string;
  signedIn: boolean;
  minAge: string;
  maxAge: string;
  hasCategory: boolean;
  file: HeldFile | null;
  pkg: Pick<PostPackage, 'second'> | null;
  pictureLimit: number;
  videoLimit: number;
  termsAccepted: boolean;
}

/** What a failed check does: a toast, the sign-in notice, or nothing at all (no file). */
export type PostAdRefusal = { toast: string } | { login: true } | { silent: true };

/** The first failing check of the submission, in the form's order; null when the advert may go. */
export function firstPostAdRefusal(e: PostAdEntries): PostAdRefusal | null {
  if (StringUtils.isEmpty(e.title)) return { toast: i18next.t(TITLE_REQUIRED) };
  if (StringUtils.isEmpty(e.description)) return { toast: i18next.t(DESCRIPTION_REQUIRED) };
  if (!e.signedIn) return { login: true };
  if (!ageOk(e.minAge) || !ageOk(e.maxAge)) return { toast: i18next.t(AGE_RANGE) };
  if (!e.hasCategory) return { toast: i18next.t(CATEGORY_REQUIRED) };
  if (!e.file) return { silent: true };
  // The package decides the video length and is what the advert buys: nothing goes up without one.
  if (!e.pkg) return { toast: i18next.t(CHOOSE_PACKAGE) };
  if (e.file.isPicture) {
    if (!withinLimit(e.file.size, e.pictureLimit)) return { toast: pictureTooLarge(e.pictureLimit) };
  } else {
    if (!withinLimit(e.file.size, e.videoLimit)) return { toast: videoTooLarge(e.videoLimit) };
    const second = e.pkg.second === null ? null : Number(e.pkg.second.toString());
    if (second !== null && Number.isFinite(second) && Math.trunc(e.file.seconds ?? 0) > second) {
      return { toast: videoTooLong(e.pkg.second!.toString()) };
    }
  }
  if (!e.termsAccepted) return { toast: i18next.t(TERMS_REQUIRED) };
  return null;
}

/** The pay line of a package: "12.00VP +3.50 Gold + 0.00ShoppingVoucher". */
export const payLine = (p: Pick<PostPackage, 'vp' | 'gold' | 'sp'>): string =>
  `${p.vp}VP +${p.gold} Gold + ${p.sp}ShoppingVoucher`;
