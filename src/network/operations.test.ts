import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import forge from 'node-forge';
import { lastValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLosslessNumber } from 'lossless-json';
import { DecodeError } from '../entity/json';
import type { RecordMethods } from '../entity/record';
import { User } from '../entity/user';
import { UserAuthInfo } from '../entity/user_auth_info';
import { currentMember, currentToken, NoMemberError, subjectUser } from '../session/current-member';
import { settings } from '../settings';
import {
  EFilterTransHistoryType,
  EMissionType,
  EmailType,
  EProtocolType,
  ESmsCodeType,
  ETransactionType,
  Http,
  onAuthInfoUploaded,
} from '.';
import { fail, installFakeFetch, ok, type Reply } from './testing/fake-fetch';

const COMMON = new Set(['sessionToken', 'virtualDeviceId', 'timestamp', 'version', 'sign']);

const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(resolve(process.cwd(), 'api-double/keys/test-private.pem'), 'utf8'),
);
/** The clear text of an encrypted password (without the salts). */
function decrypt(b64: unknown): string {
  const salted = forge.util.decodeUtf8(
    privateKey.decrypt(forge.util.decode64(String(b64)), 'RSAES-PKCS1-V1_5'),
  );
  expect(salted.startsWith(settings.signPrefix) && salted.endsWith(settings.signSuffix)).toBe(true);
  return salted.slice(settings.signPrefix.length, salted.length - settings.signSuffix.length);
}

/** The body keys an operation sent besides the common fields (a userId given stays), in the order sent. */
function ownKeys(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([k]) => !COMMON.has(k)));
}

function signIn(json: Record<string, unknown> = { userId: 7, sessionToken: 'tok-7', mobile: '0812000' }) {
  subjectUser.next(User.fromJson(json));
}

async function outcome<T>(o: Observable<T>): Promise<{ value?: T; error?: Error }> {
  try {
    return { value: await lastValueFrom(o) };
  } catch (e) {
    return { error: e as Error };
  }
}

beforeEach(() => {
  subjectUser.next(null);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  onAuthInfoUploaded(null);
});

describe('request bodies', () => {
  it.each<[string, () => Observable<unknown>, string, Record<string, unknown>]>([
    [
      'sendSms for a phone change',
      () => Http.sendSms('0812', ESmsCodeType.updateMobile),
      '/api/sendSms',
      { mobile: '0812', type: '9' },
    ],
    [
      'sendEmailCode for binding',
      () => Http.sendEmailCode('a@b.c', EmailType.bindEmail),
      '/api/sendEmailCode',
      { email: 'a@b.c', type: '18' },
    ],
    [
      'loginByPwd sends the password as given',
      () => Http.loginByPwd('0812', 'ENC==', 'ab12'),
      '/api/login',
      { mobile: '0812', password: 'ENC==', authCode: 'ab12' },
    ],
    [
      'updateUserInfo with a nickname only',
      () => Http.updateUserInfo({ nickname: 'Ana' }),
      '/api/updateUserInfo',
      { nickname: 'Ana' },
    ],
    [
      'updateUserInfo names the owner bankOwnerName',
      () => Http.updateUserInfo({ ownerFullName: 'Ana B' }),
      '/api/updateUserInfo',
      { bankOwnerName: 'Ana B' },
    ],
    [
      'fetchUsers drops repeated ids',
      () => Http.fetchUsers([7, 3, 7, 5]),
      '/api/getUsers',
      { targetIds: '7,3,5' },
    ],
    ['fetchUsers with one id', () => Http.fetchUsers([9]), '/api/getUsers', { targetIds: '9' }],
    [
      'uploadAuthInfoV3 sends empty texts',
      () =>
        Http.uploadAuthInfoV3(
          '3201',
          'R1',
          'Ana',
          'Bandung',
          '1990-01-02',
          '',
          'Bdg',
          'Coblong',
          '',
          'Jl. 1',
          'https://f/x.jpg',
          0,
          '',
        ),
      '/api/authIdentity',
      {
        idCard: '3201',
        referralCode: 'R1',
        realName: 'Ana',
        birthplace: 'Bandung',
        birthday: '1990-01-02',
        province: '',
        city: 'Bdg',
        district: 'Coblong',
        village: '',
        address: 'Jl. 1',
        frontUrl: 'https://f/x.jpg',
        ocrStatus: '0',
        ocrResult: '',
      },
    ],
    [
      'newUIfetchAdsByType without categories',
      () => Http.newUIfetchAdsByType([], 1, 10),
      '/api/getAdsMain',
      { page: '1', size: '10', type: '', category: '' },
    ],
    [
      'newUIfetchAdsByType joins the ids',
      () => Http.newUIfetchAdsByType([3, 12], 2, 10),
      '/api/getAdsMain',
      { page: '2', size: '10', type: '', category: '3,12' },
    ],
    ['likeAd with true', () => Http.likeAd(5, true), '/api/likeAds', { adId: '5', type: '1' }],
    ['likeAd with false', () => Http.likeAd(5, false), '/api/likeAds', { adId: '5', type: '2' }],
    [
      'getCommentsList page 1',
      () => Http.getCommentsList(1, 9),
      '/api/comments',
      { page: '1', size: '7', advertisementId: '9' },
    ],
    ['fetchSysNotifies without a page', () => Http.fetchSysNotifies(), '/api/notices', { size: '10' }],
    [
      'postComent without a reply target',
      () => Http.postComent(7, 9, 'hi', null),
      '/api/comment/businessAd',
      { userId: '7', advertisementId: '9', content: 'hi' },
    ],
    ['fetchLikeAds default size', () => Http.fetchLikeAds(1), '/api/getMyLikeAds', { page: '1', size: '10' }],
    ['completeAdWatch has only the common fields', () => Http.completeAdWatch(), '/api/completeAWatch', {}],
    [
      'transRecords views, expenses, page 2',
      () => Http.transRecords(ETransactionType.view, EFilterTransHistoryType.expense, 2),
      '/api/userProduceRecord',
      { type: '5', pick: '1', page: '2', size: '10' },
    ],
    [
      'fetchUser7DayCount shopping',
      () => Http.fetchUser7DayCount(ETransactionType.shopping),
      '/api/getUserIncome',
      { type: '1' },
    ],
    ['fetchWallet signed out', () => Http.fetchWallet(), '/api/getUserMatter', {}],
    [
      'fetchSelfTasks own missions',
      () => Http.fetchSelfTasks(EMissionType.self, 1),
      '/api/getMyTasks',
      { type: '3', page: '1', size: '100' },
    ],
    [
      'checkInRecords May 2024',
      () => Http.checkInRecords(2024, 5),
      '/api/getSignInRecord',
      { year: '2024', month: '5' },
    ],
    [
      'searchAcademy',
      () => Http.searchAcademy('tips', 1, 0),
      '/api/searchAscademy',
      { search: 'tips', page: '1', size: '10', type: '0' },
    ],
    [
      'getToWeekExopsureList has no size',
      () => Http.getToWeekExopsureList(1),
      '/api/getMyEvents',
      { page: '1' },
    ],
    [
      'uploadAd without payType',
      () => Http.uploadAd('T', 'C', 'u', 1, 2, 3, 'Bdg', '18-30', 0, 2048, 'https://l'),
      '/api/upload/businessAd',
      {
        title: 'T',
        content: 'C',
        adUrl: 'u',
        type: '1',
        category: '2',
        packageId: '3',
        city: 'Bdg',
        age: '18-30',
        gender: '0',
        fileSize: '2048',
        businessLink: 'https://l',
      },
    ],
    [
      'uploadAd with payType',
      () => Http.uploadAd('T', 'C', 'u', 1, 2, 3, 'Bdg', '18-30', 0, 2048, 'https://l', { payType: 2 }),
      '/api/upload/businessAd',
      {
        title: 'T',
        content: 'C',
        adUrl: 'u',
        type: '1',
        category: '2',
        packageId: '3',
        city: 'Bdg',
        age: '18-30',
        gender: '0',
        fileSize: '2048',
        businessLink: 'https://l',
        payType: '2',
      },
    ],
    [
      'uploadVideLink always sends type 2',
      () => Http.uploadVideLink(7, 1, 'C', 'https://v', 'T', 4),
      '/api/uploadVideos',
      { userId: '7', title: 'T', content: 'C', category: '4', adUrl: 'https://v', type: '2' },
    ],
    ['ethicCodeAgreement', () => Http.ethicCodeAgreement(), '/api/showAgreement', { name: 'ethicCode' }],
    [
      'ethicCodeAgreementRead',
      () => Http.ethicCodeAgreementRead(),
      '/api/showAgreement/read',
      { name: 'ethicCode' },
    ],
    ['commonConfig', () => Http.commonConfig('vpToViews'), '/api/getKeyConfig', { key: 'vpToViews' }],
    [
      'fetchAppProtocol for a bank account',
      () => Http.fetchAppProtocol(EProtocolType.bindBank),
      '/api/getAppProtocol',
      { type: '5' },
    ],
    [
      'createPresignedPost',
      () => Http.createPresignedPost('userpost/1.jpg'),
      '/api/s3/createPresignedPost',
      { key: 'userpost/1.jpg' },
    ],
  ])('%s', async (_name, call, path, expected) => {
    const net = installFakeFetch(ok(null));
    await outcome(call());
    expect(net.sent).toHaveLength(1);
    expect(new URL(net.sent[0].url).pathname).toBe(path);
    expect(ownKeys(net.last)).toEqual(expected);
  });

  it('orderCheck sends the purchase token before the product id', async () => {
    const net = installFakeFetch(ok());
    await outcome(Http.orderCheck('app.pkg', 'coins_100', 'tok-purchase', 7));
    expect(Object.keys(ownKeys(net.last))).toEqual(['packageName', 'purchaseToken', 'productId', 'userId']);
  });

  it('transferToUser sends the own phone as mobile, the receiver as targetMobile and the password encrypted', async () => {
    signIn();
    const net = installFakeFetch(ok());
    await outcome(Http.transferToUser('0899', '123456', 'deal-pw', 10, 42, 2));
    const body = ownKeys(net.last);
    expect(body).toMatchObject({
      targetMobile: '0899',
      targetId: '42',
      mobile: '0812000',
      smsCode: '123456',
      viewPoint: '10',
      codeType: '2',
    });
    expect(decrypt(body.dealPassword)).toBe('deal-pw');
  });

  it('fetchWallet asks for the signed-in member', async () => {
    signIn();
    const net = installFakeFetch(ok({}));
    await outcome(Http.fetchWallet());
    expect(net.last.targetId).toBe('7');
  });

  it.each<[string, () => Observable<unknown>, Record<string, string>, Record<string, string>]>([
    [
      'updatePwd',
      () => Http.updatePwd('second', 'newpass', 1),
      { type: '1' },
      { pwd2nd: 'second', newPwd: 'newpass' },
    ],
    [
      'updatePwd2',
      () => Http.updatePwd2('654321', 'newsecond', 2, 1),
      { type: '2', smsCode: '654321', codeType: '1' },
      { newPwd: 'newsecond' },
    ],
    [
      'updateUserInfo with a second password',
      () => Http.updateUserInfo({ pwd2nd: 'second' }),
      {},
      { pwd2nd: 'second' },
    ],
    [
      'forgetPwd',
      () => Http.forgetPwd('newpass', '111', '0812', 2),
      { code: '111', mobile: '0812', codeType: '2' },
      { password: 'newpass' },
    ],
    [
      'userCanelAccout',
      () => Http.userCanelAccout(7, 'second', '999'),
      { userId: '7', code: '999' },
      { pwd2nd: 'second' },
    ],
    ['openCommerce', () => Http.openCommerce(7, 'second'), { userId: '7' }, { pwd2nd: 'second' }],
    [
      'balanceTransfer',
      () => Http.balanceTransfer(7, 'viewPoint', 'views', 'deal', '2.5'),
      { userId: '7', sourceWallet: 'viewPoint', targetWallet: 'views', amount: '2.5' },
      { dealPassword: 'deal' },
    ],
    [
      'transferToRovov',
      () => Http.transferToRovov(7, 3, '1', 'deal', 1),
      { userId: '7', sp: '3', smsCode: '1', codeType: '1' },
      { dealPassword: 'deal' },
    ],
    ['buyTask has no payType', () => Http.buyTask(4, 'second'), { taskId: '4' }, { pwd2nd: 'second' }],
    ['buyTaskV3', () => Http.buyTaskV3(4, 'second', 3), { taskId: '4', payType: '3' }, { pwd2nd: 'second' }],
  ])('%s encrypts its passwords', async (_name, call, clear, encrypted) => {
    const net = installFakeFetch(ok({ userId: 7 }));
    await outcome(call());
    const body = ownKeys(net.last);
    expect(Object.keys(body).sort()).toEqual([...Object.keys(clear), ...Object.keys(encrypted)].sort());
    expect(body).toMatchObject(clear);
    for (const [k, v] of Object.entries(encrypted)) expect(decrypt(body[k])).toBe(v);
  });
});

describe('a password the key cannot take', () => {
  const tooLong = 'p'.repeat(60);
  it.each<[string, () => Observable<unknown>]>([
    ['forgetPwd', () => Http.forgetPwd(tooLong, '1', '0812', 2)],
    ['updateUserInfo', () => Http.updateUserInfo({ nickname: 'x', pwd2nd: tooLong })],
    ['updatePwd (new password)', () => Http.updatePwd('second', tooLong, 1)],
    ['updatePwd2', () => Http.updatePwd2('1', tooLong, 2, 1)],
    ['userCanelAccout', () => Http.userCanelAccout(7, tooLong, '1')],
    ['openCommerce', () => Http.openCommerce(7, tooLong)],
    ['transferToExchange', () => Http.transferToExchange('1', tooLong, 5, 1)],
    ['balanceTransfer', () => Http.balanceTransfer(7, 'viewPoint', 'views', tooLong, 1)],
    ['buyTaskV3', () => Http.buyTaskV3(1, tooLong, 1)],
  ])('%s fails through the error callback and sends nothing', async (_name, call) => {
    signIn();
    const net = installFakeFetch(ok());
    let observable: Observable<unknown> | undefined;
    expect(() => {
      observable = call();
    }).not.toThrow();
    const r = await outcome(observable!);
    expect(r.error?.message).toBe('The password is too long');
    expect(net.sent).toHaveLength(0);
  });

  it('a transfer without a signed-in member fails before sending', async () => {
    const net = installFakeFetch(ok());
    const r = await outcome(Http.transferToExchange('1', 'deal', 5, 1));
    expect(r.error).toBeInstanceOf(NoMemberError);
    expect(net.sent).toHaveLength(0);
  });
});

describe('decoding the value', () => {
  it.each<[string, () => Observable<unknown>, Reply, unknown]>([
    ['forgetPwd true', () => Http.forgetPwd('pw', '1', '0812', 2), ok(true), true],
    ['an empty list', () => Http.fetchHomeBanner(), ok([]), []],
    ['check-in days', () => Http.checkInRecords(2024, 5), ok([1, 2, 5]), [1, 2, 5]],
    ['urlOfShareV3 without shareHost', () => Http.urlOfShareV3(), ok({ other: 1 }), null],
    ['urlOfShareV3 with shareHost', () => Http.urlOfShareV3(), ok({ shareHost: 'https://s' }), 'https://s'],
    ['getReferralLock', () => Http.getReferralLock(), ok(1), 1],
    ['getToOTCUrl nothing', () => Http.getToOTCUrl(), ok(null), null],
  ])('%s', async (_name, call, reply, expected) => {
    installFakeFetch(reply);
    expect(await lastValueFrom(call())).toEqual(expected);
  });

  // Each operation a screen reads hands over its typed answer; odd members read as missing.
  it.each<[string, () => Observable<RecordMethods | number | string | null | object>, Reply, unknown]>([
    [
      'openCommerceMoney',
      () => Http.openCommerceMoney(),
      ok({ cost: 100, day: 30 }),
      { cost: '100', day: 30 },
    ],
    ['getNewVerson up to date', () => Http.getNewVerson(), ok(null), null],
    ['getNewVerson', () => Http.getNewVerson(), ok({ android: 'https://a' }), { android: 'https://a' }],
    ['adsViews', () => Http.adsViews(1, 7), ok(13), 13],
    ['adsInteract with a text', () => Http.adsInteract(1, 7, 1), ok('13'), null],
    [
      'fetchUser7DayCount',
      () => Http.fetchUser7DayCount(ETransactionType.point),
      ok({ add: '2.5' }),
      { add: '2.5', reduce: null },
    ],
    [
      'getVpInfo',
      () => Http.getVpInfo(),
      { text: '{"code":0,"value":{"lockVp":12.50}}' },
      { lockVp: '12.50' },
    ],
    [
      'showtransferToUserInfo',
      () => Http.showtransferToUserInfo(7),
      ok({ level: 'V1', charge: 5, exp: true }),
      { level: 'V1', charge: '5', exp: null },
    ],
    [
      'showtransferToExchangeInfo no object',
      () => Http.showtransferToExchangeInfo(7),
      ok([]),
      { level: null, charge: null, exp: null },
    ],
    [
      'toROvovRatioConfig',
      () => Http.toROvovRatioConfig(),
      ok({ svRatio: '1.0', vpRatio: 2 }),
      { svRatio: '1.0', vpRatio: '2' },
    ],
    [
      'todayVideoCount',
      () => Http.todayVideoCount(),
      ok({ count: 3, isComplete: true }),
      { count: 3, isComplete: true },
    ],
    ['toWeekExposure', () => Http.toWeekExposure(7), { text: '{"code":0,"value":5.0}' }, '5.0'],
    [
      'adsPackageAgreement',
      () => Http.adsPackageAgreement(),
      ok({ agreementContent: 'T' }),
      { agreementContent: 'T', readAt: null },
    ],
    ['adsMaxSize', () => Http.adsMaxSize(), ok({ image: '5', video: 50 }), { image: '5', video: '50' }],
    [
      'ethicCodeAgreement',
      () => Http.ethicCodeAgreement(),
      ok({ agreementContent: 'E', readAt: 'R' }),
      { agreementContent: 'E', readAt: 'R' },
    ],
    [
      'userCancelAgreement',
      () => Http.userCancelAgreement(),
      ok('T'),
      { agreementContent: null, readAt: null },
    ],
    [
      'openCommerceAgreement',
      () => Http.openCommerceAgreement(),
      ok({ agreementContent: 'C' }),
      { agreementContent: 'C', readAt: null },
    ],
    ['getAppConfig', () => Http.getAppConfig(), ok({ otcGiftLimit: 100, other: 1 }), { otcGiftLimit: '100' }],
    [
      'commonConfig',
      () => Http.commonConfig('vpToViews'),
      ok({ key: 'vpToViews', value: '10' }),
      { value: '10' },
    ],
    [
      'contactSetting',
      () => Http.contactSetting(),
      ok({ telegram: 't', whatsapp: 5 }),
      { telegram: 't', whatsapp: '' },
    ],
  ])('%s', async (_name, call, reply, expected) => {
    installFakeFetch(reply);
    const value = await lastValueFrom(call());
    // Figures are compared in the form they were sent in.
    const figure = (v: unknown) => (isLosslessNumber(v) ? v.value : v);
    const plain =
      value !== null && typeof value === 'object' && 'toJson' in value
        ? Object.fromEntries(Object.entries(value.toJson()).map(([k, v]) => [k, figure(v)]))
        : figure(value);
    expect(plain).toEqual(expected);
  });

  it('getAdsDetail hands over the advert and fails without one', async () => {
    installFakeFetch(ok({ advertisement: { id: 3 }, likes: 1 }));
    expect((await lastValueFrom(Http.getAdsDetail(7, 3))).advertisement.id).toBe(3);
    installFakeFetch(ok({ likes: 1 }));
    expect((await outcome(Http.getAdsDetail(7, 3))).error).toBeInstanceOf(DecodeError);
  });

  it.each<[string, () => Observable<unknown>, Reply]>([
    ['forgetPwd with a text', () => Http.forgetPwd('pw', '1', '0812', 2), ok('yes')],
    ['fetchUser with a list', () => Http.fetchUser(3), ok([])],
    ['a list answer that is null', () => Http.fetchAdCategories(), ok(null)],
    ['a list answer that is an object', () => Http.fetchLikeAds(1), ok({})],
    ['a list with a null element', () => Http.fetchAdCategories(), ok([null])],
    [
      'check-in days with a fraction',
      () => Http.checkInRecords(2024, 5),
      { text: '{"code":0,"value":[1,2.5]}' },
    ],
    ['getToOTCUrl with a number', () => Http.getToOTCUrl(), ok(5)],
    ['urlOfShareV3 with a list', () => Http.urlOfShareV3(), ok([])],
    ['fetchAppProtocol with an object', () => Http.fetchAppProtocol(EProtocolType.checkIn), ok({})],
    [
      'getReferralLock with an integer beyond 2^53',
      () => Http.getReferralLock(),
      { text: '{"code":0,"value":9007199254740993}' },
    ],
    [
      'getRegisterStatus with a negative integer beyond 2^53',
      () => Http.getRegisterStatus(),
      { text: '{"code":0,"value":-9007199254740993}' },
    ],
  ])('%s fails with a decoding error', async (_name, call, reply) => {
    installFakeFetch(reply);
    const r = await outcome(call());
    expect(r.error).toBeInstanceOf(DecodeError);
  });
});

describe('one answer, handled once', () => {
  it('two observers of an operation see one publish and the same value; a late one too', async () => {
    signIn();
    const published: User[] = [];
    const sub = subjectUser.subscribe((u) => u && published.push(u));
    published.length = 0;
    installFakeFetch(ok({ userId: 7, nickname: 'New' }));
    const answer = Http.updateUserInfo({ nickname: 'New' });
    const [a, b] = await Promise.all([lastValueFrom(answer), lastValueFrom(answer)]);
    expect(a).toBe(b);
    await expect(lastValueFrom(answer)).resolves.toBe(a);
    expect(published).toEqual([a]);
    sub.unsubscribe();
  });

  it('publishes the answer of an operation nobody listens to', async () => {
    signIn();
    installFakeFetch(ok({ userId: 7, nickname: 'Unheard' }));
    void Http.updateUserInfo({ nickname: 'Unheard' });
    await vi.waitFor(() => expect(currentMember()?.nickname).toBe('Unheard'));
  });

  it('an operation that encrypts a password sends it once the encryption is loaded, even unheard', async () => {
    signIn();
    const net = installFakeFetch(ok(null));
    void Http.buyTask(3, 'second-pw');
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    expect(decrypt(net.last.pwd2nd)).toBe('second-pw');
  });
});

describe('account changes publish the member', () => {
  const changes: [string, () => Observable<User>][] = [
    ['updateUserInfo', () => Http.updateUserInfo({ nickname: 'New' })],
    ['updatePwd', () => Http.updatePwd('second', 'newpass', 1)],
    ['updatePwd2', () => Http.updatePwd2('1', 'newsecond', 2, 1)],
    ['updateUserPhone', () => Http.updateUserPhone('1', '0899', '2')],
  ];

  it.each(changes)('%s keeps the current token when the answer has none', async (_name, call) => {
    signIn();
    installFakeFetch(ok({ userId: 7, nickname: 'New' }));
    const user = await lastValueFrom(call());
    expect(currentMember()).toBe(user);
    expect(currentMember()?.nickname).toBe('New');
    expect(currentToken()).toBe('tok-7');
  });

  it.each(changes)('%s takes a new token from the answer', async (_name, call) => {
    signIn();
    installFakeFetch(ok({ userId: 7, sessionToken: 'tok-new' }));
    await lastValueFrom(call());
    expect(currentToken()).toBe('tok-new');
  });

  it.each(changes)('%s publishes nothing on a server error or a bad value', async (_name, call) => {
    signIn();
    const before = currentMember();
    installFakeFetch(fail(4002, 'Kode salah'), ok([]));
    expect((await outcome(call())).error?.message).toBe('Kode salah');
    expect((await outcome(call())).error).toBeInstanceOf(DecodeError);
    expect(currentMember()).toBe(before);
  });

  it('an answer that arrives after a sign-out does not sign the member in again', async () => {
    signIn();
    installFakeFetch(ok({ userId: 7, sessionToken: 'tok-7' }));
    const pending = lastValueFrom(Http.updateUserPhone('1', '0899', '2'));
    subjectUser.next(null);
    await pending;
    expect(currentMember() !== null).toBe(false);
  });

  it('an uploaded identity record goes to the registered listener', async () => {
    const seen: UserAuthInfo[] = [];
    onAuthInfoUploaded((info) => seen.push(info));
    installFakeFetch(ok({ id: 1, status: 0 }));
    const info = await lastValueFrom(Http.uploadAuthInfo('3201', 'R', 'Ana'));
    expect(seen).toEqual([info]);
    expect(info).toBeInstanceOf(UserAuthInfo);
  });
});
