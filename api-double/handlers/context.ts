import type { DoubleConfig } from '../config';
import { decryptPassword } from '../config';
import { ApiError, Code } from '../envelope';
import { ONE_TIME_CODE } from '../seed';
import type { IssuedCode, Member, State } from '../state';
import { nowIso, nowMs, today } from '../state';

/** What one API request hands its handler: the data, the checked body and helpers to read it. */
export class Ctx {
  constructor(
    readonly state: State,
    readonly config: DoubleConfig,
    readonly path: string,
    /** The body after the envelope checks: every member but `timestamp` is text. */
    readonly body: Record<string, unknown>,
  ) {}

  /** The one-time codes this request was let through with, held for it until it ends. */
  private readonly heldCodes: IssuedCode[] = [];

  now(): number {
    return nowMs(this.state);
  }
  nowIso(): string {
    return nowIso(this.state);
  }
  today(): string {
    return today(this.state);
  }

  /**
   * The signed-in member. A missing or unknown token is an expired session; a
   * `userId` that names someone else than the token's member is refused the same
   * way, since that pair is no session the double issued.
   */
  member(): Member {
    const token = this.body.sessionToken;
    if (typeof token !== 'string' || token === '')
      throw new ApiError(Code.sessionExpired, 'Please sign in first');
    const id = this.state.sessions.get(token);
    const m = id === undefined ? undefined : this.state.members.get(id);
    if (!m || m.deleted)
      throw new ApiError(Code.sessionExpired, 'The session has expired, please sign in again');
    const claimed = this.body.userId;
    if (claimed !== undefined && claimed !== String(m.userId)) {
      throw new ApiError(Code.sessionExpired, `The session does not belong to member ${String(claimed)}`);
    }
    return m;
  }

  /** The member when the request carries a valid session, else null (public operations). */
  viewer(): Member | null {
    try {
      return this.member();
    } catch {
      return null;
    }
  }

  has(key: string): boolean {
    return this.body[key] !== undefined;
  }

  /** A required text parameter (may be empty unless `nonEmpty`). */
  text(key: string, nonEmpty = false): string {
    const v = this.body[key];
    if (v === undefined) throw new ApiError(Code.badParameter, `Missing parameter: ${key}`);
    const s = String(v);
    if (nonEmpty && s.trim() === '')
      throw new ApiError(Code.badParameter, `Parameter ${key} must not be empty`);
    return s;
  }

  optText(key: string): string | null {
    const v = this.body[key];
    return v === undefined ? null : String(v);
  }

  /** A required whole-number parameter sent as decimal text. */
  int(key: string, opts: { min?: number; max?: number } = {}): number {
    const s = this.text(key);
    if (!/^-?\d+$/.test(s)) throw new ApiError(Code.badParameter, `Parameter ${key} must be a whole number`);
    const n = Number(s);
    if (!Number.isSafeInteger(n)) throw new ApiError(Code.badParameter, `Parameter ${key} is out of range`);
    if (opts.min !== undefined && n < opts.min)
      throw new ApiError(Code.badParameter, `Parameter ${key} must be at least ${opts.min}`);
    if (opts.max !== undefined && n > opts.max)
      throw new ApiError(Code.badParameter, `Parameter ${key} must be at most ${opts.max}`);
    return n;
  }

  optInt(key: string, fallback: number, opts: { min?: number; max?: number } = {}): number {
    return this.has(key) ? this.int(key, opts) : fallback;
  }

  /** A required positive decimal amount (at most four decimals). */
  amount(key: string): number {
    const s = this.text(key);
    if (!/^\d+(\.\d{1,4})?$/.test(s))
      throw new ApiError(Code.badParameter, `Parameter ${key} must be a positive amount`);
    const n = Number(s);
    if (!(n > 0) || !Number.isFinite(n))
      throw new ApiError(Code.badParameter, `Parameter ${key} must be a positive amount`);
    return n;
  }

  /** Page and size of a listing: page from 1, size from 1 to 100. */
  paging(defaultSize = 10): { page: number; size: number } {
    return {
      page: this.optInt('page', 1, { min: 1 }),
      size: this.optInt('size', defaultSize, { min: 1, max: 100 }),
    };
  }

  /** A password sent encrypted: decrypted, salts checked and removed. */
  password(key: string): string {
    const plain = decryptPassword(this.config, this.text(key, true));
    if (plain === null)
      throw new ApiError(Code.badParameter, `Parameter ${key} is not an encrypted password`);
    return plain;
  }

  /** Checks the second password that approves a payment or transfer. */
  checkPwd2nd(m: Member, key: string): void {
    if (m.pwd2nd === null) throw new ApiError(Code.notAllowed, 'Please set your second password first');
    if (this.password(key) !== m.pwd2nd)
      throw new ApiError(Code.wrongPassword, 'The second password is wrong');
  }

  /**
   * Checks a one-time code sent for the purpose to one of the addresses and
   * holds it for this request: no other request can use it meanwhile, the
   * request's success uses it up (`settle`), and its failure gives it back.
   * `codeType` 1 means e-mail, 2 the phone; without it either counts.
   */
  useCode(key: string, purpose: number, targets: { mobile?: string | null; email?: string | null }): void {
    const code = this.text(key);
    const channel = this.optText('codeType');
    const wanted: { to: string; channel: 'sms' | 'email' }[] = [];
    if (targets.mobile && channel !== '1') wanted.push({ to: targets.mobile, channel: 'sms' });
    if (targets.email && channel !== '2') wanted.push({ to: targets.email, channel: 'email' });
    const sent = this.state.codes.filter(
      (c) => c.purpose === purpose && wanted.some((w) => w.to === c.to && w.channel === c.channel),
    );
    const live = sent.filter((c) => !c.used && this.now() - c.at <= CODE_LIFETIME_MS);
    const hit = live.find((c) => c.code === code);
    if (!hit) {
      let message = 'Please request a verification code first';
      if (sent.some((c) => c.used && c.code === code))
        message = 'The verification code has already been used';
      else if (live.length) message = 'The verification code is wrong';
      throw new ApiError(Code.wrongCode, message);
    }
    hit.used = true;
    this.heldCodes.push(hit);
  }

  /**
   * Ends the request for its one-time codes. After a success each code is
   * used up, and so is every other copy of the same code for the same
   * purpose and address (a code asked for twice is one code: it works once).
   * After a failure the codes are given back.
   */
  settle(succeeded: boolean): void {
    for (const held of this.heldCodes) {
      if (!succeeded) {
        held.used = false;
        continue;
      }
      for (const c of this.state.codes) {
        if (
          c.code === held.code &&
          c.purpose === held.purpose &&
          c.to === held.to &&
          c.channel === held.channel
        )
          c.used = true;
      }
    }
    this.heldCodes.length = 0;
  }

  /** Records a one-time code as sent. */
  issueCode(to: string, purpose: number, channel: 'sms' | 'email'): string {
    this.state.codes.push({ to, purpose, channel, code: ONE_TIME_CODE, at: this.now(), used: false });
    return ONE_TIME_CODE;
  }

  /** Checks the image captcha last issued to this device; each captcha can be tried once. */
  useCaptcha(key = 'authCode'): void {
    const device = String(this.body.virtualDeviceId ?? '');
    const expected = this.state.captchas.get(device);
    this.state.captchas.delete(device);
    const given = this.optText(key) ?? '';
    if (expected === undefined || given.trim().toLowerCase() !== expected.toLowerCase()) {
      throw new ApiError(Code.wrongCaptcha, 'Verification code error');
    }
  }
}

/** A one-time code is good for 10 minutes. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export type Handler = (ctx: Ctx) => unknown;
export type HandlerTable = Record<string, Handler>;

/** A slice of a list for 1-based page and size. */
export function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}
