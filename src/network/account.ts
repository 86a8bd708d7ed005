/** Sign-in, registration, one-time codes, members, account changes, identity check and device. */
import type { Observable } from 'rxjs';
import { User } from '../entity/user';
import { UserAuthInfo } from '../entity/user_auth_info';
import { currentMember, subjectUser } from '../session/current-member';
import { StringUtils } from '../utils/string-utils';
import type { EmailType, ESmsCodeType } from './enums';
import { businessCost, AppVersion, type BusinessCost } from './answers';
import { decode, operation } from './operation';
import { enc } from './password';

/**
 * Publishes a member returned by an account change. These answers may come
 * without a session token; the member then keeps the current one, since
 * publishing a member without it would end the session on the next request.
 * An answer that arrives after a sign-out publishes nothing: it must not sign
 * the member in again.
 */
function publishChangedUser(user: User): void {
  const current = currentMember();
  if (!current) return;
  if (StringUtils.isEmpty(user.sessionToken)) user.sessionToken = current.sessionToken;
  subjectUser.next(user);
}

let authInfoListener: ((info: UserAuthInfo) => void) | null = null;

/**
 * The identity-check service registers where an uploaded identity record goes
 * (its subject), so that checks made right after an upload see the new status.
 */
export function onAuthInfoUploaded(listener: ((info: UserAuthInfo) => void) | null): void {
  authInfoListener = listener;
}

function publishAuthInfo(info: UserAuthInfo): void {
  authInfoListener?.(info);
}

// Sign-in, registration and codes

/** `password` is already encrypted by the caller. */
export function loginByPwd(mobile: string, password: string, authCode: string): Observable<User> {
  return operation('/api/login', () => ({ mobile, password, authCode }), User.fromJson);
}

/** `password` is already encrypted by the caller. */
export function register(mobile: string, password: string, code: string, authCode: string): Observable<User> {
  return operation('/api/register', () => ({ mobile, password, code, authCode }), User.fromJson);
}

export function forgetPwd(
  password: string,
  code: string,
  mobile: string,
  codeType: number,
): Observable<boolean | null> {
  return operation(
    '/api/findpwd',
    async () => ({ password: await enc(password), code, mobile, codeType }),
    decode.flag,
  );
}

export function getRegisterStatus(): Observable<number | null> {
  return operation('/api/registerLock', () => ({}), decode.number);
}

/** A new image captcha as SVG text. */
export function fetchGraphSvgCode(): Observable<string | null> {
  return operation('/api/getGraphAuthCode', () => ({}), decode.text);
}

export function sendSms(mobile: string, type: ESmsCodeType): Observable<unknown> {
  return operation('/api/sendSms', () => ({ mobile, type }), decode.raw);
}

export function sendEmailCode(email: string, type: EmailType): Observable<unknown> {
  return operation('/api/sendEmailCode', () => ({ email, type }), decode.raw);
}

// Members

export function fetchUser(targetId: number): Observable<User> {
  return operation('/api/getUserInfo', () => ({ targetId }), User.fromJson);
}

/** Each id is asked for once, in the order of its first appearance. */
export function fetchUsers(ids: readonly number[]): Observable<User[]> {
  return operation(
    '/api/getUsers',
    () => ({ targetIds: [...new Set(ids)].join(',') }),
    decode.list(User.fromJson),
  );
}

/** The member who referred the signed-in member. */
export function getParentInfo(): Observable<User> {
  return operation('/api/getParent', () => ({}), User.fromJson);
}

// Account changes

export interface UpdateUserInfoArgs {
  age?: number | null;
  avatarUrl?: string | null;
  bankAccount?: string | null;
  bankCode?: string | null;
  bankName?: string | null;
  city?: string | null;
  intro?: string | null;
  nickname?: string | null;
  ownerFullName?: string | null;
  postCode?: string | null;
  /** In clear; encrypted here. */
  pwd2nd?: string | null;
  sex?: number | null;
  telegram?: string | null;
  whatApps?: string | null;
}

/** Sends only the keys given. */
export function updateUserInfo(args: UpdateUserInfoArgs = {}): Observable<User> {
  return operation(
    '/api/updateUserInfo',
    () => {
      const body = {
        nickname: args.nickname,
        avatarUrl: args.avatarUrl,
        bankCode: args.bankCode,
        bankName: args.bankName,
        bankAccount: args.bankAccount,
        bankOwnerName: args.ownerFullName,
        intro: args.intro,
        whatApps: args.whatApps,
        telegram: args.telegram,
        sex: args.sex,
        age: args.age,
        postCode: args.postCode,
        city: args.city,
      };
      // Only a given second password needs the encryption code.
      if (args.pwd2nd == null) return body;
      return enc(args.pwd2nd).then((pwd2nd) => ({ ...body, pwd2nd }));
    },
    User.fromJson,
    { publish: publishChangedUser },
  );
}

/** Changes the login password, approved by the second password (both in clear). */
export function updatePwd(pwd2nd: string, newPwd: string, _type = 1): Observable<User> {
  return operation(
    '/api/updatePwd',
    async () => ({ pwd2nd: await enc(pwd2nd), newPwd: await enc(newPwd), type: 1 }),
    User.fromJson,
    { publish: publishChangedUser },
  );
}

/** Changes the second password (in clear), approved by a one-time code. */
export function updatePwd2(
  smsCode: string,
  newPwd: string,
  _type: number,
  /** The delivery channel; left out when absent. */
  codeType?: number | null,
): Observable<User> {
  return operation(
    '/api/updatePwd',
    async () => ({ smsCode, newPwd: await enc(newPwd), type: 2, codeType }),
    User.fromJson,
    { publish: publishChangedUser },
  );
}

export function updateUserPhone(oldSmsCode: string, newMobile: string, newSmsCode: string): Observable<User> {
  return operation('/api/updateMobile', () => ({ oldSmsCode, newMobile, newSmsCode }), User.fromJson, {
    publish: publishChangedUser,
  });
}

export function bindEmail(
  mobile: string,
  smsCode: string,
  email: string,
  emailCode: string,
): Observable<unknown> {
  return operation('/api/user/bindEmail', () => ({ mobile, smsCode, email, emailCode }), decode.raw);
}

/** Names the member's beneficiary; `beneficiaryIc` is the KTP number. */
export function fetchbeneficiary(
  userId: number | null,
  beneficiaryName: string,
  beneficiaryIc: string,
  beneficiaryPhone: string,
  beneficiaryRelation: string,
  smsCode: string,
  codeType: number,
): Observable<unknown> {
  return operation(
    '/api/user/beneficiary',
    () => ({
      userId,
      beneficiaryName,
      beneficiaryIc,
      beneficiaryPhone,
      beneficiaryRelation,
      smsCode,
      codeType,
    }),
    decode.raw,
  );
}

/** Deletes the account; `pwd2nd` in clear. */
export function userCanelAccout(userId: number | null, pwd2nd: string, code: string): Observable<unknown> {
  return operation('/api/cancel', async () => ({ userId, pwd2nd: await enc(pwd2nd), code }), decode.raw);
}

/** Turns the account into a business account; `pwd2nd` in clear. */
export function openCommerce(userId: number | null, pwd2nd: string): Observable<unknown> {
  return operation('/api/openCommerce', async () => ({ userId, pwd2nd: await enc(pwd2nd) }), decode.raw);
}

/** The business account's fee. */
export function openCommerceMoney(): Observable<BusinessCost> {
  return operation('/api/businessCost', () => ({}), businessCost);
}

// Identity check and device

export function fetchAuthInfo(): Observable<UserAuthInfo> {
  return operation('/api/getAuthRecord', () => ({}), UserAuthInfo.fromAnswer);
}

export function uploadAuthInfo(
  idCard: string,
  referralCode: string,
  realName: string,
): Observable<UserAuthInfo> {
  return operation('/api/authIdentity', () => ({ idCard, referralCode, realName }), UserAuthInfo.fromJson, {
    publish: publishAuthInfo,
  });
}

export function uploadAuthInfoV3(
  idCard: string,
  referralCode: string,
  realName: string,
  birthplace: string,
  birthday: string,
  province: string,
  city: string,
  district: string,
  village: string,
  address: string,
  frontUrl: string,
  ocrStatus: number,
  ocrResult: string,
): Observable<UserAuthInfo> {
  return operation(
    '/api/authIdentity',
    () => ({
      idCard,
      referralCode,
      realName,
      birthplace,
      birthday,
      province,
      city,
      district,
      village,
      address,
      frontUrl,
      ocrStatus,
      ocrResult,
    }),
    UserAuthInfo.fromJson,
    { publish: publishAuthInfo },
  );
}

/** Reports the device; every value is the text form of the host's device description. */
export function deviceInfo(
  userId: string | number | null,
  model: string,
  osSdk: string,
  osVersion: string,
  appVersion: string,
  isEmulator: string,
  isRoot: string,
): Observable<unknown> {
  return operation(
    '/api/user/device',
    () => ({ userId, model, osSdk, osVersion, appVersion, isEmulator, isRoot }),
    decode.raw,
  );
}

/** The latest version, or null while the app is up to date. */
export function getNewVerson(): Observable<AppVersion | null> {
  return operation('/api/version', () => ({}), AppVersion.fromAnswer);
}
