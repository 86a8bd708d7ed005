/**
 * Seeded data of the double. Every reset builds it anew, so runs are repeatable.
 *
 * Members (login password / second password):
 *   10001  mobile "81200000001"  "secret123" / "222222"  Ayu Lestari: identity verified, bank account,
 *          e-mail ayu@example.test, missions, transactions, team of 10002 and 10003, referred by 10004
 *   10002  mobile "81200000002"  "secret123" / none      Bima Saputra: nothing set up, empty balances
 *   10003  mobile "81200000003"  "secret123" / "333333"  Citra Dewi: business account, identity check under review
 *   10004  mobile "81200000004"  "secret123" / "444444"  Dewi Anggraini: identity check refused, leaders' club
 * Each seeded member also holds the session token "seed-token-<userId>" (a signed-in phone can be
 * simulated without a sign-in), and sign-in issues new tokens.
 *
 * One-time codes (SMS/Telegram and e-mail) are always "123456" and must have been requested for the
 * purpose and address first; each works once. Image captchas are drawn from a fixed sequence
 * ("48271", "15903", "73645", ... per reset) and are readable in the SVG text; GET /__control/codes lists
 * both. Store purchase tokens are accepted once each.
 *
 * Scenarios: "default"; "empty" (no adverts, comments, announcements, missions, histories; empty
 * balances); "locked" (registration closed, referral consent required, transfers to the exchange
 * counter closed); "upgrade" (a newer app version is offered, and sign-in needs it); "notices" (two
 * pages of announcements, the newest an hour old and carrying markup that must not run; see
 * notices.ts); "bench" (500 adverts of every kind for the feed benchmark; see seed-ads.ts); "history"
 * (pages of balance records, exposure events and referral records for 10001; see seed-wallet.ts).
 */
import type {
  AddExposure,
  Advert,
  Article,
  AuthRecord,
  Banner,
  Comment,
  ExposureEvent,
  Member,
  Notice,
  OwnAd,
  State,
  SystemTask,
  Transaction,
  UserTask,
  Wallet,
} from './state';
import { localDay } from './state';
import { benchAdverts, extraAdverts, extraComments } from './seed-ads';
import { manyNotices } from './notices';
import { addWalletHistory } from './seed-wallet';
import { addBusinessAds } from './seed-business';
import { addCentreData } from './seed-centre';
import { addLikedAds } from './seed-liked';

/**
 * A name added here widens the Scenario type below. seed() compares the name only where a scenario
 * differs, so a name that matches none of its comparisons gets the same data as "default".
 */
export const scenarios = [
  'default',
  'empty',
  'locked',
  'upgrade',
  'notices',
  'bench',
  'history',
  'business',
  'centre',
  'liked',
] as const;
export type Scenario = (typeof scenarios)[number];

export const ONE_TIME_CODE = '123456';
/**
 * Each entry is five digits long, the form that the captcha test in notices.test.ts matches.
 * seed() puts `captchaCount` back to 0 with every new state.
 */
export const CAPTCHA_SEQUENCE = ['48271', '15903', '73645', '20518', '91837', '64029', '37194', '82656'];

/**
 * seed() appends "/files/", "/upload" and "/" to `base`, so a slash at its end would put two in a
 * row into every address built from it. `inviteHost` is passed on unchanged as `config.shareHost`.
 */
export interface SeedOptions {
  /** The double's own address, such as http://127.0.0.1:8787 (no trailing slash). */
  base: string;
  /** The app's invite host, used as the share host of the configuration. */
  inviteHost: string;
  /** The moment of the reset: check-ins and this week's exposure are placed relative to it. */
  now: number;
}

/**
 * This is a function and not a constant so that each member gets a wallet object of its own. With
 * one shared object, a balance changed in place for one member would change for the others too.
 */
export const zeroWallet = (): Wallet => ({
  viewPoint: 0,
  view: 0,
  exp: 0,
  voucher: 0,
  basicExplosure: 0,
  addExplosure: 0,
  coin: 0,
  sp: 0,
  lockVp: 0,
});

/**
 * Completes a member from the few fields that matter to the caller. `p` is spread last, so
 * whatever it holds replaces the default, even an explicit null. The user id, mobile number and
 * nickname have no default, and the type makes the caller give them.
 */
function member(p: Partial<Member> & Pick<Member, 'userId' | 'mobile' | 'nickname'>): Member {
  // The wallet, arrays and maps are created within the call, so no two members share one through
  // these defaults. A constant with the defaults would let a like or check-in of one member appear
  // under another.
  return {
    password: 'secret123',
    pwd2nd: null,
    avatar: null,
    intro: null,
    parentId: null,
    realName: null,
    createAt: '2024-01-15T03:00:00.000Z',
    level: 1,
    isAuth: 0,
    bankCode: null,
    bankName: null,
    bankAccount: null,
    bankOwnerName: null,
    whatApps: null,
    telegram: null,
    isCommerce: 0,
    businessExpire: null,
    premiumLeaderClubLevel: 'no',
    age: null,
    sex: null,
    officialcertification: 0,
    postCode: null,
    city: null,
    source: 1,
    email: null,
    deleted: false,
    beneficiary: null,
    device: null,
    ethicReadAt: null,
    wallet: zeroWallet(),
    teamLevel: 0,
    checkIns: [],
    rewardDays: [],
    watches: {},
    lastSeenAd: null,
    likedAds: [],
    adReactions: {},
    adViews: {},
    ...p,
  };
}

const day = localDay;

/** Earlier days of the current month (the 1st, 2nd, 4th ... before today), for the check-in calendar. */
function earlierDaysThisMonth(now: number): string[] {
  // The date getters used here work in the machine's local time zone, so the month and "today" are
  // the local ones, in step with localDay.
  const d = new Date(now);
  const out: string[] = [];
  // The loop stops before today, so today never counts as checked in after a reset, and on the 1st
  // the list is empty. On the 8th, leaving out multiples of three gives the 1st, 2nd, 4th, 5th and
  // 7th.
  for (let dd = 1; dd < d.getDate(); dd++) {
    // Noon is far from both ends of the day, so a change of the clock by an hour can't move the
    // moment onto a neighbouring date.
    if (dd % 3 !== 0) out.push(day(new Date(d.getFullYear(), d.getMonth(), dd, 12).getTime()));
  }
  return out;
}

/**
 * `empty` takes away balances, check-ins, watches, likes, reactions and advert views. Names,
 * passwords, bank details, the verified flag and the referral links stay, so the same members can
 * still sign in to the "empty" scenario.
 */
function members(now: number, empty: boolean): Member[] {
  // The parent ids form a chain: 10004 referred this member, who in turn referred 10002 and 10003.
  // Watches are filed under the day of the reset, so adverts 102, 107 and 101 count as watched on
  // that day only. The ids in the likes, reactions and views must exist in adverts().
  const ayu = member({
    userId: 10001,
    mobile: '81200000001',
    pwd2nd: '222222',
    nickname: 'Ayu Lestari',
    avatar: 'avatar-ayu.png',
    intro: 'Coffee and street food.',
    parentId: 10004,
    realName: 'Ayu Lestari',
    createAt: '2024-01-15T03:00:00.000Z',
    level: 2,
    isAuth: 1,
    bankCode: 'BCA',
    bankName: 'Bank Central Asia',
    bankAccount: '1234567890',
    bankOwnerName: 'Ayu Lestari',
    whatApps: '81200000001',
    telegram: '@ayu_lestari',
    age: 28,
    sex: 2,
    city: 'Bandung',
    email: 'ayu@example.test',
    ethicReadAt: '2024-02-01T08:30:00.000Z',
    teamLevel: 2,
    wallet: empty
      ? zeroWallet()
      : {
          viewPoint: 1250.5,
          view: 3000,
          exp: 12,
          voucher: 80.25,
          basicExplosure: 10,
          addExplosure: 2.5,
          coin: 40,
          sp: 15,
          lockVp: 1.5,
        },
    checkIns: empty ? [] : earlierDaysThisMonth(now),
    watches: empty ? {} : { [day(now)]: [102, 107, 101] },
    likedAds: empty ? [] : [103, 101],
    adReactions: empty ? {} : { 101: 1 },
    adViews: empty ? {} : { 102: '2024-05-06T10:00:00.000Z' },
  });
  // The second password, bank account and e-mail stay at the null defaults. Other seeds build on
  // this member: seed-centre.ts copies it for each added team member, and seed-business.ts gives
  // it a business account and 250 views. A field changed here therefore shows up in those
  // scenarios as well.
  const bima = member({
    userId: 10002,
    mobile: '81200000002',
    nickname: 'Bima Saputra',
    avatar: 'avatar-bima.png',
    parentId: 10001,
    createAt: '2024-03-02T09:15:00.000Z',
    wallet: empty ? zeroWallet() : { ...zeroWallet(), basicExplosure: 3, addExplosure: 0.5 },
  });
  // The expiry at 16:59:59 UTC is 23:59:59 at UTC+7, the last second of the year there. `isAuth`
  // stays at its default 0, which fits the record in authRecords() that is still under review.
  const citra = member({
    userId: 10003,
    mobile: '81200000003',
    pwd2nd: '333333',
    nickname: 'Citra Dewi',
    avatar: 'avatar-citra.png',
    parentId: 10001,
    realName: 'Citra Dewi',
    createAt: '2024-02-20T11:45:00.000Z',
    level: 3,
    isCommerce: 1,
    businessExpire: '2025-12-31T16:59:59.000Z',
    email: 'citra@example.test',
    city: 'Surabaya',
    wallet: empty
      ? zeroWallet()
      : {
          viewPoint: 480,
          view: 12000,
          exp: 30.5,
          voucher: 10,
          basicExplosure: 8,
          addExplosure: 1,
          coin: 300,
          sp: 0,
          lockVp: 0,
        },
  });
  // Without a parent id this member is the top of the referral chain. `isAuth` stays 0 here too,
  // beside a refused identity record.
  const dewi = member({
    userId: 10004,
    mobile: '81200000004',
    pwd2nd: '444444',
    nickname: 'Dewi Anggraini',
    avatar: 'avatar-dewi.png',
    createAt: '2023-11-05T07:20:00.000Z',
    level: 5,
    premiumLeaderClubLevel: 'gold',
    email: 'dewi@example.test',
    teamLevel: 4,
    wallet: empty
      ? zeroWallet()
      : {
          viewPoint: 9800.75,
          view: 500,
          exp: 120,
          voucher: 0,
          basicExplosure: 40,
          addExplosure: 12.25,
          coin: 5,
          sp: 2.5,
          lockVp: 0,
        },
  });
  return [ayu, bima, citra, dewi];
}

/**
 * `files` must end with a slash, because file names are joined straight onto it. The result serves
 * every scenario except "empty", which has no adverts, and "bench", which has its own.
 */
function adverts(files: string): Advert[] {
  const base = {
    isBanner: 0,
    status: 1,
    adKey: null,
    businessLink: null,
    likeCount: 0,
    dislikeCount: 0,
    views: 0,
    viewNum: 0,
  };
  // Ids rise as dates fall, from 101 on 7 May to 107 on 1 May, so newest first is also lowest id
  // first. Comments, likes, watches and ownAds() point at these ids, and a renumbered advert has
  // to be followed there. Advert 104 is the linked video: its `adKey` repeats the video id inside
  // its address.
  const named: Advert[] = [
    {
      ...base,
      id: 101,
      userId: 10003,
      title: 'Warung Citra: nasi goreng week',
      content: 'Every plate comes with a free iced tea until Sunday.',
      adUrl: `${files}ad-food.jpg`,
      category: 1,
      type: 1,
      classify: 1,
      createAt: '2024-05-07T06:05:09.000Z',
      businessLink: 'https://example.test/warung-citra',
      likeCount: 12,
      dislikeCount: 1,
      views: 340,
      viewNum: 340,
    },
    {
      ...base,
      id: 102,
      userId: 10003,
      title: 'Batik sale',
      content: 'Hand-made batik shirts, 30% off.',
      adUrl: `${files}ad-fashion.jpg`,
      category: 2,
      type: 1,
      classify: 1,
      createAt: '2024-05-06T04:00:00.000Z',
      businessLink: 'https://example.test/batik',
      likeCount: 5,
      views: 120,
      viewNum: 120,
    },
    {
      ...base,
      id: 103,
      userId: 10003,
      title: 'New phone unboxing',
      content: 'Watch the whole clip to earn your reward.',
      adUrl: `${files}clip.webm`,
      category: 3,
      type: 2,
      classify: 1,
      createAt: '2024-05-05T12:30:00.000Z',
      likeCount: 30,
      dislikeCount: 2,
      views: 1500,
      viewNum: 1500,
    },
    {
      ...base,
      id: 104,
      userId: 10004,
      title: 'Island hopping in Lombok',
      content: 'A day on the Gili islands.',
      adUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      category: 4,
      type: 2,
      classify: 2,
      adKey: 'aqz-KE-bpKQ',
      createAt: '2024-05-04T08:00:00.000Z',
      likeCount: 7,
      views: 88,
      viewNum: 88,
    },
    {
      ...base,
      id: 105,
      userId: 10001,
      title: 'Morning stretch',
      content: 'Five minutes that wake you up.',
      adUrl: `${files}gallery-clip.webm`,
      category: 5,
      type: 2,
      classify: 3,
      createAt: '2024-05-03T01:10:00.000Z',
      likeCount: 3,
      views: 41,
      viewNum: 41,
    },
    {
      ...base,
      id: 106,
      userId: 10001,
      title: 'Sunday market finds',
      content: 'Fresh mangoes and rambutan.',
      adUrl: `${files}ad-health.jpg`,
      category: 1,
      type: 1,
      classify: 3,
      createAt: '2024-05-02T02:20:00.000Z',
      likeCount: 1,
      views: 19,
      viewNum: 19,
    },
    {
      ...base,
      id: 107,
      userId: 10003,
      title: 'Weekend in Yogyakarta',
      content: 'Temple tours with a local guide.',
      adUrl: `${files}ad-travel.jpg`,
      category: 4,
      type: 1,
      classify: 1,
      createAt: '2024-05-01T05:45:00.000Z',
      businessLink: 'https://example.test/yogya',
      likeCount: 9,
      dislikeCount: 1,
      views: 230,
      viewNum: 230,
    },
  ];
  // Enough further adverts for a second feed page.
  const pictures = ['ad-food.jpg', 'ad-fashion.jpg', 'ad-electronics.jpg', 'ad-travel.jpg', 'ad-health.jpg'];
  // Continues the falling dates: i = 0 is advert 108 on 30 April and i = 6 is advert 114 on 24
  // April (month 3 is April in Date.UTC). They are older than 107 and newer than the first of
  // extraAdverts, dated 23 April. Pictures and categories repeat after five, so 113 has the
  // picture and category of 108 again.
  const more: Advert[] = Array.from({ length: 7 }, (_, i) => ({
    ...base,
    id: 108 + i,
    userId: i % 2 ? 10004 : 10003,
    title: `Deal of the day #${i + 1}`,
    content: 'Limited offer for Ravelo members.',
    adUrl: `${files}${pictures[i % pictures.length]}`,
    category: (i % 5) + 1,
    type: 1,
    classify: 1,
    createAt: new Date(Date.UTC(2024, 3, 30 - i, 9, 0, 0)).toISOString(),
    likeCount: i,
    views: 10 * i,
    viewNum: 10 * i,
  }));
  // Waiting for review: listed nowhere but in the poster's own adverts.
  const pending: Advert = {
    ...base,
    id: 115,
    userId: 10001,
    title: 'My kopi shop opening',
    content: 'Grand opening on Friday.',
    adUrl: `${files}ad-electronics.jpg`,
    category: 1,
    type: 1,
    classify: 1,
    status: 0,
    createAt: '2024-05-07T09:00:00.000Z',
  };
  // The list is ordered by id and not by date: `pending` has id 115 but the latest time of all,
  // 09:00 on 7 May against 06:05 for advert 101. It makes 7 + 7 + 1 + 28 = 43 adverts, of which 42
  // have status 1.
  return [...named, ...more, pending, ...extraAdverts(files)];
}

/**
 * A `replyId` of 0 marks a comment on the advert itself; another value is the id of the comment it
 * answers, as 502 answers 501 on the same advert. The ids here end at 504, and those of
 * extraComments start at 5001.
 */
function comments(): Comment[] {
  // Fills in the three fields that are the same for a fresh comment. The objects are made anew in
  // each call, so a reaction added to one comment doesn't appear on another. Reactions are keyed
  // by member id.
  const c = (p: Omit<Comment, 'reactions' | 'reportedBy' | 'deleted'> & Partial<Comment>): Comment => ({
    reactions: {},
    reportedBy: [],
    deleted: false,
    ...p,
  });
  return [
    c({
      id: 501,
      adId: 101,
      userId: 10002,
      replyId: 0,
      content: 'Looks delicious!',
      createAt: '2024-05-07T07:00:00.000Z',
      reactions: { 10001: 1, 10004: 1 },
    }),
    c({
      id: 502,
      adId: 101,
      userId: 10003,
      replyId: 501,
      content: 'Come by this weekend!',
      createAt: '2024-05-07T07:30:00.000Z',
    }),
    c({
      id: 503,
      adId: 101,
      userId: 10004,
      replyId: 0,
      content: 'Is there a vegetarian option?',
      createAt: '2024-05-07T08:10:00.000Z',
      reactions: { 10002: 2 },
    }),
    c({
      id: 504,
      adId: 103,
      userId: 10001,
      replyId: 0,
      content: 'Great battery life.',
      createAt: '2024-05-05T13:00:00.000Z',
    }),
    ...extraComments(),
  ];
}

/**
 * These records live as long as the module, across resets. seed() therefore puts a copy of each
 * into the state, and does the same for the banners, articles and both kinds of task below. A
 * shallow copy is enough while the fields are plain strings and numbers; a nested object would be
 * shared between resets.
 */
const notices: Notice[] = [
  {
    id: 1,
    title: 'Welcome to Ravelo',
    content: '<p>Watch adverts, complete missions and earn <b>view points</b>.</p>',
    createAt: '2024-04-01T02:00:00.000Z',
  },
  {
    id: 2,
    title: 'Maintenance on Sunday',
    content: '<p>The service pauses from 01:00 to 03:00 WIB.</p>',
    createAt: '2024-04-20T10:00:00.000Z',
  },
  {
    id: 3,
    title: 'New missions',
    content:
      '<p>Three new missions are waiting for you.</p><ul><li>Starter</li><li>Pro</li><li>Elite</li></ul>',
    createAt: '2024-05-06T03:00:00.000Z',
  },
];

/**
 * `adUrl` is a bare file name here and stays so in the state, unlike the full addresses of the
 * adverts. `config.assetsHost` holds the base it is relative to. The second link has the app's own
 * scheme instead of a web address.
 */
const banners: Banner[] = [
  {
    id: 1,
    title: 'Invite friends',
    content: 'Grow your team and your exposure.',
    adUrl: 'banner-1.jpg',
    businessLink: 'https://example.test/invite',
    createAt: '2024-04-10T00:00:00.000Z',
    type: 1,
  },
  {
    id: 2,
    title: 'Code of ethics',
    content: 'Read our code of ethics.',
    adUrl: 'banner-2.jpg',
    businessLink: 'app://showEthicCode',
    createAt: '2024-04-11T00:00:00.000Z',
    type: 1,
  },
];

/**
 * The `url` goes with the type: article 3 has type 2 and a clip, the others type 1 and a picture.
 * The articles that seed-centre.ts adds start at id 5, so a fifth one here would give two articles
 * the same id.
 */
const articles: Article[] = [
  {
    id: 1,
    title: 'Getting started',
    content: '<p>How view points, views and exposure work.</p>',
    url: 'academy-1.jpg',
    desc: 'The basics in five minutes',
    createAt: '2024-03-01T00:00:00.000Z',
    type: 1,
  },
  {
    id: 2,
    title: 'Building a team',
    content: '<p>Invite friends with your referral code.</p>',
    url: 'academy-2.jpg',
    desc: 'Referrals and team ranks',
    createAt: '2024-03-05T00:00:00.000Z',
    type: 1,
  },
  {
    id: 3,
    title: 'Missions explained',
    content: 'A short video about how missions earn exposure.',
    url: 'clip.webm',
    desc: 'A short video about missions',
    createAt: '2024-03-09T00:00:00.000Z',
    type: 2,
  },
  {
    id: 4,
    title: 'Safe transfers',
    content: '<p>Never share your second password or one-time codes.</p>',
    url: 'academy-1.jpg',
    desc: 'Protect your balances',
    createAt: '2024-03-12T00:00:00.000Z',
    type: 1,
  },
];

/**
 * Prices, rates and rewards are strings, while counts and levels are numbers. `onceVp` is
 * `gainsVp` divided by `taskCycle`: 150 / 30 = 5, 900 / 30 = 30 and 4200.5 / 60 = 70.0083, rounded
 * to four places. Change the three together.
 */
const systemTasks: SystemTask[] = [
  {
    id: 1,
    title: 'Starter',
    description: 'Watch adverts for 30 days.',
    taskLevel: 1,
    taskCycle: 30,
    price: '100',
    exposureRate: '1.0',
    maxRun: 1,
    status: 1,
    nowCount: 5,
    createAt: '2024-01-01T00:00:00.000Z',
    gainsVp: '150',
    onceVp: '5',
  },
  {
    id: 2,
    title: 'Pro',
    description: 'More views a day for 30 days.',
    taskLevel: 2,
    taskCycle: 30,
    price: '500',
    exposureRate: '1.5',
    maxRun: 3,
    status: 1,
    nowCount: 2,
    createAt: '2024-01-01T00:00:00.000Z',
    gainsVp: '900',
    onceVp: '30',
  },
  {
    id: 3,
    title: 'Elite',
    description: 'The best rate, for 60 days.',
    taskLevel: 3,
    taskCycle: 60,
    price: '2000',
    exposureRate: '2.0',
    maxRun: 5,
    status: 1,
    nowCount: 0,
    createAt: '2024-01-01T00:00:00.000Z',
    gainsVp: '4200.5',
    onceVp: '70.0083',
  },
];

/**
 * One record for each status from 0 to 2. The one with status 0 has no start time and no clicks,
 * the one with status 1 has 27 clicks, and the one with status 2 has 30, the full cycle of task 1.
 * Each price repeats that of the system task named by `taskId`.
 */
const userTasks: UserTask[] = [
  {
    id: 701,
    userId: 10001,
    taskId: 1,
    clicks: 27,
    status: 1,
    price: '100',
    startTime: '2024-04-10T00:00:00.000Z',
    createAt: '2024-04-09T12:00:00.000Z',
  },
  {
    id: 702,
    userId: 10001,
    taskId: 2,
    clicks: 0,
    status: 0,
    price: '500',
    startTime: null,
    createAt: '2024-05-06T12:00:00.000Z',
  },
  {
    id: 703,
    userId: 10001,
    taskId: 1,
    clicks: 30,
    status: 2,
    price: '100',
    startTime: '2024-02-01T00:00:00.000Z',
    createAt: '2024-01-31T12:00:00.000Z',
  },
];

/** Recent movements, placed relative to the reset so the seven-day figures have something to count. */
function transactions(now: number): Transaction[] {
  const ago = (hours: number) => new Date(now - hours * 3600 * 1000).toISOString();
  // All the movements belong to 10001; the other members start without any. The sign of `change`
  // gives the direction: negative amounts leave the wallet.
  const t = (
    id: number,
    wallet: Transaction['wallet'],
    change: number,
    reason: number,
    hours: number,
    targetId: number | null = null,
    remark: string | null = null,
  ): Transaction => ({ id, userId: 10001, wallet, change, reason, targetId, createAt: ago(hours), remark });
  // Listed newest first. Seven days are 168 hours, so the first seven records fall inside and the
  // last, at 240 hours, falls outside. For wallet 3 the week comes to 5 - 50 + 200.5 = 155.5, and
  // the 1.25 of record 908 shows whether older records are left out.
  return [
    t(901, 3, 5, 6, 1, null, 'Mission reward'),
    t(902, 3, -50, 1, 24, 10002, 'Transfer to member'),
    t(903, 3, 200.5, 2, 48, 10004, 'Transfer from member'),
    t(904, 5, 1000, 4, 72, null, 'VP to views'),
    t(905, 5, -250, 10, 96, null, 'Advert publishing'),
    t(906, 4, 40, 9, 120, null, 'Gold recharge'),
    t(907, 1, 80.25, 7, 144, null, 'Check-in reward'),
    t(908, 3, 1.25, 8, 240, null, 'Daily reward'),
  ];
}

/**
 * Being a function, this gives every reset new nested `order` objects, which the shallow copy in
 * seed() would otherwise share. That copy also puts the files base before each address, so the
 * names here must stay bare.
 */
function ownAds(): OwnAd[] {
  // `advertId` ties each entry to an advert of adverts(): 115 is the one with status 0, and 105
  // and 106 are in the feed. The entries differ in what is left: 7 of 7 days, 3 of 5 and 0 of 3.
  return [
    {
      id: 801,
      userId: 10001,
      advertId: 115,
      title: 'My kopi shop opening',
      content: 'Grand opening on Friday.',
      adUrl: 'ad-electronics.jpg',
      createAt: '2024-05-07T09:00:00.000Z',
      type: 1,
      remain: 7,
      retotal: 1000,
      order: { id: 851, createAt: '2024-05-07T09:00:00.000Z', type: 1, days: 7, times: 1000, status: 1 },
    },
    {
      id: 802,
      userId: 10001,
      advertId: 105,
      title: 'Morning stretch',
      content: 'Five minutes that wake you up.',
      adUrl: 'gallery-clip.webm',
      createAt: '2024-05-03T01:10:00.000Z',
      type: 2,
      remain: 3,
      retotal: 620,
      order: { id: 852, createAt: '2024-05-03T01:10:00.000Z', type: 2, days: 5, times: 700, status: 2 },
    },
    {
      id: 803,
      userId: 10001,
      advertId: 106,
      title: 'Sunday market finds',
      content: 'Fresh mangoes and rambutan.',
      adUrl: 'ad-health.jpg',
      createAt: '2024-04-02T02:20:00.000Z',
      type: 1,
      remain: 0,
      retotal: 0,
      order: { id: 853, createAt: '2024-04-02T02:20:00.000Z', type: 1, days: 3, times: 300, status: 4 },
    },
  ];
}

/**
 * Member 10002 is left out on purpose of the data: the default seed then covers a member without a
 * record as well as the statuses 1, 0 and 2. The member's own `isAuth` flag is set in members()
 * and has to be kept in line by hand.
 */
function authRecords(): AuthRecord[] {
  // The front image is a bare name that seed() turns into a full address. A record that passes
  // null for it keeps null, because seed() adds the base only to a name that is present.
  const r = (
    p: Partial<AuthRecord> & Pick<AuthRecord, 'id' | 'userId' | 'idCard' | 'realName' | 'status'>,
  ): AuthRecord => ({
    frontImage: 'ktp-front.jpg',
    backImage: null,
    holdImage: null,
    referralCode: null,
    reason: null,
    createAt: '2024-02-01T00:00:00.000Z',
    birthplace: null,
    birthday: null,
    province: '',
    city: null,
    district: null,
    village: '',
    address: null,
    ...p,
  });
  // Only the refused record carries a reason. controlAuthRecord keeps that text when a test sets
  // status 2 again without giving one, and clears it for other statuses unless a reason is sent
  // along.
  return [
    r({
      id: 301,
      userId: 10001,
      idCard: '3273010101960001',
      realName: 'Ayu Lestari',
      status: 1,
      birthplace: 'Bandung',
      birthday: '1996-01-01',
      city: 'Bandung',
      district: 'Coblong',
      address: 'Jl. Dago 12',
    }),
    r({
      id: 302,
      userId: 10003,
      idCard: '3578020202950002',
      realName: 'Citra Dewi',
      status: 0,
      createAt: '2024-05-06T00:00:00.000Z',
    }),
    r({
      id: 303,
      userId: 10004,
      idCard: '3171030303900003',
      realName: 'Dewi Anggraini',
      status: 2,
      reason: 'The photo of the card is blurred',
      createAt: '2024-04-01T00:00:00.000Z',
    }),
  ];
}

function exposures(now: number): { add: AddExposure[]; events: ExposureEvent[] } {
  // Both events happen at the very moment of the reset, so they belong to the current week on
  // whatever day the double runs. A fixed date would drop out of it. Together they come to 3.0 +
  // 8.5 = 11.5.
  const recent = new Date(now).toISOString();
  // The first record has used 20 of 100 and the second all of its 400, so a partly used and a
  // used-up one are both present. seed-wallet.ts numbers its records from 620, which leaves 603 to
  // 619 free here.
  return {
    add: [
      {
        id: 601,
        userId: 10001,
        fromUserId: 10002,
        rate: '0.5',
        reason: 1,
        totalNum: 100,
        useNum: 20,
        createAt: '2024-04-15T00:00:00.000Z',
      },
      {
        id: 602,
        userId: 10001,
        fromUserId: 10003,
        rate: '1.25',
        reason: 2,
        totalNum: 400,
        useNum: 400,
        createAt: '2024-04-20T00:00:00.000Z',
      },
    ],
    events: [
      { userId: 10001, fromUserId: 10002, eventExposure: '3.0', createAt: recent },
      { userId: 10001, fromUserId: 10003, eventExposure: '8.5', createAt: recent },
    ],
  };
}

/**
 * Works in two steps. The literal builds the whole state and settles "empty", "bench", "notices",
 * "locked" and "upgrade" by comparisons in place; the calls at the end then change that state for
 * the remaining scenarios. The caller gets a new object each time and may change it freely.
 */
export function seed(scenario: Scenario, opts: SeedOptions): State {
  const files = `${opts.base}/files/`;
  const empty = scenario === 'empty';
  // The same list fills two maps: the members by id, and one session token for each member that
  // leads back to the id.
  const ms = members(opts.now, empty);
  const ex = exposures(opts.now);
  // "empty" blanks the lists of content and activity but keeps the categories, packages, gold
  // offers, configuration and texts. "locked" sets `registerOpen` to 0 and both `referralLock` and
  // `toOtcLimit` to 1. In `nextId`, the counters carry on after the fixed records above: 909
  // follows transaction 908, and 854 follows order 853. A record added by hand at the end of such
  // a list needs its counter raised too.
  const state: State = {
    scenario,
    filesBase: files,
    uploadUrl: `${opts.base}/upload`,
    members: new Map(ms.map((m) => [m.userId, m])),
    sessions: new Map(ms.map((m) => [`seed-token-${m.userId}`, m.userId])),
    categories: [
      { id: 1, position: 1, name: 'Food' },
      { id: 2, position: 2, name: 'Fashion' },
      { id: 3, position: 3, name: 'Electronics' },
      { id: 4, position: 4, name: 'Travel' },
      { id: 5, position: 5, name: 'Health' },
    ],
    adverts: empty ? [] : scenario === 'bench' ? benchAdverts(files) : adverts(files),
    comments: empty ? [] : comments(),
    notices: empty ? [] : scenario === 'notices' ? manyNotices(opts.now) : notices.map((n) => ({ ...n })),
    banners: empty ? [] : banners.map((b) => ({ ...b })),
    articles: empty ? [] : articles.map((a) => ({ ...a })),
    packages: [
      {
        id: 1,
        name: 'Banner 3 days',
        second: 5,
        times: 300,
        days: 3,
        unitPrice: '0.1',
        totalPrice: '30',
        vpPrice: '30',
        svPrice: '7.5',
        coinPrice: '3',
        originPrice: '40',
        type: 1,
      },
      {
        id: 2,
        name: 'Banner 7 days',
        second: 5,
        times: 1000,
        days: 7,
        unitPrice: '0.08',
        totalPrice: '80',
        vpPrice: '80',
        svPrice: '20',
        coinPrice: '8',
        originPrice: '100',
        type: 1,
      },
      {
        id: 3,
        name: 'Banner 30 days',
        second: 5,
        times: 5000,
        days: 30,
        unitPrice: '0.06',
        totalPrice: '300',
        vpPrice: '300',
        svPrice: '75',
        coinPrice: '30',
        originPrice: '500',
        type: 1,
      },
      {
        id: 4,
        name: 'Video 15 s',
        second: 15,
        times: 500,
        days: 5,
        unitPrice: '0.2',
        totalPrice: '100',
        vpPrice: '100',
        svPrice: '25',
        coinPrice: '10',
        originPrice: '120',
        type: 2,
      },
      {
        id: 5,
        name: 'Video 30 s',
        second: 30,
        times: 700,
        days: 5,
        unitPrice: '0.25',
        totalPrice: '175',
        vpPrice: '175',
        svPrice: '43.75',
        coinPrice: '17.5',
        originPrice: '200',
        type: 2,
      },
      {
        id: 6,
        name: 'Video 60 s',
        second: 60,
        times: 2000,
        days: 14,
        unitPrice: '0.3',
        totalPrice: '600',
        vpPrice: '600',
        svPrice: '150',
        coinPrice: '60',
        originPrice: '800',
        type: 2,
      },
    ],
    ownAds: empty ? [] : ownAds().map((a) => ({ ...a, adUrl: `${files}${a.adUrl}` })),
    golds: [
      { id: 1001, name: 'Gold 100', coin: '100', price: '15000', valid: 1 },
      { id: 1002, name: 'Gold 550', coin: '550', price: '75000', valid: 1 },
      { id: 1003, name: 'Gold 1200', coin: '1200', price: '150000', valid: 1 },
    ],
    transactions: empty ? [] : transactions(opts.now),
    systemTasks: empty ? [] : systemTasks.map((t) => ({ ...t })),
    userTasks: empty ? [] : userTasks.map((t) => ({ ...t })),
    addExposures: empty ? [] : ex.add,
    events: empty ? [] : ex.events,
    authRecords: new Map(
      authRecords().map((a) => [a.userId, { ...a, frontImage: a.frontImage && `${files}${a.frontImage}` }]),
    ),
    usedPurchaseTokens: new Set(['seed-used-purchase-token']),
    codes: [],
    captchas: new Map(),
    captchaCount: 0,
    config: {
      adsFees: '0.1',
      basicNumber: '1.0',
      webHost: `${opts.base}/`,
      assetsHost: files,
      shareBgs: `${files}share-bg-1.jpg,${files}share-bg-2.jpg`,
      toOtcLimit: scenario === 'locked' ? 1 : 0,
      adPlatform: 1,
      adPlatforms: 'admob,unity,pangle',
      adPlatformLimitNum: 10,
      transferExp: '100',
      isShowTransferToUser: true,
      shareHost: opts.inviteHost,
      otcGiftLimit: 100,
    },
    agreements: {
      package:
        '<p>Adverts must be legal, truthful and your own. Paid packages are not refunded once an advert is live.</p>',
      ethicCode: '<h3>Code of ethics</h3><p>Be honest, be respectful, never trade accounts.</p>',
      cancel: '<p>Deleting the account removes your balances, team and history. This cannot be undone.</p>',
      commerce:
        '<p>A business account lets you publish adverts. The fee is charged in VP for the period shown.</p>',
    },
    protocols: {
      1: '<p>Transfers to the exchange counter are final.</p>',
      2: '<p>Transfers to another member are final; check the receiver first.</p>',
      3: '<p>Check in once a day to collect your reward.</p>',
      4: '<p>Share your referral code only with people you know.</p>',
      5: '<p>The bank account must be in your own name.</p>',
      6: '<p>Your beneficiary receives your balances if you can no longer use the account.</p>',
    },
    registerOpen: scenario === 'locked' ? 0 : 1,
    referralLock: scenario === 'locked' ? 1 : 0,
    otcUrl: `${files}exchange-counter.html`,
    android: scenario === 'upgrade' ? `${opts.base}/files/ravelo-3.1.0.apk` : null,
    signInVersion: scenario === 'upgrade' ? '3.1.0' : null,
    businessCost: { cost: 100, day: 30 },
    uploadLimits: { image: '5', video: '50.5' },
    vpToViews: 10,
    ratios: { svRatio: '1.0', vpRatio: '2.0' },
    // Local pages, so the in-app page has something to load without leaving the machine.
    contact: { telegram: `${files}support-telegram.html`, whatsapp: `${files}support-whatsapp.html` },
    objects: new Map(),
    nextId: {
      user: 10005,
      advert: 116,
      comment: 505,
      tx: 909,
      userTask: 704,
      ownAd: 804,
      order: 854,
      auth: 304,
    },
    clockOffset: 0,
  };
  // The identity records are built for every scenario, so "empty" has to remove them here.
  if (empty) state.authRecords.clear();
  // These calls must come after the literal, since they append to its lists and read its counters.
  // Here `nextId.tx` rises from 909 to 5025, past the 25 added records.
  if (scenario === 'history') addWalletHistory(state, opts.now);
  // Raises the counters for own adverts and orders to 6023 and changes the wallet of member 10002.
  if (scenario === 'business') addBusinessAds(state, opts.now);
  // addCentreData calls addWalletHistory itself, so "centre" must not take the "history" branch as
  // well: the same record ids would be added twice.
  if (scenario === 'centre') addCentreData(state, opts.now);
  // Needs the default adverts in place: it takes the first eleven with status 1 and an id below
  // 300, which are 101 to 111, and adds its own 301 and 302 to make thirteen likes.
  if (scenario === 'liked') addLikedAds(state);
  return state;
}
