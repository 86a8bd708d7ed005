/**
 * Wire values the API operations send. The numbers are the server's and have
 * gaps on purpose: never renumber a member to close one.
 */

/** Purpose of a one-time code sent to a phone: the `type` of /api/sendSms. */
export enum ESmsCodeType {
  register = 2,
  forgetPwd = 3,
  exchangeCounter = 4,
  transUser = 5,
  updateMobile = 9,
  update2nPwd = 11,
  deleteAccount = 13,
  beneficiary = 15,
  toPlus = 17,
  bindEmail = 18,
}

/** Purpose of a one-time code sent to an e-mail address: the `type` of /api/sendEmailCode. */
export enum EmailType {
  exchangeCounter = 4,
  transUser = 5,
  update2nPwd = 11,
  beneficiary = 15,
  toPlus = 17,
  bindEmail = 18,
}

/**
 * Like codes: the `type` of /api/adsInteract and /api/like/comment, and a
 * comment's `likeStatus`; /api/likeAds sends `dislike` to take a like back.
 */
export enum ELikeType {
  like = 1,
  dislike = 2,
}

/** Kind of agreement text: the `type` of /api/getAppProtocol. */
export enum EProtocolType {
  transOtc = 1,
  transUser = 2,
  checkIn = 3,
  referral = 4,
  bindBank = 5,
  beneficiary = 6,
}

/** Balance kinds by index; requests send index + 1. Index 1 is unused and stays free. */
export enum ETransactionType {
  shopping = 0,
  point = 2,
  coin = 3,
  view = 4,
}

/** Filters of a balance history, sent as `pick` = the index. */
export enum EFilterTransHistoryType {
  all = 0,
  expense = 1,
  income = 2,
}

/** Mission lists, sent as `type` = the index of /api/getMyTasks (names as the server's screens spell them). */
export enum EMissionType {
  exchage = 0,
  availble = 1,
  expired = 2,
  self = 3,
}
