import { asObject, field, type JsonObject } from './json';

/** The member's identity-check record. */
export class UserAuthInfo {
  id: number | null = null;
  userId: number | null = null;
  idCard: string | null = null;
  realName: string | null = null;
  frontImage: string | null = null;
  backImage: string | null = null;
  holdImage: string | null = null;
  referralCode: number | null = null;
  /** 0 under review, 1 verified, 2 rejected; anything else counts as not verified. */
  status: number | null = null;
  reason: string | null = null;
  createAt: string | null = null;
  birthplace: string | null = null;
  birthday: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  village: string | null = null;
  address: string | null = null;

  /** The status of a member who has sent nothing (or has nothing under review). */
  static readonly NOTHING_SENT = -1;

  /**
   * The answer of the record request: the record, or for a member who has never
   * sent one (`null`) a record saying so, status -1. Any other kind is refused.
   */
  static fromAnswer(json: unknown): UserAuthInfo {
    if (json !== null) return UserAuthInfo.fromJson(json);
    const none = new UserAuthInfo();
    none.status = UserAuthInfo.NOTHING_SENT;
    return none;
  }

  static fromJson(json: unknown): UserAuthInfo {
    const o = asObject(json, 'UserAuthInfo');
    const a = new UserAuthInfo();
    a.id = field.int(o, 'id');
    a.userId = field.int(o, 'userId');
    a.idCard = field.text(o, 'idCard');
    a.realName = field.text(o, 'realName');
    a.frontImage = field.text(o, 'frontImage');
    a.backImage = field.text(o, 'backImage');
    a.holdImage = field.text(o, 'holdImage');
    a.referralCode = field.int(o, 'referralCode');
    a.status = field.int(o, 'status');
    a.reason = field.text(o, 'reason');
    a.createAt = field.text(o, 'createAt');
    a.birthplace = field.text(o, 'birthplace');
    a.birthday = field.text(o, 'birthday');
    a.province = field.text(o, 'province');
    a.city = field.text(o, 'city');
    a.district = field.text(o, 'district');
    a.village = field.text(o, 'village');
    a.address = field.text(o, 'address');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      idCard: this.idCard,
      realName: this.realName,
      frontImage: this.frontImage,
      backImage: this.backImage,
      holdImage: this.holdImage,
      referralCode: this.referralCode,
      status: this.status,
      reason: this.reason,
      createAt: this.createAt,
      birthplace: this.birthplace,
      birthday: this.birthday,
      province: this.province,
      city: this.city,
      district: this.district,
      village: this.village,
      address: this.address,
    };
  }
}
