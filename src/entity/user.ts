import { joinAssetsHost } from './assets-host';
import { asObject, field, type JsonObject } from './json';
import { formatDateStr, ymd } from '../mublib/date_format';

/** The member as the server sees them. */
export class User {
  /**
   * Placeholder picture for a member without one; screens also show it for a
   * missing banner, academy or advert picture. Bundled with the app, so it shows
   * without a connection.
   */
  static readonly defulAvatar = 'images/v3/avatar.png';

  userId: number | null = null;
  mobile: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  intro: string | null = null;
  parentId: number | null = null;
  realName: string | null = null;
  createAt: string | null = null;
  sessionToken: string | null = null;
  level: number | null = null;
  isAuth: number | null = null;
  bankCode: string | null = null;
  bankName: string | null = null;
  bankAccount: string | null = null;
  whatApps: string | null = null;
  telegram: string | null = null;
  isCommerce: number | null = null;
  businessExpire: string | null = null;
  bankOwnerName: string | null = null;
  has2ndPwd: boolean | null = null;
  /** "no" outside the leaders' club; the one field with a default. */
  premiumLeaderClubLevel: string = 'no';
  age: number | null = null;
  sex: number | null = null;
  officialcertification: number | null = null;
  postCode: string | null = null;
  city: string | null = null;
  source: number | null = null;
  email: string | null = null;

  static fromJson(json: unknown): User {
    const o = asObject(json, 'User');
    const u = new User();
    u.userId = field.int(o, 'userId');
    u.mobile = field.text(o, 'mobile');
    u.nickname = field.text(o, 'nickname');
    u.avatar = field.text(o, 'avatar');
    u.intro = field.text(o, 'intro');
    u.parentId = field.int(o, 'parentId');
    u.realName = field.text(o, 'realName');
    u.createAt = field.text(o, 'createAt');
    u.sessionToken = field.text(o, 'sessionToken');
    u.level = field.int(o, 'level');
    u.isAuth = field.int(o, 'isAuth');
    u.bankCode = field.text(o, 'bankCode');
    u.bankName = field.text(o, 'bankName');
    u.bankAccount = field.text(o, 'bankAccount');
    u.whatApps = field.text(o, 'whatApps');
    u.telegram = field.text(o, 'telegram');
    u.isCommerce = field.int(o, 'isCommerce');
    u.businessExpire = field.text(o, 'businessExpire');
    u.bankOwnerName = field.text(o, 'bankOwnerName');
    u.has2ndPwd = field.flag(o, 'has2ndPwd');
    u.premiumLeaderClubLevel = field.text(o, 'premiumLeaderClubLevel') ?? 'no';
    u.age = field.int(o, 'age');
    u.sex = field.int(o, 'sex');
    u.officialcertification = field.int(o, 'officialcertification');
    u.postCode = field.text(o, 'postCode');
    u.city = field.text(o, 'city');
    u.source = field.int(o, 'source');
    u.email = field.text(o, 'email');
    return u;
  }

  /** The stored form of the member (session token included); decodes back to an equal User. */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      mobile: this.mobile,
      nickname: this.nickname,
      telegram: this.telegram,
      whatApps: this.whatApps,
      avatar: this.avatar,
      intro: this.intro,
      parentId: this.parentId,
      createAt: this.createAt,
      sessionToken: this.sessionToken,
      level: this.level,
      isAuth: this.isAuth,
      bankCode: this.bankCode,
      realName: this.realName,
      bankName: this.bankName,
      bankAccount: this.bankAccount,
      bankOwnerName: this.bankOwnerName,
      has2ndPwd: this.has2ndPwd,
      premiumLeaderClubLevel: this.premiumLeaderClubLevel,
      isCommerce: this.isCommerce,
      businessExpire: this.businessExpire,
      age: this.age,
      sex: this.sex,
      postCode: this.postCode,
      city: this.city,
      officialcertification: this.officialcertification,
      source: this.source,
      email: this.email,
    };
  }

  get avatarUrl(): string {
    return this.avatar ? joinAssetsHost(this.avatar) : User.defulAvatar;
  }

  /** End date of the business account, year-month-day. */
  get duetime(): string {
    return formatDateStr(this.businessExpire, ymd);
  }
}
