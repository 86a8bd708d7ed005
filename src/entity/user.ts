import { joinAssetsHost } from './assets-host';
import { decoder, kind, record } from './record';
import { formatDateStr, ymd } from '../mublib/date_format';

/** The member as the server sees them. */
export class User extends record('User', {
  userId: kind.int,
  mobile: kind.text,
  nickname: kind.text,
  telegram: kind.text,
  whatApps: kind.text,
  avatar: kind.text,
  intro: kind.text,
  parentId: kind.int,
  createAt: kind.text,
  sessionToken: kind.text,
  level: kind.int,
  isAuth: kind.int,
  bankCode: kind.text,
  realName: kind.text,
  bankName: kind.text,
  bankAccount: kind.text,
  bankOwnerName: kind.text,
  has2ndPwd: kind.flag,
  /** "no" outside the leaders' club; the one field with a default. */
  premiumLeaderClubLevel: kind.textOr('no'),
  isCommerce: kind.int,
  businessExpire: kind.text,
  age: kind.int,
  sex: kind.int,
  postCode: kind.text,
  city: kind.text,
  officialcertification: kind.int,
  source: kind.int,
  email: kind.text,
}) {
  static readonly fromJson = decoder(User);

  /**
   * Placeholder picture for a member without one; screens also show it for a
   * missing banner, academy or advert picture. Bundled with the app, so it shows
   * without a connection.
   */
  static readonly defulAvatar = 'images/v3/avatar.png';

  /** The stored form of the member (session token included); decodes back to an equal User. */

  get avatarUrl(): string {
    return this.avatar ? joinAssetsHost(this.avatar) : User.defulAvatar;
  }

  /** End date of the business account, year-month-day. */
  get duetime(): string {
    return formatDateStr(this.businessExpire, ymd);
  }
}
