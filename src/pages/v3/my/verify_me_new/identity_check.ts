/**
 * The rules of the identity check's two pages, kept apart from the screens so
 * they can be tested on their own: which card the status page shows, the order
 * in which the submission form is checked, and how the birth date is written.
 */
import type { User } from '../../../../entity/user';
import type { UserAuthInfo } from '../../../../entity/user_auth_info';

/** The status values of the identity-check record. */
export const AuthStatus = {
  update: -1,
  reviewing: 0,
  verified: 1,
  refused: 2,
} as const;

export type CardKind = 'verified' | 'pending' | 'rejected' | 'update';

/**
 * The card of the status page. A verified member wins over any record; a
 * record without one of the known statuses (no record was ever sent) asks for
 * a submission like -1 does, since nothing is under review.
 */
export function chooseCard(member: User | null, record: UserAuthInfo): CardKind {
  if (member?.isAuth === 1) return 'verified';
  switch (record.status) {
    case AuthStatus.verified:
      return 'verified';
    case AuthStatus.reviewing:
      return 'pending';
    case AuthStatus.refused:
      return 'rejected';
    default:
      return 'update';
  }
}

/** Translation keys of the card and toast texts that have an English original; the Indonesian ones stay fixed. */
export const VERIFIED_TEXT = 'verification.verifiedText';
export const PENDING_TEXT = 'verification.pendingText';
export const UPDATE_TEXT = 'Untuk menjaga keamanan\nakun, mohon perbarui\ndata diri Anda';
export const FEE_NOTE = 'Kami akan menggunakan 1 VP untuk melakukan verifikasi data';

export const PHOTO_HEADING = 'Silakan unggah foto KTP Anda';
export const FORM_HEADING = 'Mohon mengisi data di bava ini';
export const PHOTO_UPLOADED = 'verification.photoUploaded';
export const SUBMITTED = 'verification.submitted';

/** What the submission sends besides the fixed values. */
export interface KtpForm {
  frontUrl: string;
  realName: string;
  idCard: string;
  birthplace: string;
  birthday: string;
  city: string;
  district: string;
  address: string;
  referralCode: string;
}

/** The checks of the submission, in the order they run, with the toast of each. */
const KTP_CHECKS: readonly [keyof KtpForm, string][] = [
  ['frontUrl', 'Harap unggah foto identitas'],
  ['realName', 'fullName'],
  ['idCard', 'idCard'],
  ['birthplace', 'birth place'],
  ['birthday', 'birthday'],
  ['city', 'city'],
  ['district', 'district'],
  ['address', 'address'],
];

/**
 * The toast of the first failing check, or null when the form may be sent.
 * Only emptiness is checked: the text is not trimmed, so blanks count as filled.
 */
export function ktpFormProblem(form: KtpForm): string | null {
  for (const [key, message] of KTP_CHECKS) if (form[key] === '') return message;
  return null;
}

/** The referral code sent with the submission: the introducer's id, or empty without one. */
export function referralCodeOf(member: User | null): string {
  const parentId = member?.parentId ?? 0;
  return parentId > 0 ? String(parentId) : '';
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** The local calendar date as year-month-day (read from local parts: UTC would shift the day). */
export function birthdayText(date: Date): string {
  return `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export const WHEEL_MIN = '1900-01-01T00:00:00';
export const WHEEL_MAX = '2050-12-31T23:59:59';

/** The date as the wheel takes it: local date and time without a zone. */
export function wheelValue(date: Date): string {
  return `${birthdayText(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * The wheel's value as a local date. It carries no zone and is read part by
 * part: `Date.parse` would take a bare date as UTC midnight, the day before
 * west of Greenwich.
 */
export function dateFromWheel(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value);
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // new Date takes years 0-99 as 1900-1999; the wheel offers none of those, but keep the year as given.
  date.setFullYear(Number(y));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The picker's answer for "every city": the form needs one real city, so it keeps the old one. */
const ALL_CITIES = 'all';

/** The city of a single-city choice, or null when the previous city stays. */
export function chosenCity(result: readonly string[] | null | undefined): string | null {
  const first = result?.[0];
  if (typeof first !== 'string' || first === '' || first === ALL_CITIES) return null;
  return first;
}
