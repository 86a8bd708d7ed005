/** Sign-in, registration, one-time codes, members, account changes and the identity check. */
import { randomBytes } from 'node:crypto';
import { ApiError, Code, compareVersions } from '../envelope';
import { CAPTCHA_SEQUENCE, zeroWallet } from '../seed';
import type { AuthRecord, Member, State } from '../state';
import { takeId } from '../state';
import { publicUserJson, userJson } from '../views';
import type { Ctx, HandlerTable } from './context';

/** Purposes of /api/sendSms and /api/sendEmailCode (the code kinds the app sends). */
const P = {
  register: 2,
  forgetPwd: 3,
  exchangeCounter: 4,
  transUser: 5,
  updateMobile: 9,
  update2nPwd: 11,
  deleteAccount: 13,
  beneficiary: 15,
  toPlus: 17,
  bindEmail: 18,
} as const;
/**
 * Every purpose can be served by SMS. The list is typed as plain numbers so that includes accepts
 * whatever number a request carries.
 */
const SMS_PURPOSES: readonly number[] = Object.values(P);
/**
 * Registration, password reset, change of number and account deletion are absent, so sendEmailCode
 * refuses those purposes.
 */
const EMAIL_PURPOSES: readonly number[] = [
  P.exchangeCounter,
  P.transUser,
  P.update2nPwd,
  P.beneficiary,
  P.toPlus,
  P.bindEmail,
];

/** The sign-in's refusals in the server's words: the app recognises both texts. */
export const WRONG_PASSWORD_MESSAGE = 'password incorrect';
export const NEW_VERSION_MESSAGE = 'Ravelo app has new version';

/**
 * Digits only: a number written with a leading plus sign or with spaces is refused, so members are
 * stored and looked up in one form.
 */
const MOBILE = /^\d{8,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const KTP = /^\d{16}$/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 36;

/**
 * Members' pictures are kept relative to the asset host, which the app puts in
 * front of them again: an upload's address under that host loses it, another
 * web address is kept whole, and "" leaves the member without a picture.
 */
function storedAvatar(state: State, address: string): string | null {
  // The result is what the member record keeps: null for no picture, a path relative to the asset
  // host, or a complete web address.
  const a = address.trim();
  if (a === '') return null;
  const host = state.config.assetsHost;
  // This test must precede the next one, because a file on the asset host is also a web address
  // and would be kept whole. An empty host is excluded since every text starts with "", which
  // would let any scheme through.
  if (host !== '' && a.startsWith(host)) return a.slice(host.length);
  // Accepts http and https addresses and texts without a scheme, such as "gallery/a.png", which
  // are already relative. Anything with another scheme, such as "data:", falls through to the
  // error.
  if (/^https?:\/\//i.test(a) || !/^[a-z][a-z0-9+.-]*:/i.test(a)) return a;
  throw new ApiError(Code.badParameter, 'avatarUrl must be a web address or a file of the asset host');
}

/**
 * Deleted members stay in the map but are skipped here, so their number counts as free and can be
 * registered again.
 */
export function memberByMobile(state: State, mobile: string): Member | undefined {
  return [...state.members.values()].find((m) => m.mobile === mobile && !m.deleted);
}

/**
 * The key only names the field in the message, so callers that check another parameter can say
 * which one was wrong.
 */
function checkMobile(mobile: string, key = 'mobile'): void {
  if (!MOBILE.test(mobile))
    throw new ApiError(Code.badParameter, `Parameter ${key} must be a phone number of 8 to 15 digits`);
}

/**
 * Both limits are inclusive: 6 and 36 characters pass. It applies where a login password is set,
 * not at sign-in, where the password is simply compared.
 */
function checkNewPassword(pw: string, what = 'The password'): void {
  if (pw.length < MIN_PASSWORD || pw.length > MAX_PASSWORD) {
    throw new ApiError(Code.badParameter, `${what} must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
  }
}

/**
 * Adds a session without touching the member's others, so one member can be signed in on several
 * devices. The token is 48 hex characters made from 24 random bytes.
 */
function newToken(state: State, m: Member): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, m.userId);
  return token;
}

/** Ends every session of the member except the one given. */
function dropSessions(state: State, m: Member, keep: string | null = null): void {
  // Removing the current entry while iterating over a Map is well defined in JavaScript, so no
  // copy is needed. With keep left at null, all the member's sessions end.
  for (const [t, id] of state.sessions) if (id === m.userId && t !== keep) state.sessions.delete(t);
}

/** The changed member as the app publishes it: it keeps the session that made the change. */
function changedUser(ctx: Ctx, m: Member) {
  return userJson(m, String(ctx.body.sessionToken));
}

/**
 * Places the characters 21 units apart and alternates height and tilt: the first sits at x 12, y
 * 30, turned by -8, the second at x 33, y 24, turned by 8. The width of 120 suits five characters;
 * a sixth would start at 117.
 */
function captchaSvg(code: string): string {
  const glyphs = [...code]
    .map(
      (ch, i) =>
        `<text x="${12 + i * 21}" y="${27 + (i % 2 ? -3 : 3)}" transform="rotate(${i % 2 ? 8 : -8} ${12 + i * 21} 22)">${ch}</text>`,
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    '<rect width="120" height="40" rx="4" fill="#eef1f5"/>' +
    '<path d="M4 30 C30 8, 60 36, 116 12" stroke="#9aa7b8" stroke-width="1.5" fill="none"/>' +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#2b3a55">${glyphs}</g></svg>`
  );
}

function authRecordFrom(ctx: Ctx, m: Member, v3: boolean): AuthRecord {
  const { state } = ctx;
  // Status 1 (verified) and 0 (under review) block a new request. With no record, or one of status
  // 2, the member may submit again, and the new record then replaces the old one.
  const current = state.authRecords.get(m.userId);
  if (current?.status === 1) throw new ApiError(Code.alreadyDone, 'Your identity is already verified');
  if (current?.status === 0)
    throw new ApiError(Code.alreadyDone, 'Your identity check is still under review');
  const idCard = ctx.text('idCard').trim();
  if (!KTP.test(idCard)) throw new ApiError(Code.badParameter, 'The KTP number must have 16 digits');
  const realName = ctx.text('realName', true).trim();
  // Records of status 2 do not reserve their KTP number, so another account may use it. The
  // member's own earlier record is ignored for the same reason a retry is allowed.
  const taken = [...state.authRecords.values()].find(
    (a) => a.idCard === idCard && a.userId !== m.userId && a.status !== 2,
  );
  if (taken) throw new ApiError(Code.conflict, 'This KTP number is already used by another account');
  const ref = (ctx.optText('referralCode') ?? '').trim();
  let referralCode: number | null = null;
  if (ref !== '') {
    // The digit test comes first because Number is more lenient: "1e4" would otherwise be read as
    // member 10000. A member cannot refer themselves, and an empty code simply means no referral.
    if (!/^\d+$/.test(ref) || !state.members.has(Number(ref)) || Number(ref) === m.userId) {
      throw new ApiError(Code.badParameter, 'The referral code does not belong to a member');
    }
    referralCode = Number(ref);
  }
  // Requests not recognised as v3 get null in all these extra fields, even if they happen to send
  // some of them.
  const opt = (k: string) => (v3 ? ctx.optText(k) : null);
  // The id is taken after every check has passed, so refused requests use none up. A new record
  // starts with status 0, which blocks further submissions until it changes.
  return {
    id: takeId(state, 'auth'),
    userId: m.userId,
    idCard,
    realName,
    frontImage: opt('frontUrl'),
    backImage: null,
    holdImage: null,
    referralCode,
    status: 0,
    reason: null,
    createAt: ctx.nowIso(),
    birthplace: opt('birthplace'),
    birthday: opt('birthday'),
    province: opt('province'),
    city: opt('city'),
    district: opt('district'),
    village: opt('village'),
    address: opt('address'),
  };
}

export const accountHandlers: HandlerTable = {
  '/api/login': (ctx) => {
    // With null there is no version check. A request without a version becomes the text
    // "undefined", whose parts count as 0, so it ranks below any real version and is refused.
    const required = ctx.state.signInVersion;
    // Refused before the captcha is used: the sign-in page keeps its picture after this answer.
    if (required !== null && compareVersions(String(ctx.body.version), required) < 0)
      throw new ApiError(Code.notAllowed, NEW_VERSION_MESSAGE);
    // The captcha is checked before the number and password are looked at, so each password
    // attempt needs a fresh picture.
    ctx.useCaptcha();
    const mobile = ctx.text('mobile', true).trim();
    const m = memberByMobile(ctx.state, mobile);
    const password = ctx.password('password');
    // One answer for an unknown number and a wrong password: it tells nobody which numbers have accounts.
    if (!m || m.password !== password) throw new ApiError(Code.wrongPassword, WRONG_PASSWORD_MESSAGE);
    return userJson(m, newToken(ctx.state, m));
  },

  '/api/register': (ctx) => {
    const { state } = ctx;
    if (state.registerOpen !== 1) throw new ApiError(Code.closed, 'Registration is closed');
    ctx.useCaptcha();
    const mobile = ctx.text('mobile').trim();
    checkMobile(mobile);
    if (memberByMobile(state, mobile))
      throw new ApiError(Code.conflict, 'This phone number is already registered');
    const password = ctx.password('password');
    checkNewPassword(password);
    // The one-time code comes last, so a taken number or a password of the wrong length does not
    // cost the user the code. The captcha above is already spent by then.
    ctx.useCode('code', P.register, { mobile });
    // Member 10002 has to exist in the state, as it supplies the shape of a new member. The deep
    // clone keeps the two from sharing nested objects, and the fields listed after the spread
    // replace the copied values.
    const template = state.members.get(10002)!;
    const m: Member = {
      ...structuredClone(template),
      userId: takeId(state, 'user'),
      mobile,
      password,
      pwd2nd: null,
      nickname: `User${mobile.slice(-4)}`,
      avatar: null,
      parentId: null,
      createAt: ctx.nowIso(),
      level: 1,
      source: 1,
      deleted: false,
      wallet: zeroWallet(),
      checkIns: [],
      rewardDays: [],
      watches: {},
      lastSeenAd: null,
      likedAds: [],
      adReactions: {},
      adViews: {},
    };
    state.members.set(m.userId, m);
    // No token is passed, so the answer carries a null session token and the new member still has
    // to sign in.
    return userJson(m);
  },

  '/api/findpwd': (ctx) => {
    const mobile = ctx.text('mobile').trim();
    const m = memberByMobile(ctx.state, mobile);
    if (!m) throw new ApiError(Code.notFound, 'No account uses this phone number');
    const password = ctx.password('password');
    checkNewPassword(password);
    ctx.useCode('code', P.forgetPwd, { mobile: m.mobile, email: m.email });
    m.password = password;
    // No session is kept: the caller proved ownership by code and not by a session, and whoever
    // signed in with the old password has to sign in again.
    dropSessions(ctx.state, m);
    return true;
  },

  '/api/registerLock': (ctx) => ctx.state.registerOpen,

  '/api/getGraphAuthCode': (ctx) => {
    const { state } = ctx;
    // The solutions repeat in a fixed order: with a sequence of 5, the requests numbered 0 and 5
    // get the same one. Each device has one pending solution, which a new request overwrites.
    const code = CAPTCHA_SEQUENCE[state.captchaCount % CAPTCHA_SEQUENCE.length];
    state.captchaCount += 1;
    state.captchas.set(String(ctx.body.virtualDeviceId), code);
    return captchaSvg(code);
  },

  '/api/sendSms': (ctx) => {
    const mobile = ctx.text('mobile').trim();
    checkMobile(mobile);
    const type = ctx.int('type');
    if (!SMS_PURPOSES.includes(type)) throw new ApiError(Code.badParameter, `Unknown code purpose ${type}`);
    const owner = memberByMobile(ctx.state, mobile);
    // Registration needs a free number and a password reset needs a known one. Neither branch asks
    // for a session, since the user cannot be signed in at that point.
    if (type === P.register) {
      if (owner) throw new ApiError(Code.conflict, 'This phone number is already registered');
    } else if (type === P.forgetPwd) {
      if (!owner) throw new ApiError(Code.notFound, 'No account uses this phone number');
    } else {
      // The remaining purposes need a signed-in member. For a change of number, both the member's
      // own number and an unowned one pass, because each of the two receives a code; another
      // member's number is refused.
      const m = ctx.member();
      // Only a change of number sends a code to a number that is not the member's own.
      if (type === P.updateMobile ? owner && owner !== m : mobile !== m.mobile) {
        throw new ApiError(Code.notAllowed, 'This phone number does not belong to your account');
      }
    }
    const code = ctx.issueCode(mobile, type, 'sms');
    if (ctx.config.mode === 'development')
      console.log(`API double: code ${code} sent to ${mobile} (purpose ${type})`);
    return true;
  },

  '/api/sendEmailCode': (ctx) => {
    const m = ctx.member();
    // Lower case here and in bindEmail keeps the address a code is issued for equal to the one it
    // is later checked against.
    const email = ctx.text('email').trim().toLowerCase();
    if (!EMAIL.test(email)) throw new ApiError(Code.badParameter, 'Please enter a valid e-mail address');
    const type = ctx.int('type');
    if (!EMAIL_PURPOSES.includes(type)) throw new ApiError(Code.badParameter, `Unknown code purpose ${type}`);
    // Binding is the one purpose that accepts an address not yet on the account, provided no other
    // live member uses it. Every other purpose requires the address already bound.
    if (type === P.bindEmail) {
      const other = [...ctx.state.members.values()].find((x) => x.email === email && x !== m && !x.deleted);
      if (other) throw new ApiError(Code.conflict, 'This e-mail address is used by another account');
    } else if (!m.email) {
      throw new ApiError(Code.notAllowed, 'Please bind an e-mail address first');
    } else if (m.email !== email) {
      throw new ApiError(Code.notAllowed, 'This e-mail address does not belong to your account');
    }
    const code = ctx.issueCode(email, type, 'email');
    if (ctx.config.mode === 'development')
      console.log(`API double: code ${code} sent to ${email} (purpose ${type})`);
    return true;
  },

  '/api/getUserInfo': (ctx) => {
    const m = ctx.member();
    const id = ctx.int('targetId');
    const target = ctx.state.members.get(id);
    // A deleted member gets the same answer as an id that never existed.
    if (!target || target.deleted) throw new ApiError(Code.notFound, `No member ${id}`);
    return target === m ? userJson(m) : publicUserJson(target);
  },

  '/api/getUsers': (ctx) => {
    const m = ctx.member();
    const text = ctx.text('targetIds').trim();
    if (text === '') return [];
    const ids = text.split(',');
    // The test also catches empty entries and spaces: "1,,2" and "1, 2" are both refused.
    if (ids.some((i) => !/^\d+$/.test(i)))
      throw new ApiError(Code.badParameter, 'targetIds must be member ids joined with ","');
    // Ids are made unique after conversion, so "7,07" yields one member. Unknown and deleted ids
    // are dropped without an error, so the answer can be shorter than the request and must be
    // matched by id, not by position.
    return [...new Set(ids.map(Number))]
      .map((id) => ctx.state.members.get(id))
      .filter((x): x is Member => !!x && !x.deleted)
      .map((x) => (x === m ? userJson(x) : publicUserJson(x)));
  },

  '/api/getParent': (ctx) => {
    const m = ctx.member();
    const parent = m.parentId === null ? undefined : ctx.state.members.get(m.parentId);
    if (!parent || parent.deleted) throw new ApiError(Code.notFound, 'You have no introducer');
    return publicUserJson(parent);
  },

  '/api/updateUserInfo': (ctx) => {
    const m = ctx.member();
    const bankKeys = ['bankCode', 'bankName', 'bankAccount', 'bankOwnerName'];
    const changesBank = bankKeys.some((k) => ctx.has(k));
    // Bank details can change only with the second password. If a request sends that password for
    // any other change, it is checked as well, so a wrong one is never silently ignored.
    if (changesBank || ctx.has('pwd2nd')) ctx.checkPwd2nd(m, 'pwd2nd');
    // All changes are made on a copy and reach the member in the final Object.assign. When a later
    // field is refused, the error leaves the member as it was, with no half-applied update.
    const next = { ...m };
    if (ctx.has('nickname')) {
      const n = ctx.text('nickname').trim();
      if (n === '' || n.length > 30)
        throw new ApiError(Code.badParameter, 'The nickname must have 1 to 30 characters');
      next.nickname = n;
    }
    if (ctx.has('avatarUrl')) next.avatar = storedAvatar(ctx.state, ctx.text('avatarUrl'));
    for (const k of [
      'bankCode',
      'bankName',
      'bankAccount',
      'bankOwnerName',
      'intro',
      'whatApps',
      'telegram',
      'postCode',
      'city',
    ] as const) {
      if (ctx.has(k)) next[k] = ctx.text(k).trim();
    }
    // Runs on the trimmed value and only when the field was sent, so an update of other fields
    // does not fail over an account number already stored.
    if (ctx.has('bankAccount') && !/^\d{6,20}$/.test(next.bankAccount ?? '')) {
      throw new ApiError(Code.badParameter, 'The bank account number must have 6 to 20 digits');
    }
    if (ctx.has('sex')) next.sex = ctx.int('sex', { min: 0, max: 2 });
    if (ctx.has('age')) next.age = ctx.int('age', { min: 1, max: 120 });
    Object.assign(m, next);
    return changedUser(ctx, m);
  },

  '/api/updatePwd': (ctx) => {
    const m = ctx.member();
    const type = ctx.int('type');
    // The login password is changed on the strength of the second password. Afterwards the other
    // sessions end while the one making the change continues.
    if (type === 1) {
      ctx.checkPwd2nd(m, 'pwd2nd');
      const pw = ctx.password('newPwd');
      checkNewPassword(pw);
      m.password = pw;
      dropSessions(ctx.state, m, String(ctx.body.sessionToken));
    } else if (type === 2) {
      const pw = ctx.password('newPwd');
      if (!/^\d{6}$/.test(pw)) throw new ApiError(Code.badParameter, 'The second password must be 6 digits');
      // The second password is authorised by a one-time code instead of its old value, so this
      // also serves members who have none yet. The format is checked first, so a malformed one
      // does not use up the code.
      ctx.useCode('smsCode', P.update2nPwd, { mobile: m.mobile, email: m.email });
      m.pwd2nd = pw;
    } else {
      throw new ApiError(Code.badParameter, 'type must be 1 (login password) or 2 (second password)');
    }
    return changedUser(ctx, m);
  },

  '/api/updateMobile': (ctx) => {
    const m = ctx.member();
    const newMobile = ctx.text('newMobile').trim();
    checkMobile(newMobile, 'newMobile');
    if (newMobile === m.mobile)
      throw new ApiError(Code.badParameter, 'The new number is your current number');
    if (memberByMobile(ctx.state, newMobile))
      throw new ApiError(Code.conflict, 'This phone number is already registered');
    // Both numbers have to confirm. The two codes share one purpose and are told apart by the
    // number they were sent to; the member's number changes only after both have passed.
    ctx.useCode('oldSmsCode', P.updateMobile, { mobile: m.mobile });
    ctx.useCode('newSmsCode', P.updateMobile, { mobile: newMobile });
    m.mobile = newMobile;
    return changedUser(ctx, m);
  },

  '/api/user/bindEmail': (ctx) => {
    const m = ctx.member();
    const mobile = ctx.text('mobile').trim();
    if (mobile !== m.mobile)
      throw new ApiError(Code.notAllowed, 'This phone number does not belong to your account');
    const email = ctx.text('email').trim().toLowerCase();
    if (!EMAIL.test(email)) throw new ApiError(Code.badParameter, 'Please enter a valid e-mail address');
    // The check made when the code was sent is repeated, because another member may have bound the
    // address in the meantime.
    const other = [...ctx.state.members.values()].find((x) => x.email === email && x !== m && !x.deleted);
    if (other) throw new ApiError(Code.conflict, 'This e-mail address is used by another account');
    ctx.useCode('smsCode', P.bindEmail, { mobile: m.mobile });
    ctx.useCode('emailCode', P.bindEmail, { email });
    m.email = email;
    return true;
  },

  '/api/user/beneficiary': (ctx) => {
    const m = ctx.member();
    const name = ctx.text('beneficiaryName', true).trim();
    const ic = ctx.text('beneficiaryIc').trim();
    if (!KTP.test(ic))
      throw new ApiError(Code.badParameter, "The beneficiary's KTP number must have 16 digits");
    const phone = ctx.text('beneficiaryPhone').trim();
    checkMobile(phone, 'beneficiaryPhone');
    const relation = ctx.text('beneficiaryRelation', true).trim();
    // The code is sent to the member, not to the beneficiary, and is used only after all the
    // beneficiary's details have been accepted.
    ctx.useCode('smsCode', P.beneficiary, { mobile: m.mobile, email: m.email });
    m.beneficiary = { name, ic, phone, relation };
    return true;
  },

  '/api/cancel': (ctx) => {
    const m = ctx.member();
    ctx.checkPwd2nd(m, 'pwd2nd');
    ctx.useCode('code', P.deleteAccount, { mobile: m.mobile });
    // The record is only marked, so the id stays occupied and other data can still refer to it.
    // The sessions are dropped without exception, including the one that sent this request.
    m.deleted = true;
    dropSessions(ctx.state, m);
    return true;
  },

  '/api/openCommerce': (ctx) => {
    const m = ctx.member();
    ctx.checkPwd2nd(m, 'pwd2nd');
    const { cost, day } = ctx.state.businessCost;
    // A balance equal to the cost is enough. The check comes before any change, so a refusal
    // leaves balance, expiry and history untouched.
    if (m.wallet.viewPoint < cost) throw new ApiError(Code.insufficientBalance, 'Insufficient VP balance');
    m.wallet.viewPoint -= cost;
    // A renewal before the end is added to the time left: with 10 days remaining and a period of
    // 30, the account runs 40 days from now. An account never opened, or already expired, counts
    // from now.
    const from = Math.max(ctx.now(), m.businessExpire ? Date.parse(m.businessExpire) : 0);
    m.isCommerce = 1;
    m.businessExpire = new Date(from + day * 24 * 3600 * 1000).toISOString();
    ctx.state.transactions.push({
      id: takeId(ctx.state, 'tx'),
      userId: m.userId,
      wallet: 3,
      change: -cost,
      reason: 11,
      targetId: null,
      createAt: ctx.nowIso(),
      remark: 'Business account',
    });
    return true;
  },

  '/api/businessCost': (ctx) => ({ ...ctx.state.businessCost }),

  '/api/getAuthRecord': (ctx) => {
    const m = ctx.member();
    // Without a record the member gets an empty one: no status, so not verified.
    return ctx.state.authRecords.get(m.userId) ?? { userId: m.userId };
  },

  '/api/authIdentity': (ctx) => {
    const m = ctx.member();
    // Either field marks the request as the v3 form, which decides whether the address and birth
    // fields are stored.
    const v3 = ctx.has('frontUrl') || ctx.has('ocrStatus');
    const record = authRecordFrom(ctx, m, v3);
    ctx.state.authRecords.set(m.userId, record);
    return record;
  },

  '/api/user/device': (ctx) => {
    const m = ctx.member();
    // Fields that were not sent are stored as empty text, and the new record replaces the previous
    // one as a whole instead of being merged into it.
    const device: Record<string, string> = {};
    for (const k of ['model', 'osSdk', 'osVersion', 'appVersion', 'isEmulator', 'isRoot'])
      device[k] = ctx.optText(k) ?? '';
    m.device = device;
    return true;
  },

  '/api/version': (ctx) => (ctx.state.android ? { android: ctx.state.android } : null),
};
