/**
 * Every record against the field kinds it must decode: key names, declaration
 * order, empty values, strict kinds and the whole-vs-fractional number forms.
 */
import { Academy } from './academy';
import { AddExposure } from './add_exposure';
import { Advertisement } from './advertisement';
import { BannerAds } from './banner';
import { BussAds } from './bussAds';
import { BussAdsOrder } from './bussads_order';
import { Category } from './category';
import { CommentItem } from './comment';
import { Gold } from './gold';
import { DecodeError, parseJson, type JsonObject } from './json';
import { NExposure } from './new_exposure';
import { PostPackage } from './post_packages';
import { SysNotify } from './sys_notify';
import { SystemConfig } from './system_config';
import { SystemTask } from './system-task';
import { TeamInfo } from './team_info';
import { Teams } from './teams';
import { Transaction } from './transaction';
import { User } from './user';
import { UserAuthInfo } from './user_auth_info';
import { UserTask } from './user_task';
import { UserWallet } from './user_wallet';

/**
 * The names a schema string may put after the colon. The first five are plain values, the others
 * nested records or lists of them. `goodJson` and `badJson` are typed by this union, so a new kind
 * does not compile until both have an entry for it.
 */
type Kind =
  'int' | 'num' | 'text' | 'flag' | 'any' | 'user' | 'order' | 'task' | 'comments' | 'teamInfos' | 'users';

/**
 * Splits on any run of white space, line breaks included, so "id:int name:text" becomes
 * [['id','int'],['name','text']]. The cast is unchecked: a misspelt kind compiles and breaks only
 * when the tests run, because `badJson` has no entry for it.
 */
const schema = (text: string): [string, Kind][] =>
  text
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(':') as [string, Kind]);

/**
 * The expected form of one record, spelled out separately from the record's own field table, so
 * that a change to the table alone makes a test fail.
 */
interface RecordShape {
  name: string;
  /**
   * Handed over as a bare function. That works because `decoder` returns a closure that does not
   * use `this`.
   */
  decode: (json: unknown) => object;
  /**
   * Each key serves both as the JSON key and as the property name, so a field renamed with
   * `kind.wire` cannot be described here. The order counts too: it is compared with the order of
   * the decoded record's keys.
   */
  fields: [string, Kind][];
}

/**
 * One entry runs the whole suite below against a record. The names are more than labels:
 * 'Advertisement', 'User' and 'SystemConfig' select exceptions in the tests.
 */
const shapes: RecordShape[] = [
  {
    name: 'User',
    decode: User.fromJson,
    fields:
      schema(`userId:int mobile:text nickname:text telegram:text whatApps:text avatar:text intro:text parentId:int
      createAt:text sessionToken:text level:int isAuth:int bankCode:text realName:text bankName:text
      bankAccount:text bankOwnerName:text has2ndPwd:flag premiumLeaderClubLevel:text isCommerce:int
      businessExpire:text age:int sex:int postCode:text city:text officialcertification:int source:int
      email:text`),
  },
  {
    name: 'UserWallet',
    decode: UserWallet.fromJson,
    fields: schema(
      'viewPoint:text view:text exp:num voucher:num basicExplosure:num addExplosure:num coin:int sp:num',
    ),
  },
  {
    name: 'UserAuthInfo',
    decode: UserAuthInfo.fromJson,
    fields: schema(`id:int userId:int idCard:text realName:text frontImage:text backImage:text holdImage:text
      referralCode:int status:int reason:text createAt:text birthplace:text birthday:text province:text
      city:text district:text village:text address:text`),
  },
  {
    name: 'SystemConfig',
    decode: SystemConfig.fromJson,
    fields: schema(`adsFees:text basicNumber:num webHost:text assetsHost:text shareBgs:text toOtcLimit:int
      adPlatform:int adPlatforms:text adPlatformLimitNum:int transferExp:text isShowTransferToUser:flag`),
  },
  {
    name: 'Advertisement',
    decode: Advertisement.fromJson,
    fields: schema(`id:int userId:int title:text content:text adUrl:text category:int isBanner:int type:int
      status:int createAt:text classify:int likeStatus:int avatar:text likeCount:int dislikeCount:int
      commentCount:int views:int user:user adKey:text businessLink:text viewRecord:int viewNum:int userAdView:any`),
  },
  { name: 'Category', decode: Category.fromJson, fields: schema('id:int position:int name:text') },
  {
    name: 'CommentItem',
    decode: CommentItem.fromJson,
    fields: schema(`id:int userId:int replyId:int likeStatus:int likeTotal:int dislikeTotal:int content:text
      user:user createAt:text replys:comments`),
  },
  {
    name: 'BannerAds',
    decode: BannerAds.fromJson,
    fields: schema('id:int title:text content:text adUrl:text businessLink:text createAt:text type:int'),
  },
  {
    name: 'SysNotify',
    decode: SysNotify.fromJson,
    fields: schema('id:int title:text content:text createAt:text'),
  },
  {
    name: 'Academy',
    decode: Academy.fromJson,
    fields: schema('id:int title:text content:text url:text desc:text createAt:text type:int'),
  },
  {
    name: 'PostPackage',
    decode: PostPackage.fromJson,
    fields: schema(`id:int name:text second:num times:num days:num unitPrice:text totalPrice:text vpPrice:text
      svPrice:text coinPrice:text originPrice:text type:int`),
  },
  {
    name: 'BussAds',
    decode: BussAds.fromJson,
    fields: schema(
      'id:int title:text content:text adUrl:text createAt:text type:int remain:int retotal:int order:order',
    ),
  },
  {
    name: 'BussAdsOrder',
    decode: BussAdsOrder.fromJson,
    fields: schema('id:int createAt:text type:int days:int times:int status:int'),
  },
  { name: 'Gold', decode: Gold.fromJson, fields: schema('id:int name:text coin:text price:text valid:int') },
  {
    name: 'Transaction',
    decode: Transaction.fromJson,
    fields: schema(
      'id:int userId:int change:text reason:int targetId:int createAt:text updateAt:text remark:text',
    ),
  },
  {
    name: 'SystemTask',
    decode: SystemTask.fromJson,
    fields: schema(`id:int title:text description:text taskLevel:int taskCycle:int price:text exposureRate:num
      maxRun:int status:int nowCount:int createAt:text gainsVp:text onceVp:text`),
  },
  {
    name: 'UserTask',
    decode: UserTask.fromJson,
    fields: schema(`id:int userId:int taskId:int taskLevel:int taskCycle:int exposureRate:num maxRun:int
      clicks:int status:int price:text startTime:text createAt:text task:task`),
  },
  {
    name: 'AddExposure',
    decode: AddExposure.fromJson,
    fields: schema(
      'id:int userId:int fromUserId:int rate:num reason:int totalNum:int useNum:int createAt:text',
    ),
  },
  {
    name: 'NExposure',
    decode: NExposure.fromJson,
    fields: schema('fromUserId:int nickname:text avatar:text eventExposure:num'),
  },
  {
    name: 'TeamInfo',
    decode: TeamInfo.fromJson,
    fields:
      schema(`userId:int parentId:int teamLevel:int basicExplosure:num addExplosure:num teamExplosure:num
      unionExplosure:num heroExplosure:num createAt:text updateAt:text teamNumber:int`),
  },
  { name: 'Teams', decode: Teams.fromJson, fields: schema('teams:teamInfos users:users') },
];

/** A JSON text fragment of the right kind for each field kind. */
const goodJson: Record<Kind, string> = {
  int: '42',
  num: '2.50',
  text: '"t"',
  flag: 'true',
  any: '{"k":[1]}',
  user: '{"userId":7}',
  order: '{"id":3}',
  task: '{"id":4}',
  comments: '[{"id":5,"user":{}}]',
  teamInfos: '[{"userId":6}]',
  users: '[{"userId":8}]',
};

/** JSON values of another kind that each field kind must refuse. */
const badJson: Record<Kind, string[]> = {
  int: ['"42"', '2.0', '2.5', '1e3', 'true', '[]', '{}', '9007199254740993'],
  num: ['"2.5"', 'false', '[]', '{}'],
  text: ['5', '5.0', 'true', '[]', '{}'],
  flag: ['1', '0', '"true"', '[]', '{}'],
  any: [],
  user: ['5', '"u"', '[]', '{"userId":"7"}'],
  order: ['5', '"o"', '[]', '{"id":1.5}'],
  task: ['5', '"t"', '[]', '{"id":"4"}'],
  comments: ['{}', '"c"', '5', '[5]', '[{"id":1}]'],
  teamInfos: ['{}', '"c"', '[5]', '[{"userId":"6"}]'],
  users: ['{}', '"c"', '[5]', '[{"userId":1.5}]'],
};

/**
 * Kinds whose absence fails the decoding instead of leaving null. The list kinds are not among
 * them, since a list may be absent.
 */
const requiredKinds: Kind[] = ['order', 'task', 'user'];
/**
 * The same kind can differ between records: a CommentItem must have its `user`, while an
 * Advertisement may come without one.
 */
const isRequired = (shape: RecordShape, kind: Kind) =>
  requiredKinds.includes(kind) && !(shape.name === 'Advertisement' && kind === 'user');

/** A JSON object holding every required nested record, so that other fields can be tested alone. */
function minimalText(shape: RecordShape): string {
  // For UserTask this gives {"task":{"id":4}}; for Category, which has no required record, it
  // gives {}.
  const parts = shape.fields
    .filter(([, k]) => isRequired(shape, k))
    .map(([key, k]) => `"${key}":${goodJson[k]}`);
  return `{${parts.join(',')}}`;
}

/**
 * `valueText` is JSON text, so the two absences stay apart: null removes the key, while the string
 * 'null' stores a JSON null under it.
 */
function withField(shape: RecordShape, key: string, valueText: string | null): JsonObject {
  // Parsed anew on each call, so changing the object cannot leak into another test.
  const base = parseJson(minimalText(shape)) as JsonObject;
  // Matters for required records only; other keys are not in the minimal object to begin with.
  if (valueText === null) delete base[key];
  else base[key] = parseJson(valueText);
  return base;
}

const asRecord = (r: object) => r as Record<string, unknown>;

describe.each(shapes)('$name', (shape) => {
  it('declares one field per key, in order', () => {
    // Own keys come in creation order. The record's constructor creates them in table order and
    // the decoder then assigns to existing keys, so the order of the input plays no part. Getters
    // live on the prototype and do not show up here.
    const keys = Object.keys(shape.decode(parseJson(minimalText(shape))));
    const expected = shape.fields.map(([k]) => k);
    expect(keys.slice(0, expected.length)).toEqual(expected);
    // Only SystemConfig keeps state of its own beyond the JSON keys.
    expect(keys.slice(expected.length)).toEqual(shape.name === 'SystemConfig' ? ['adPlatformIndex'] : []);
  });

  // `UserAuthInfo.fromAnswer` does accept null, but the `fromJson` tested here must refuse it like
  // the rest.
  it('refuses input that is not a JSON object', () => {
    for (const text of ['null', '[]', '5', '"x"', 'true']) {
      expect(() => shape.decode(parseJson(text))).toThrow(DecodeError);
    }
  });

  // The decoder walks the field table, not the input, so an unlisted key is neither copied nor an
  // error.
  it('ignores keys it does not list', () => {
    const json = withField(shape, 'somethingElse', '"x"');
    expect(asRecord(shape.decode(json))).not.toHaveProperty('somethingElse');
  });

  // Each pair is spread into the test's arguments, which fills both %s in the titles even where
  // the callback takes only the key.
  const optional = shape.fields.filter(([, k]) => !isRequired(shape, k));
  const required = shape.fields.filter(([, k]) => isRequired(shape, k));

  it.each(optional)('%s (%s): missing or null leaves it empty', (key) => {
    // The one field declared with `kind.textOr`; its fallback must apply to a missing key and to
    // null alike. Absent lists are expected to be null, not [].
    const emptyValue = shape.name === 'User' && key === 'premiumLeaderClubLevel' ? 'no' : null;
    expect(asRecord(shape.decode(withField(shape, key, null)))[key]).toEqual(emptyValue);
    expect(asRecord(shape.decode(withField(shape, key, 'null')))[key]).toEqual(emptyValue);
  });

  // Reached by CommentItem, BussAds and UserTask only; the `user` of an Advertisement was sorted
  // into the optional fields above.
  if (required.length > 0) {
    it.each(required)('%s (%s): a missing or null nested record fails the whole decoding', (key) => {
      expect(() => shape.decode(withField(shape, key, null))).toThrow(DecodeError);
      expect(() => shape.decode(withField(shape, key, 'null'))).toThrow(DecodeError);
    });
  }

  // For a required record the good value simply replaces the same value already in the minimal
  // object.
  it.each(shape.fields)('%s (%s): a value of the right kind lands in the field', (key, kind) => {
    const value = asRecord(shape.decode(withField(shape, key, goodJson[kind])))[key];
    switch (kind) {
      case 'int':
        expect(value).toBe(42);
        break;
      case 'num':
        // The text check proves that the form was kept: a plain number would print as "2.5". The
        // next check proves that the value is still usable as a number.
        expect(String(value)).toBe('2.50');
        expect(Number(value)).toBe(2.5);
        break;
      case 'text':
        expect(value).toBe('t');
        break;
      case 'flag':
        expect(value).toBe(true);
        break;
      case 'any':
        // Compared with a second parse instead of a literal, so the test does not depend on how
        // `parseJson` represents the 1 inside.
        expect(value).toEqual(parseJson('{"k":[1]}'));
        break;
      case 'user':
        // Checks the class, because a nested object left undecoded would hold the same `userId`
        // but lack the getters.
        expect(value).toBeInstanceOf(User);
        expect((value as User).userId).toBe(7);
        break;
      case 'order':
        expect(value).toBeInstanceOf(BussAdsOrder);
        break;
      case 'task':
        expect(value).toBeInstanceOf(SystemTask);
        break;
      // Only the three list kinds get here, which is what lets the lookup by `kind` below compile.
      // A new kind needs its own case or a class in that map.
      default: {
        expect(Array.isArray(value)).toBe(true);
        const list = value as unknown[];
        expect(list).toHaveLength(1);
        const cls = { comments: CommentItem, teamInfos: TeamInfo, users: User }[kind];
        expect(list[0]).toBeInstanceOf(cls);
      }
    }
  });

  // Leaves out `any`, which refuses nothing; its loop would otherwise pass without a single check.
  it.each(shape.fields.filter(([, kind]) => badJson[kind].length > 0))(
    '%s (%s): a value of another kind fails the whole decoding',
    (key, kind) => {
      // Nested entries show that one bad field deep inside fails everything: '[{"userId":1.5}]'
      // refuses the whole Teams page. For an integer the written form counts as well, so 2.0 and
      // 1e3 are refused although their values are whole.
      for (const bad of badJson[kind]) {
        // The second argument of `expect` is the failure message; without it a failing loop would
        // not tell which value was accepted.
        expect(() => shape.decode(withField(shape, key, bad)), bad).toThrow(DecodeError);
      }
    },
  );
});

describe('number forms', () => {
  it.each(['0', '-3', '30', '30.0', '7.5', '1e3', '-0.25'])('a number field keeps %s as received', (text) => {
    const p = PostPackage.fromJson(parseJson(`{"days":${text}}`));
    // Through a plain number, 30.0 would come back as "30" and 1e3 as "1000".
    expect(String(p.days)).toBe(text);
    expect(Number(p.days)).toBe(Number(text));
  });

  // The last case is 2^53 - 1, the greatest integer a double holds without ambiguity. Its
  // counterpart in `badJson`, 2^53 + 1, would silently round to a neighbour if it were let
  // through.
  it.each([
    ['0', 0],
    ['-12', -12],
    ['9007199254740991', 9007199254740991],
  ])('an integer field takes %s', (text, value) => {
    expect(Category.fromJson(parseJson(`{"id":${text}}`)).id).toBe(value);
  });
});

// These objects never pass through `parseJson`, so the number's original text is gone and the
// decoder can judge by value alone.
describe('values not parsed losslessly', () => {
  it('still decodes plain JS numbers, refusing fractions where an integer belongs', () => {
    expect(Category.fromJson({ id: 3 }).id).toBe(3);
    expect(() => Category.fromJson({ id: 2.5 })).toThrow(DecodeError);
    expect(String(PostPackage.fromJson({ days: 2.5 }).days)).toBe('2.5');
    // NaN cannot be written in JSON, but a plain JS object can carry it, so the number kind has to
    // refuse it itself.
    expect(() => PostPackage.fromJson({ days: Number.NaN })).toThrow(DecodeError);
  });
});
