import i18next from 'i18next';
/**
 * The rules of the older identity form: when it may be edited, what its labels
 * show, and the order of its checks.
 */
import type { User } from '../../../../entity/user';
import type { UserAuthInfo } from '../../../../entity/user_auth_info';

const REFUSED = 2;
const REVIEWING = 0;
const VERIFIED = 1;

/**
 * The record that decides the page's look. The server answers a member who
 * never sent anything with a record without a status; that is no record at all.
 */
export function effectiveRecord(record: UserAuthInfo | null): UserAuthInfo | null {
  return record && record.status !== null ? record : null;
}

/** Editable without a record or after a refusal; read-only while one waits, passed or asks for an update. */
export function isEditable(record: UserAuthInfo | null): boolean {
  const r = effectiveRecord(record);
  return r === null || r.status === REFUSED;
}

/** The member's own introducer, which is sent in place of a typed code; null without one. */
export function introducerCode(member: User | null): string | null {
  const parentId = member?.parentId ?? 0;
  return parentId > 0 ? String(parentId) : null;
}

export interface FieldLabels {
  fullName: string;
  idCard: string;
  referralCode: string;
}

/** The floating labels: prompts while editable, otherwise what the record holds. */
export function fieldLabels(
  record: UserAuthInfo | null,
  member: User | null,
  t: (key: string) => string,
): FieldLabels {
  const r = effectiveRecord(record);
  const editable = isEditable(r);
  let referralCode = introducerCode(member) ?? t('verification.referralCode');
  if (r && r.status !== REFUSED) referralCode = r.referralCode === null ? '' : String(r.referralCode);
  return {
    fullName: editable ? t('verification.fullName') : (r?.realName ?? ''),
    idCard: editable ? 'N.I.K' : (r?.idCard ?? ''),
    referralCode,
  };
}

/** The translation key of the button's label. */
export function submitLabelKey(record: UserAuthInfo | null): string {
  const r = effectiveRecord(record);
  if (r?.status === REVIEWING) return 'verification.pending';
  if (r?.status === VERIFIED) return 'verification.verified';
  return 'verification.submit';
}

/** The referral code read as a member id, or null when it is not a whole number. */
export function introducerId(code: string): number | null {
  return /^\d+$/.test(code) ? Number(code) : null;
}

export interface BasicIdentity {
  referralCode: string;
  idCard: string;
  fullName: string;
}

/** The toast of the first failing check, or null when the fields may be sent. */
export function basicIdentityProblem(f: BasicIdentity): string | null {
  if (f.referralCode.length < 6) return i18next.t('verifyOld.referralCode');
  if (f.idCard.length < 10) return i18next.t('verifyOld.nik');
  if (f.fullName === '') return i18next.t('verifyOld.fullName');
  return null;
}

/** The introducer dialog's message. */
export function introducerMessage(introducer: User): string {
  return `ID:${introducer.userId ?? ''} \n Nickname:${introducer.nickname ?? ''}`;
}
