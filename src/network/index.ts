/**
 * The API client: `Http` with every server operation as a static member
 * (`Http.getAdsDetail(...)`). Each group of operations lives in its own module;
 * all of them post through `ApiRequest#post`.
 */
import { ApiRequest } from './http-client';
import * as account from './account';
import * as ads from './ads';
import * as wallet from './wallet';
import * as missions from './missions';
import * as publishing from './publishing';
import * as upload from './upload-s3';

/**
 * Gathers the operations under one name and inherits the static side of ApiRequest. Because
 * `baseUrl` is an accessor there, assigning Http.baseUrl runs the inherited setter and changes the
 * address for every request; a plain static field would only gain a copy on Http. The request code
 * reads ApiRequest.version by name, so a `version` declared here would not change what is sent.
 * New members must not reuse `baseUrl`, which would hide the accessor.
 */
export class Http extends ApiRequest {
  // account
  static readonly loginByPwd = account.loginByPwd;
  /**
   * These fields are filled once, when the class is evaluated, so the operation modules must have
   * finished loading by then. An operation module that imported this one would form a cycle in
   * which an export may not be initialized yet. Each field holds the same function as the module's
   * export: replacing a member on Http in a test affects callers that go through Http, not those
   * that import the module directly.
   */
  static readonly register = account.register;
  static readonly forgetPwd = account.forgetPwd;
  static readonly getRegisterStatus = account.getRegisterStatus;
  static readonly fetchGraphSvgCode = account.fetchGraphSvgCode;
  static readonly sendSms = account.sendSms;
  /**
   * Phone and e-mail codes have separate enums, both exported below. Shared purposes have the same
   * number, such as bindEmail with 18 in both, but register (2) and deleteAccount (13) exist only
   * for the phone, so an ESmsCodeType value is not always a valid EmailType.
   */
  static readonly sendEmailCode = account.sendEmailCode;
  static readonly fetchUser = account.fetchUser;
  static readonly fetchUsers = account.fetchUsers;
  static readonly getParentInfo = account.getParentInfo;
  static readonly updateUserInfo = account.updateUserInfo;
  static readonly updatePwd = account.updatePwd;
  static readonly updatePwd2 = account.updatePwd2;
  static readonly updateUserPhone = account.updateUserPhone;
  static readonly bindEmail = account.bindEmail;
  static readonly fetchbeneficiary = account.fetchbeneficiary;
  static readonly userCanelAccout = account.userCanelAccout;
  static readonly openCommerce = account.openCommerce;
  static readonly openCommerceMoney = account.openCommerceMoney;
  static readonly fetchAuthInfo = account.fetchAuthInfo;
  static readonly uploadAuthInfo = account.uploadAuthInfo;
  static readonly uploadAuthInfoV3 = account.uploadAuthInfoV3;
  static readonly deviceInfo = account.deviceInfo;
  static readonly getNewVerson = account.getNewVerson;
  // ads
  static readonly newUIfetchAdsByType = ads.newUIfetchAdsByType;
  static readonly newUIAdsSearch = ads.newUIAdsSearch;
  static readonly getAdsDetail = ads.getAdsDetail;
  static readonly viewRecord = ads.viewRecord;
  static readonly adsViews = ads.adsViews;
  static readonly completeAdWatch = ads.completeAdWatch;
  static readonly adsInteract = ads.adsInteract;
  /**
   * Taking a like back is not a removal with its own value: ELikeType has no zero, and the state
   * after it is `dislike`, 2. Testing a like status for truthiness would therefore count both
   * states as liked.
   */
  static readonly likeAd = ads.likeAd;
  static readonly fetchLikeAds = ads.fetchLikeAds;
  static readonly searchCollectedAds = ads.searchCollectedAds;
  static readonly getCommentsList = ads.getCommentsList;
  static readonly postComent = ads.postComent;
  static readonly commentLike = ads.commentLike;
  static readonly deleteComment = ads.deleteComment;
  static readonly fetchreportComment = ads.fetchreportComment;
  static readonly fetchAdCategories = ads.fetchAdCategories;
  static readonly fetchSysNotifies = ads.fetchSysNotifies;
  static readonly fetchHomeBanner = ads.fetchHomeBanner;
  // wallet
  static readonly fetchWallet = wallet.fetchWallet;
  /**
   * The two enums for balance histories are converted differently. A balance kind is sent as index
   * + 1, so coin (3) goes out as 4, while a filter is sent as its index, so income goes out as 2.
   */
  static readonly transRecords = wallet.transRecords;
  static readonly fetchUser7DayCount = wallet.fetchUser7DayCount;
  static readonly getVpInfo = wallet.getVpInfo;
  static readonly transferToUser = wallet.transferToUser;
  static readonly transferToExchange = wallet.transferToExchange;
  static readonly showtransferToUserInfo = wallet.showtransferToUserInfo;
  static readonly showtransferToExchangeInfo = wallet.showtransferToExchangeInfo;
  static readonly balanceTransfer = wallet.balanceTransfer;
  static readonly toROvovRatioConfig = wallet.toROvovRatioConfig;
  static readonly transferToRovov = wallet.transferToRovov;
  static readonly getToOTCUrl = wallet.getToOTCUrl;
  static readonly getReferralLock = wallet.getReferralLock;
  static readonly getGoldList = wallet.getGoldList;
  static readonly orderCheck = wallet.orderCheck;
  // missions
  static readonly checkIn = missions.checkIn;
  static readonly checkInRecords = missions.checkInRecords;
  static readonly receiveVp = missions.receiveVp;
  static readonly todayVideoCount = missions.todayVideoCount;
  static readonly fetchSysTask = missions.fetchSysTask;
  static readonly fetchSelfTasks = missions.fetchSelfTasks;
  static readonly startTask = missions.startTask;
  static readonly buyTask = missions.buyTask;
  /**
   * Bound beside buyTask and not in place of it: both stay callable, and changing one binding
   * leaves the callers of the other untouched.
   */
  static readonly buyTaskV3 = missions.buyTaskV3;
  static readonly fetchTeamInfo = missions.fetchTeamInfo;
  static readonly fetchTeams = missions.fetchTeams;
  static readonly toWeekExposure = missions.toWeekExposure;
  static readonly getToWeekExopsureList = missions.getToWeekExopsureList;
  static readonly fetchAddExRecord = missions.fetchAddExRecord;
  static readonly fetchAcademy = missions.fetchAcademy;
  static readonly searchAcademy = missions.searchAcademy;
  // publishing
  static readonly getPackagesList = publishing.getPackagesList;
  static readonly adsPackageAgreement = publishing.adsPackageAgreement;
  static readonly adsMaxSize = publishing.adsMaxSize;
  static readonly uploadAd = publishing.uploadAd;
  static readonly uploadPost = publishing.uploadPost;
  static readonly uploadVideLink = publishing.uploadVideLink;
  static readonly bussniessAdsList = publishing.bussniessAdsList;
  static readonly ethicCodeAgreement = publishing.ethicCodeAgreement;
  static readonly ethicCodeAgreementRead = publishing.ethicCodeAgreementRead;
  static readonly userCancelAgreement = publishing.userCancelAgreement;
  static readonly openCommerceAgreement = publishing.openCommerceAgreement;
  static readonly fetchSysConfig = publishing.fetchSysConfig;
  static readonly getAppConfig = publishing.getAppConfig;
  static readonly urlOfShareV3 = publishing.urlOfShareV3;
  /**
   * EProtocolType numbers agreement texts on a scale of its own: beneficiary is 6 there but 15
   * among the one-time code purposes, and transUser is 2 against 5. Members with equal names must
   * not be exchanged between the enums.
   */
  static readonly fetchAppProtocol = publishing.fetchAppProtocol;
  static readonly commonConfig = publishing.commonConfig;
  static readonly contactSetting = publishing.contactSetting;
  // upload-s3
  static readonly createPresignedPost = upload.createPresignedPost;
}

export {
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  RequestError,
  TransportError,
  type ParamValue,
  type Params,
  type TransportFailure,
} from './http-client';
export { HttpErrorCode } from './http-error-code';
export {
  EFilterTransHistoryType,
  ELikeType,
  EMissionType,
  EmailType,
  EProtocolType,
  ESmsCodeType,
  ETransactionType,
} from './enums';
export { onAuthInfoUploaded, type UpdateUserInfoArgs } from './account';
export type { PageSize } from './operation';
export {
  AdsDetail,
  Agreement,
  AppVersion,
  Contacts,
  GiftLimit,
  KeyConfig,
  RovovRatios,
  TodayVideoCount,
  TransferLevel,
  UploadLimits,
  VpInfo,
  WeekIncome,
  figureAnswer,
  type BusinessCost,
  type Figure,
} from './answers';
export type { Amount } from './wallet';
export { UploadS3, UploadS3Error, type UploadFile, type UploadSource } from './upload-s3';
