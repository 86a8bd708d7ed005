/*
 * Checks the feed, banner, article, comment and category records, mostly by decoding JSON text and
 * reading a getter or writing the record back. The cases pin what may be absent, such as a poster
 * or a reply list, against what fails the decoding, such as a missing comment author. Tests that
 * set the shared asset host rely on the reset after each test.
 */
import { Academy } from './academy';
import { Advertisement, VIDEO_SNAPSHOT_QUERY } from './advertisement';
import { assetsHost } from './assets-host';
import { BannerAds } from './banner';
import { Category } from './category';
import { CommentItem } from './comment';
import { DecodeError, parseJson, stringifyJson } from './json';
import { SysNotify } from './sys_notify';
import { User } from './user';

const decode = <T>(fromJson: (j: unknown) => T, text: string): T => fromJson(parseJson(text));

afterEach(() => assetsHost.set(null));

describe('Advertisement', () => {
  it.each([
    ['missing', '{"id":1}'],
    ['null', '{"id":1,"user":null}'],
  ])('a poster that is %s decodes as no poster', (_name, text) => {
    const ad = decode(Advertisement.fromJson, text);
    expect(ad.id).toBe(1);
    expect(ad.user).toBeNull();
  });

  it('decodes its poster as a User, and fails when the poster is of another kind', () => {
    expect(decode(Advertisement.fromJson, '{"user":{"userId":9}}').user).toEqual(
      decode(User.fromJson, '{"userId":9}'),
    );
    // Optional covers only a missing key or null. A text is refused as no object, and 9.0 is
    // refused because an integer field accepts digits without a decimal point.
    expect(() => decode(Advertisement.fromJson, '{"user":"9"}')).toThrow(DecodeError);
    expect(() => decode(Advertisement.fromJson, '{"user":{"userId":9.0}}')).toThrow(DecodeError);
  });

  // The text is compared after a round trip, so 1.0 must not come back as 1; that holds because
  // the parser keeps each number's received form.
  it.each(['{"at":"2024-01-01","n":1.0}', '3', '"seen"', '[]', 'false'])(
    'keeps userAdView %s unchanged',
    (text) => {
      const ad = decode(Advertisement.fromJson, `{"userAdView":${text}}`);
      expect(stringifyJson(ad.userAdView)).toBe(text);
    },
  );

  // For classify 3 the last dot counts only when it follows the last slash. In "v.x/a" the dot is
  // at 1 and the slash at 3, so ".jpg" is appended; in "v/a.b.mp4" only ".mp4" is replaced. A null
  // classify returns the address unchanged.
  it.each([
    [1, 'v/a.mp4', `v/a.mp4${VIDEO_SNAPSHOT_QUERY}`],
    [1, 'v/a.mp4?x=1', `v/a.mp4?x=1${VIDEO_SNAPSHOT_QUERY}`],
    [3, 'v/a.mp4', 'v/a.jpg'],
    [3, 'v.x/a.mp4', 'v.x/a.jpg'],
    [3, 'v/a.b.mp4', 'v/a.b.jpg'],
    [3, 'v.x/a', 'v.x/a.jpg'],
    [3, 'a', 'a.jpg'],
    [2, 'v/a.mp4', 'v/a.mp4'],
    [null, 'v/a.mp4', 'v/a.mp4'],
    [1, null, ''],
    [3, '', ''],
  ])('videoCover for classify %j and address %j', (classify, adUrl, expected) => {
    expect(Advertisement.fromJson({ classify, adUrl }).videoCover).toBe(expected);
  });
});

describe('realAdUrl', () => {
  const cases = [
    ['Advertisement', (u: string | null) => Advertisement.fromJson({ adUrl: u }).realAdUrl],
    ['BannerAds', (u: string | null) => BannerAds.fromJson({ adUrl: u }).realAdUrl],
    ['Academy', (u: string | null) => Academy.fromJson({ url: u }).realAdUrl],
  ] as const;

  it.each(cases)('%s joins the asset host and the address as plain text', (_name, realAdUrl) => {
    assetsHost.set('https://cdn.example/');
    expect(realAdUrl('p/1.png')).toBe('https://cdn.example/p/1.png');
    // Setting the host again between reads also shows that the getter looks it up each time
    // instead of keeping the first one.
    assetsHost.set('h');
    expect(realAdUrl('/p/1.png')).toBe('h/p/1.png');
    expect(realAdUrl('https://cdn.example/p/1.png')).toBe('https://cdn.example/p/1.png');
    expect(realAdUrl(null)).toBe('');
    expect(realAdUrl('')).toBe('');
  });
});

describe('CommentItem', () => {
  // `replys` is spliced in straight after the user object, so a non-empty argument must start with
  // its own comma.
  const c = (replys: string) => decode(CommentItem.fromJson, `{"id":1,"user":{"userId":2}${replys}}`);

  it('tells a missing reply list from an empty one', () => {
    expect(c('').replys).toBeNull();
    expect(c(',"replys":null').replys).toBeNull();
    expect(c(',"replys":[]').replys).toEqual([]);
  });

  it('keeps a null reply as an empty entry and decodes replies of replies', () => {
    // An empty `user` object satisfies the required author, so the inner reply decodes and the
    // nesting can be followed two levels down.
    const item = c(',"replys":[null,{"id":3,"user":{},"replys":[{"id":4,"user":{"userId":5}}]}]');
    expect(item.replys?.[0]).toBeNull();
    const reply = item.replys?.[1];
    expect(reply).toBeInstanceOf(CommentItem);
    expect(reply?.replys?.[0]?.user.userId).toBe(5);
  });

  it('fails as a whole when a reply lacks its author', () => {
    // The outer comment has its author; the error comes from the reply and is not softened to a
    // null entry.
    expect(() => c(',"replys":[{"id":3}]')).toThrow(DecodeError);
  });
});

describe('Category', () => {
  it('writes its three keys in order, an empty field as null', () => {
    // The unknown key `extra` is dropped on decoding, so it must not turn up in the written text.
    const cat = decode(Category.fromJson, '{"name":"Food","id":3,"extra":1}');
    expect(stringifyJson(cat.toJson())).toBe('{"id":3,"position":null,"name":"Food"}');
    expect(decode(Category.fromJson, stringifyJson(cat.toJson()))).toEqual(cat);
  });
});

describe('date getters', () => {
  // The quotes are part of each case, so `null` enters the JSON as a real null and not as the
  // word.
  it.each([
    ['""', '', ''],
    ['null', '', ''],
    ['"2024-05-07 14:05:09"', '2024-05-07', '2024-05-07 14:05:09'],
  ])('createAt %s', (createAt, ymdText, normalText) => {
    expect(decode(CommentItem.fromJson, `{"user":{},"createAt":${createAt}}`).foramtCreateAt).toBe(ymdText);
    expect(decode(SysNotify.fromJson, `{"createAt":${createAt}}`).formatCreateAt).toBe(normalText);
  });
});
