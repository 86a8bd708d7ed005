// @vitest-environment node
/**
 * Every API operation against the local API double: the double checks the
 * signature, the session, the encrypted passwords and one-time codes, so a row
 * passes only when the client sends what the server expects and the value
 * decodes into its record.
 */
import { isObservable, lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDouble, type Double } from '../../api-double/server';
import { Academy } from '../entity/academy';
import { AddExposure } from '../entity/add_exposure';
import { Advertisement } from '../entity/advertisement';
import { BannerAds } from '../entity/banner';
import { BussAds } from '../entity/bussAds';
import { Category } from '../entity/category';
import { CommentItem } from '../entity/comment';
import { Gold } from '../entity/gold';
import { isJsonObject } from '../entity/json';
import { NExposure } from '../entity/new_exposure';
import { PostPackage } from '../entity/post_packages';
import { SysNotify } from '../entity/sys_notify';
import { SystemConfig } from '../entity/system_config';
import { SystemTask } from '../entity/system-task';
import { TeamInfo } from '../entity/team_info';
import { Teams } from '../entity/teams';
import { Transaction } from '../entity/transaction';
import { User } from '../entity/user';
import { UserAuthInfo } from '../entity/user_auth_info';
import { UserTask } from '../entity/user_task';
import { UserWallet } from '../entity/user_wallet';
import { Native } from '../mublib/native/native';
import { currentMember, subjectUser } from '../session/current-member';
import { StringUtils } from '../utils/string-utils-rsa';
import {
  EFilterTransHistoryType,
  EMissionType,
  EmailType,
  EProtocolType,
  ESmsCodeType,
  ETransactionType,
  AdsDetail,
  Agreement,
  Contacts,
  GiftLimit,
  Http,
  KeyConfig,
  RovovRatios,
  TodayVideoCount,
  TransferLevel,
  UploadLimits,
  UploadS3,
  VpInfo,
  WeekIncome,
} from '.';

const PASSWORD = 'secret123';
const CODE = '123456';
const MOBILE: Record<number, string> = {
  10001: '81200000001',
  10002: '81200000002',
  10003: '81200000003',
  10004: '81200000004',
};
const PWD2ND: Record<number, string> = { 10001: '222222', 10003: '333333', 10004: '444444' };

let double: Double;

const send = <T>(o: Observable<T>): Promise<T | undefined> => lastValueFrom(o, { defaultValue: undefined });

/** The image captcha the double just drew for this device. */
async function captcha(): Promise<string> {
  await send(Http.fetchGraphSvgCode());
  const res = await fetch(`${double.url}/__control/codes`);
  const codes = (await res.json()) as { captchas: Record<string, string> };
  return codes.captchas[Native.getUUID()];
}

async function signIn(userId: number): Promise<User> {
  const user = await send(Http.loginByPwd(MOBILE[userId], StringUtils.rsaEncryp(PASSWORD), await captcha()));
  subjectUser.next(user!);
  return user!;
}

/** Asks the double for a one-time code (always the same one) and returns it. */
async function smsCode(type: ESmsCodeType, mobile = currentMember()!.mobile!): Promise<string> {
  await send(Http.sendSms(mobile, type));
  return CODE;
}

async function emailCode(type: EmailType, email: string): Promise<string> {
  await send(Http.sendEmailCode(email, type));
  return CODE;
}

const listOf = (type: abstract new (...args: never[]) => unknown) => (v: unknown) => {
  expect(Array.isArray(v)).toBe(true);
  expect((v as unknown[]).length).toBeGreaterThan(0);
  for (const item of v as unknown[]) expect(item).toBeInstanceOf(type);
};
const anA = (type: abstract new (...args: never[]) => unknown) => (v: unknown) =>
  expect(v).toBeInstanceOf(type);
const isTrue = (v: unknown) => expect(v).toBe(true);
/** A raw object value with these entries. */
const withKeys =
  (...keys: string[]) =>
  (v: unknown) => {
    expect(isJsonObject(v)).toBe(true);
    for (const k of keys) expect(v).toHaveProperty(k);
  };
/** A typed answer whose named fields all came filled. */
const filled =
  (type: abstract new (...args: never[]) => unknown, ...keys: string[]) =>
  (v: unknown) => {
    expect(v).toBeInstanceOf(type);
    for (const k of keys) expect((v as Record<string, unknown>)[k] ?? null).not.toBeNull();
  };
const aCount = (v: unknown) => expect(Number.isSafeInteger(v)).toBe(true);
const aText = (v: unknown) => expect(typeof v === 'string' && v !== '').toBe(true);

interface Row {
  /** The member signed in before the call; null for none. */
  as?: number | null;
  /** The operation's observable (or, for the upload, its result). */
  run: () => Promise<Observable<unknown> | unknown>;
  check: (value: unknown) => void;
}

const fileUrl = (name: string) => `${double.url}/files/${name}`;

/** One row per operation, keyed by its name. */
const rows: Record<string, Row> = {
  // sign-in, registration and codes
  loginByPwd: {
    as: null,
    run: async () => Http.loginByPwd(MOBILE[10001], StringUtils.rsaEncryp(PASSWORD), await captcha()),
    check: (v) => {
      expect(v).toBeInstanceOf(User);
      expect((v as User).sessionToken).toBeTruthy();
    },
  },
  register: {
    as: null,
    run: async () => {
      const code = await smsCode(ESmsCodeType.register, '81299990001');
      return Http.register('81299990001', StringUtils.rsaEncryp('newpass1'), code, await captcha());
    },
    check: anA(User),
  },
  forgetPwd: {
    as: null,
    run: async () =>
      Http.forgetPwd('newpass1', await smsCode(ESmsCodeType.forgetPwd, MOBILE[10001]), MOBILE[10001], 2),
    check: isTrue,
  },
  getRegisterStatus: { run: async () => Http.getRegisterStatus(), check: (v) => expect(v).toBe(1) },
  fetchGraphSvgCode: {
    run: async () => Http.fetchGraphSvgCode(),
    check: (v) => expect(String(v)).toMatch(/^<svg/),
  },
  sendSms: { run: async () => Http.sendSms(MOBILE[10001], ESmsCodeType.transUser), check: isTrue },
  sendEmailCode: {
    run: async () => Http.sendEmailCode('ayu@example.test', EmailType.transUser),
    check: isTrue,
  },

  // members
  fetchUser: { run: async () => Http.fetchUser(10002), check: (v) => expect((v as User).userId).toBe(10002) },
  fetchUsers: {
    run: async () => Http.fetchUsers([10002, 10003, 10002]),
    check: (v) => expect((v as User[]).map((u) => u.userId)).toEqual([10002, 10003]),
  },
  getParentInfo: {
    run: async () => Http.getParentInfo(),
    check: (v) => expect((v as User).userId).toBe(10004),
  },

  // account changes
  updateUserInfo: {
    run: async () =>
      Http.updateUserInfo({
        nickname: 'Ayu L',
        ownerFullName: 'Ayu Lestari',
        bankAccount: '1234567899',
        pwd2nd: PWD2ND[10001],
        sex: 2,
        age: 29,
        city: 'Bandung',
      }),
    check: (v) => {
      expect((v as User).nickname).toBe('Ayu L');
      expect(currentMember()?.bankOwnerName).toBe('Ayu Lestari');
    },
  },
  updatePwd: { run: async () => Http.updatePwd(PWD2ND[10001], 'newpass1', 1), check: anA(User) },
  updatePwd2: {
    run: async () => Http.updatePwd2(await smsCode(ESmsCodeType.update2nPwd), '654321', 2, 2),
    check: anA(User),
  },
  updateUserPhone: {
    run: async () => {
      const oldCode = await smsCode(ESmsCodeType.updateMobile);
      const newCode = await smsCode(ESmsCodeType.updateMobile, '81299990002');
      return Http.updateUserPhone(oldCode, '81299990002', newCode);
    },
    check: () => expect(currentMember()?.mobile).toBe('81299990002'),
  },
  bindEmail: {
    run: async () => {
      const sms = await smsCode(ESmsCodeType.bindEmail);
      const mail = await emailCode(EmailType.bindEmail, 'ayu.new@example.test');
      return Http.bindEmail(MOBILE[10001], sms, 'ayu.new@example.test', mail);
    },
    check: isTrue,
  },
  fetchbeneficiary: {
    run: async () =>
      Http.fetchbeneficiary(
        10001,
        'Budi Lestari',
        '3273010101960099',
        '81299990003',
        'Brother',
        await smsCode(ESmsCodeType.beneficiary),
        2,
      ),
    check: isTrue,
  },
  userCanelAccout: {
    run: async () => Http.userCanelAccout(10001, PWD2ND[10001], await smsCode(ESmsCodeType.deleteAccount)),
    check: isTrue,
  },
  openCommerce: { run: async () => Http.openCommerce(10001, PWD2ND[10001]), check: isTrue },
  openCommerceMoney: {
    run: async () => Http.openCommerceMoney(),
    check: (v) => expect(v).toEqual({ cost: '100', day: 30 }),
  },

  // identity check and device
  fetchAuthInfo: { run: async () => Http.fetchAuthInfo(), check: anA(UserAuthInfo) },
  uploadAuthInfo: {
    as: 10002,
    run: async () => Http.uploadAuthInfo('3273010101960010', '', 'Bima Saputra'),
    check: anA(UserAuthInfo),
  },
  uploadAuthInfoV3: {
    as: 10004,
    run: async () =>
      Http.uploadAuthInfoV3(
        '3171030303900003',
        '',
        'Dewi Anggraini',
        'Jakarta',
        '1990-03-03',
        '',
        'Jakarta',
        'Menteng',
        '',
        'Jl. Sudirman 1',
        fileUrl('ktp-front.jpg'),
        0,
        '',
      ),
    check: (v) => expect((v as UserAuthInfo).province).toBe(''),
  },
  deviceInfo: {
    run: async () => Http.deviceInfo(10001, 'Pixel 8', '34', '14', Http.version, 'false', 'false'),
    check: isTrue,
  },
  getNewVerson: { run: async () => Http.getNewVerson(), check: (v) => expect(v).toBeNull() },

  // adverts
  newUIfetchAdsByType: { run: async () => Http.newUIfetchAdsByType([], 1, 10), check: listOf(Advertisement) },
  newUIAdsSearch: { run: async () => Http.newUIAdsSearch('batik', 1), check: listOf(Advertisement) },
  getAdsDetail: {
    run: async () => Http.getAdsDetail(10001, 101),
    check: (v) => {
      expect(v).toBeInstanceOf(AdsDetail);
      expect((v as AdsDetail).advertisement.id).toBe(101);
    },
  },
  viewRecord: { run: async () => Http.viewRecord(10001, 101), check: isTrue },
  adsViews: { run: async () => Http.adsViews(101, 10001), check: aCount },
  completeAdWatch: {
    run: async () => {
      await send(Http.viewRecord(10001, 103));
      return Http.completeAdWatch();
    },
    check: () => undefined,
  },
  adsInteract: { run: async () => Http.adsInteract(102, 10001, 1), check: aCount },
  likeAd: { run: async () => Http.likeAd(102, true), check: isTrue },
  fetchLikeAds: { run: async () => Http.fetchLikeAds(1), check: listOf(Advertisement) },
  searchCollectedAds: { run: async () => Http.searchCollectedAds('phone', 1), check: listOf(Advertisement) },
  getCommentsList: { run: async () => Http.getCommentsList(1, 101), check: listOf(CommentItem) },
  postComent: { run: async () => Http.postComent(10001, 101, 'See you there', 501), check: () => undefined },
  commentLike: { run: async () => Http.commentLike(10001, 101, 503, 1), check: isTrue },
  deleteComment: { run: async () => Http.deleteComment(10001, 504), check: isTrue },
  fetchreportComment: { run: async () => Http.fetchreportComment(10001, 503), check: isTrue },
  fetchAdCategories: { run: async () => Http.fetchAdCategories(), check: listOf(Category) },
  fetchSysNotifies: { run: async () => Http.fetchSysNotifies(), check: listOf(SysNotify) },
  fetchHomeBanner: { run: async () => Http.fetchHomeBanner(), check: listOf(BannerAds) },

  // wallet
  fetchWallet: { run: async () => Http.fetchWallet(), check: anA(UserWallet) },
  transRecords: {
    run: async () => Http.transRecords(ETransactionType.point, EFilterTransHistoryType.all, 1),
    check: listOf(Transaction),
  },
  fetchUser7DayCount: {
    run: async () => Http.fetchUser7DayCount(ETransactionType.point),
    check: filled(WeekIncome, 'add', 'reduce'),
  },
  getVpInfo: { run: async () => Http.getVpInfo(), check: filled(VpInfo, 'lockVp') },
  transferToUser: {
    run: async () =>
      Http.transferToUser(MOBILE[10002], await smsCode(ESmsCodeType.transUser), PWD2ND[10001], 10, 10002, 2),
    check: isTrue,
  },
  transferToExchange: {
    run: async () =>
      Http.transferToExchange(await smsCode(ESmsCodeType.exchangeCounter), PWD2ND[10001], 100, 2),
    check: isTrue,
  },
  showtransferToUserInfo: {
    run: async () => Http.showtransferToUserInfo(10001),
    check: filled(TransferLevel, 'level', 'charge', 'exp'),
  },
  showtransferToExchangeInfo: {
    run: async () => Http.showtransferToExchangeInfo(10001),
    check: filled(TransferLevel, 'level', 'charge', 'exp'),
  },
  balanceTransfer: {
    run: async () => Http.balanceTransfer(10001, 'viewPoint', 'views', PWD2ND[10001], 2.5),
    check: isTrue,
  },
  toROvovRatioConfig: {
    run: async () => Http.toROvovRatioConfig(),
    check: filled(RovovRatios, 'svRatio', 'vpRatio'),
  },
  transferToRovov: {
    run: async () => Http.transferToRovov(10001, 5, await smsCode(ESmsCodeType.toPlus), PWD2ND[10001], 2),
    check: isTrue,
  },
  getToOTCUrl: { run: async () => Http.getToOTCUrl(), check: aText },
  getReferralLock: { run: async () => Http.getReferralLock(), check: (v) => expect(v).toBe(0) },
  getGoldList: { run: async () => Http.getGoldList(), check: listOf(Gold) },
  orderCheck: {
    run: async () => Http.orderCheck('com.lorvane.www', '1001', 'purchase-1', 10001),
    check: isTrue,
  },

  // missions, team, exposure and academy
  checkIn: { run: async () => Http.checkIn(), check: isTrue },
  checkInRecords: {
    run: async () => {
      const now = new Date();
      await send(Http.checkIn());
      return Http.checkInRecords(now.getUTCFullYear(), now.getUTCMonth() + 1);
    },
    check: (v) => expect(v).toContain(new Date().getUTCDate()),
  },
  receiveVp: {
    run: async () => {
      // The reward needs ten finished watches today; the seed has three.
      for (const ad of [103, 104, 105, 106, 108, 109, 110]) {
        await send(Http.viewRecord(10001, ad));
        await send(Http.completeAdWatch());
      }
      return Http.receiveVp(10001, await captcha());
    },
    check: isTrue,
  },
  todayVideoCount: {
    run: async () => Http.todayVideoCount(),
    check: (v) => {
      expect(v).toBeInstanceOf(TodayVideoCount);
      aCount((v as TodayVideoCount).count);
    },
  },
  fetchSysTask: { run: async () => Http.fetchSysTask(), check: listOf(SystemTask) },
  fetchSelfTasks: { run: async () => Http.fetchSelfTasks(EMissionType.availble, 1), check: listOf(UserTask) },
  startTask: { run: async () => Http.startTask(702), check: isTrue },
  buyTask: { run: async () => Http.buyTask(2, PWD2ND[10001]), check: isTrue },
  buyTaskV3: { run: async () => Http.buyTaskV3(2, PWD2ND[10001], 1), check: isTrue },
  fetchTeamInfo: { run: async () => Http.fetchTeamInfo(), check: anA(TeamInfo) },
  fetchTeams: { run: async () => Http.fetchTeams(1), check: anA(Teams) },
  toWeekExposure: {
    run: async () => Http.toWeekExposure(10001),
    check: (v) => expect(String(v)).toMatch(/^\d+(\.\d+)?$/),
  },
  getToWeekExopsureList: { run: async () => Http.getToWeekExopsureList(1), check: listOf(NExposure) },
  fetchAddExRecord: { run: async () => Http.fetchAddExRecord(1), check: listOf(AddExposure) },
  fetchAcademy: { run: async () => Http.fetchAcademy(1, 0), check: listOf(Academy) },
  searchAcademy: { run: async () => Http.searchAcademy('team', 1, 0), check: listOf(Academy) },

  // publishing, agreements and configuration
  getPackagesList: { run: async () => Http.getPackagesList(1), check: listOf(PostPackage) },
  adsPackageAgreement: {
    run: async () => Http.adsPackageAgreement(),
    check: filled(Agreement, 'agreementContent'),
  },
  adsMaxSize: {
    run: async () => Http.adsMaxSize(),
    check: (v) => {
      expect(v).toBeInstanceOf(UploadLimits);
      expect([(v as UploadLimits).image, (v as UploadLimits).video]).toEqual(['5', '50.5']);
    },
  },
  uploadAd: {
    as: 10003,
    run: async () =>
      Http.uploadAd(
        'Promo',
        'Big sale',
        fileUrl('ad-food.jpg'),
        1,
        1,
        1,
        'Surabaya',
        '18-30',
        0,
        1024,
        'https://example.test/p',
      ),
    check: withKeys('id'),
  },
  uploadPost: {
    run: async () => Http.uploadPost(10001, 'Gallery', 'My day', 1, fileUrl('ad-food.jpg'), 1, 1024),
    check: withKeys('id'),
  },
  uploadVideLink: {
    run: async () =>
      Http.uploadVideLink(10001, 2, 'Trip', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'Lombok', 4),
    check: withKeys('id'),
  },
  bussniessAdsList: { run: async () => Http.bussniessAdsList(10001, 1), check: listOf(BussAds) },
  ethicCodeAgreement: {
    run: async () => Http.ethicCodeAgreement(),
    // The seeded member confirmed it long ago.
    check: filled(Agreement, 'agreementContent', 'readAt'),
  },
  ethicCodeAgreementRead: { run: async () => Http.ethicCodeAgreementRead(), check: isTrue },
  userCancelAgreement: {
    run: async () => Http.userCancelAgreement(),
    check: filled(Agreement, 'agreementContent'),
  },
  openCommerceAgreement: {
    run: async () => Http.openCommerceAgreement(),
    check: filled(Agreement, 'agreementContent'),
  },
  fetchSysConfig: { run: async () => Http.fetchSysConfig(), check: anA(SystemConfig) },
  getAppConfig: {
    run: async () => Http.getAppConfig(),
    check: (v) => {
      expect(v).toBeInstanceOf(GiftLimit);
      expect(String((v as GiftLimit).otcGiftLimit)).toBe('100');
    },
  },
  urlOfShareV3: { run: async () => Http.urlOfShareV3(), check: aText },
  fetchAppProtocol: { run: async () => Http.fetchAppProtocol(EProtocolType.bindBank), check: aText },
  commonConfig: {
    run: async () => Http.commonConfig('vpToViews'),
    check: (v) => {
      expect(v).toBeInstanceOf(KeyConfig);
      expect(Number(String((v as KeyConfig).value))).toBe(10);
    },
  },
  contactSetting: {
    run: async () => Http.contactSetting(),
    check: (v) => {
      expect(v).toBeInstanceOf(Contacts);
      expect((v as Contacts).telegram).toMatch(/support-telegram/);
      expect((v as Contacts).whatsapp).toMatch(/support-whatsapp/);
    },
  },

  // presigned upload
  createPresignedPost: {
    run: async () => Http.createPresignedPost(UploadS3.objectKey('photo.jpg')),
    check: withKeys('url', 'fields', 'acl', 'fullUrl'),
  },
  'UploadS3.upload': {
    run: async () => {
      const description = await send(Http.createPresignedPost(UploadS3.objectKey('photo.jpg')));
      return UploadS3.upload(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'photo.jpg'), description);
    },
    check: (v) => expect(String(v)).toMatch(/\/files\/userpost\/\d+\.jpg$/),
  },
};

beforeAll(async () => {
  double = await startDouble({ port: 0, mode: 'test' });
  Http.baseUrl = double.url;
});

afterAll(async () => {
  await double?.close();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  double.reset();
  subjectUser.next(null);
});

describe('every operation against the API double', () => {
  it('covers every operation of Http', () => {
    const statics = Object.getOwnPropertyNames(Http).filter(
      (k) => typeof (Http as unknown as Record<string, unknown>)[k] === 'function',
    );
    expect(
      Object.keys(rows)
        .filter((k) => k !== 'UploadS3.upload')
        .sort(),
    ).toEqual(statics.sort());
  });

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const as = row.as === undefined ? 10001 : row.as;
    if (as !== null) await signIn(as);
    const call = await row.run();
    const value = isObservable(call) ? await send(call) : call;
    row.check(value);
  });
});
