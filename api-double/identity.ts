/**
 * Control of the members' identity-check records, so tests can put a member in
 * any state of the check: no record at all, -1 (asked to update their data),
 * 0 under review, 1 verified or 2 refused with a reason.
 *
 *   POST /__control/authRecord {"userId", "status": null | -1 | 0 | 1 | 2, "reason"?, "isAuth"?}
 *
 * `status` null removes the record. A new record starts from the member's
 * previous one (or an empty one), so the other fields stay believable.
 * `isAuth` (0 or 1), when given, sets the member's own verified flag, which the
 * server keeps apart from the record.
 */
import { isLosslessNumber } from 'lossless-json';
import type { AuthRecord, State } from './state';
import { nowIso, takeId } from './state';

export const AUTH_STATUSES = [-1, 0, 1, 2] as const;

export interface AuthControlResult {
  status: number;
  json: { ok: true; record: AuthRecord | null } | { message: string };
}

function wholeNumber(v: unknown): number | undefined {
  const n = isLosslessNumber(v) ? Number(v.value) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

export function controlAuthRecord(state: State, body: Record<string, unknown>): AuthControlResult {
  const refuse = (message: string): AuthControlResult => ({ status: 400, json: { message } });
  const userId = wholeNumber(body.userId);
  const member = userId === undefined ? undefined : state.members.get(userId);
  if (userId === undefined || !member) return refuse('userId must be the id of a member');
  if (!('status' in body)) return refuse('status is required (null removes the record)');
  let isAuth: number | undefined;
  if (body.isAuth !== undefined) {
    isAuth = wholeNumber(body.isAuth);
    if (isAuth !== 0 && isAuth !== 1) return refuse('isAuth must be 0 or 1');
  }
  if (body.reason !== undefined && body.reason !== null && typeof body.reason !== 'string')
    return refuse('reason must be a text');

  if (isAuth !== undefined) member.isAuth = isAuth;
  if (body.status === null) {
    state.authRecords.delete(userId);
    return { status: 200, json: { ok: true, record: null } };
  }
  const status = wholeNumber(body.status);
  if (status === undefined || !(AUTH_STATUSES as readonly number[]).includes(status))
    return refuse(`status must be null or one of ${AUTH_STATUSES.join(', ')}`);

  const before = state.authRecords.get(userId);
  const record: AuthRecord = {
    id: before?.id ?? takeId(state, 'auth'),
    userId,
    idCard: before?.idCard ?? '',
    realName: before?.realName ?? member.realName ?? '',
    frontImage: before?.frontImage ?? null,
    backImage: before?.backImage ?? null,
    holdImage: before?.holdImage ?? null,
    referralCode: before?.referralCode ?? null,
    status,
    reason: typeof body.reason === 'string' ? body.reason : status === 2 ? (before?.reason ?? null) : null,
    createAt: before?.createAt ?? nowIso(state),
    birthplace: before?.birthplace ?? null,
    birthday: before?.birthday ?? null,
    province: before?.province ?? null,
    city: before?.city ?? null,
    district: before?.district ?? null,
    village: before?.village ?? null,
    address: before?.address ?? null,
  };
  state.authRecords.set(userId, record);
  return { status: 200, json: { ok: true, record } };
}
