/**
 * The double's in-memory data. Everything a request changes lives here, so a
 * reset to a scenario puts every flow back where it started.
 */

/** The server's like codes: 1 a like, 2 a dislike. */
export type LikeCode = 1 | 2;

export interface Wallet {
  viewPoint: number;
  view: number;
  exp: number;
  voucher: number;
  basicExplosure: number;
  addExplosure: number;
  coin: number;
  sp: number;
  lockVp: number;
}

export interface Beneficiary {
  name: string;
  ic: string;
  phone: string;
  relation: string;
}

export interface Member {
  userId: number;
  mobile: string;
  /** Login password in clear: the double is a test server with documented passwords. */
  password: string;
  /** Second password (approves payments and transfers); null while not set. */
  pwd2nd: string | null;
  nickname: string | null;
  avatar: string | null;
  intro: string | null;
  parentId: number | null;
  realName: string | null;
  createAt: string;
  level: number;
  isAuth: number;
  bankCode: string | null;
  bankName: string | null;
  bankAccount: string | null;
  bankOwnerName: string | null;
  whatApps: string | null;
  telegram: string | null;
  isCommerce: number;
  businessExpire: string | null;
  premiumLeaderClubLevel: string;
  age: number | null;
  sex: number | null;
  officialcertification: number;
  postCode: string | null;
  city: string | null;
  source: number;
  email: string | null;
  deleted: boolean;
  beneficiary: Beneficiary | null;
  device: Record<string, string> | null;
  /** When the member confirmed reading the code of ethics. */
  ethicReadAt: string | null;
  wallet: Wallet;
  teamLevel: number;
  /** Days (YYYY-MM-DD) of check-ins. */
  checkIns: string[];
  /** Days on which the daily video reward was claimed. */
  rewardDays: string[];
  /** Adverts whose watch was finished, per day (each advert counts once a day). */
  watches: Record<string, number[]>;
  /** The advert the member last opened or viewed: a finished watch is credited to it. */
  lastSeenAd: number | null;
  /** Liked adverts, most recent last. */
  likedAds: number[];
  /** Like (1) or dislike (2) per advert. */
  adReactions: Record<number, LikeCode>;
  /** The member's watch record per advert (the time of the first finished view). */
  adViews: Record<number, string>;
}

export interface Category {
  id: number;
  position: number;
  name: string;
}

export interface Advert {
  id: number;
  userId: number;
  title: string;
  content: string;
  /** Full address: the feed uses it unchanged. */
  adUrl: string;
  category: number;
  isBanner: number;
  /** 1 picture, 2 video. */
  type: number;
  /** 0 pending review, 1 live, 2 refused. Only live adverts are listed. */
  status: number;
  createAt: string;
  /** 1 business advert, 2 video link, 3 gallery video. */
  classify: number;
  adKey: string | null;
  businessLink: string | null;
  likeCount: number;
  dislikeCount: number;
  views: number;
  viewNum: number;
}

export interface Comment {
  id: number;
  adId: number;
  userId: number;
  /** 0 for a comment on the advert itself. */
  replyId: number;
  content: string;
  createAt: string;
  reactions: Record<number, LikeCode>;
  reportedBy: number[];
  deleted: boolean;
}

export interface Notice {
  id: number;
  title: string;
  content: string;
  createAt: string;
}

export interface Banner {
  id: number;
  title: string;
  content: string;
  adUrl: string;
  businessLink: string | null;
  createAt: string;
  type: number;
}

export interface Article {
  id: number;
  title: string;
  content: string;
  url: string;
  desc: string;
  createAt: string;
  /** 1 document, 2 video. */
  type: number;
}

export interface PostPackage {
  id: number;
  name: string;
  second: number;
  times: number;
  days: number;
  unitPrice: string;
  totalPrice: string;
  vpPrice: string;
  svPrice: string;
  coinPrice: string;
  originPrice: string;
  /** 1 banner (picture), 2 video. */
  type: number;
}

export interface OwnAd {
  id: number;
  userId: number;
  advertId: number;
  title: string;
  content: string;
  adUrl: string;
  createAt: string;
  type: number;
  remain: number;
  retotal: number;
  order: { id: number; createAt: string; type: number; days: number; times: number; status: number };
}

export interface GoldPackage {
  id: number;
  name: string;
  coin: string;
  price: string;
  valid: number;
}

export interface Transaction {
  id: number;
  userId: number;
  /** 1 shopping voucher, 3 VP, 4 gold coins, 5 views. */
  wallet: 1 | 3 | 4 | 5;
  change: number;
  reason: number;
  targetId: number | null;
  createAt: string;
  remark: string | null;
}

export interface SystemTask {
  id: number;
  title: string;
  description: string;
  taskLevel: number;
  taskCycle: number;
  price: string;
  exposureRate: string;
  maxRun: number;
  status: number;
  nowCount: number;
  createAt: string;
  gainsVp: string;
  onceVp: string;
}

export interface UserTask {
  id: number;
  userId: number;
  taskId: number;
  clicks: number;
  /** 0 bought, 1 activated, 2 expired. */
  status: number;
  price: string;
  startTime: string | null;
  createAt: string;
}

export interface AddExposure {
  id: number;
  userId: number;
  fromUserId: number;
  rate: string;
  reason: number;
  totalNum: number;
  useNum: number;
  createAt: string;
}

export interface ExposureEvent {
  userId: number;
  fromUserId: number;
  eventExposure: string;
  createAt: string;
}

export interface AuthRecord {
  id: number;
  userId: number;
  idCard: string;
  realName: string;
  frontImage: string | null;
  backImage: string | null;
  holdImage: string | null;
  referralCode: number | null;
  status: number;
  reason: string | null;
  createAt: string;
  birthplace: string | null;
  birthday: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  village: string | null;
  address: string | null;
}

export interface IssuedCode {
  /** Phone number or e-mail address the code went to. */
  to: string;
  purpose: number;
  channel: 'sms' | 'email';
  code: string;
  at: number;
  used: boolean;
}

export interface StoredObject {
  key: string;
  contentType: string;
  size: number;
  bytes: Buffer;
}

export interface AppConfig {
  adsFees: string;
  basicNumber: string;
  webHost: string;
  assetsHost: string;
  shareBgs: string;
  toOtcLimit: number;
  adPlatform: number;
  adPlatforms: string;
  adPlatformLimitNum: number;
  transferExp: string;
  isShowTransferToUser: boolean;
  shareHost: string;
  otcGiftLimit: number;
}

export interface State {
  scenario: string;
  /** Base address of the media files, ending in "/". */
  filesBase: string;
  /** Where presigned uploads are posted. */
  uploadUrl: string;
  members: Map<number, Member>;
  /** Session token -> member id. */
  sessions: Map<string, number>;
  categories: Category[];
  adverts: Advert[];
  comments: Comment[];
  notices: Notice[];
  banners: Banner[];
  articles: Article[];
  packages: PostPackage[];
  ownAds: OwnAd[];
  golds: GoldPackage[];
  transactions: Transaction[];
  systemTasks: SystemTask[];
  userTasks: UserTask[];
  addExposures: AddExposure[];
  events: ExposureEvent[];
  authRecords: Map<number, AuthRecord>;
  /** Store purchase tokens already credited: each pays out once. */
  usedPurchaseTokens: Set<string>;
  codes: IssuedCode[];
  /** The captcha last issued to each device; one use. */
  captchas: Map<string, string>;
  captchaCount: number;
  config: AppConfig;
  /** Agreement texts by name: package, ethicCode, cancel, commerce. */
  agreements: Record<string, string>;
  /** Agreement texts of /api/getAppProtocol by kind 1 to 6. */
  protocols: Record<number, string>;
  /** 1 while new registrations are open. */
  registerOpen: number;
  /** 1 while a transfer needs the referrer's consent. */
  referralLock: number;
  otcUrl: string;
  android: string | null;
  /** The oldest client version that may sign in (older ones are told to update), or none. */
  signInVersion: string | null;
  businessCost: { cost: number; day: number };
  uploadLimits: { image: string; video: string };
  vpToViews: number;
  ratios: { svRatio: string; vpRatio: string };
  contact: { telegram: string; whatsapp: string };
  objects: Map<string, StoredObject>;
  nextId: Record<'user' | 'advert' | 'comment' | 'tx' | 'userTask' | 'ownAd' | 'order' | 'auth', number>;
  /** Milliseconds added to the real clock (the control API can move the double's "now"). */
  clockOffset: number;
}

export function takeId(state: State, kind: keyof State['nextId']): number {
  const id = state.nextId[kind];
  state.nextId[kind] = id + 1;
  return id;
}

export function nowMs(state: State): number {
  return Date.now() + state.clockOffset;
}

export function nowIso(state: State): string {
  return new Date(nowMs(state)).toISOString();
}

/**
 * A calendar day, YYYY-MM-DD, in the machine's time zone: the app and the double
 * run side by side, so check-ins land on the day the app's calendar shows.
 */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function today(state: State): string {
  return localDay(nowMs(state));
}
