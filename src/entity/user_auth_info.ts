import { decoder, kind, record } from './record';

/** The member's identity-check record. */
export class UserAuthInfo extends record('UserAuthInfo', {
  id: kind.int,
  userId: kind.int,
  idCard: kind.text,
  realName: kind.text,
  frontImage: kind.text,
  backImage: kind.text,
  holdImage: kind.text,
  referralCode: kind.int,
  /** 0 under review, 1 verified, 2 rejected; anything else counts as not verified. */
  status: kind.int,
  reason: kind.text,
  createAt: kind.text,
  birthplace: kind.text,
  birthday: kind.text,
  province: kind.text,
  city: kind.text,
  district: kind.text,
  village: kind.text,
  address: kind.text,
}) {
  static readonly fromJson = decoder(UserAuthInfo);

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
}
