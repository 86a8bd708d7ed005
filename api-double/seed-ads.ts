/**
 * Further adverts and comments of the seed, so that the feed has several pages
 * with every kind of card:
 *
 *   type 1 picture / type 2 video  x  classify 1 business, 2 video link, 3 gallery
 *
 * The ids start at 201, below the newest seeded adverts (101 ... 114 keep the
 * first places of the feed). Adverts 221 ... 223 have no poster (their member
 * does not exist), so the feed shows them without a name. Linked videos carry
 * YouTube ids whose still pictures the double serves under files/yt/vi/<id>/.
 *
 * Advert 104 (a video link) has nine comments, so the detail page's limit of
 * seven shows; 10001 (Ayu) wrote one of them and 10002 answered it.
 *
 * The "bench" scenario serves 500 adverts of every kind for the feed benchmark.
 */
import type { Advert, Comment } from './state';

/** YouTube ids of the linked adverts; files/yt/vi/<id>/hqdefault.jpg exists for each. */
export const YOUTUBE_IDS = ['aqz-KE-bpKQ', 'dQw4w9WgXcQ', 'M7lc1UVf-VE', 'ScMzIvxBSi4'];

/** A member id that belongs to nobody. */
export const NO_POSTER = 19999;

const PICTURES = ['ad-food.jpg', 'ad-fashion.jpg', 'ad-electronics.jpg', 'ad-travel.jpg', 'ad-health.jpg'];

type Kind = { type: 1 | 2; classify: 1 | 2 | 3 };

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

function media(files: string, kind: Kind, n: number): Pick<Advert, 'adUrl' | 'adKey'> {
  if (kind.type === 1) return { adUrl: `${files}${PICTURES[n % PICTURES.length]}`, adKey: null };
  if (kind.classify === 2) {
    const key = YOUTUBE_IDS[n % YOUTUBE_IDS.length];
    return { adUrl: `https://www.youtube.com/watch?v=${key}`, adKey: key };
  }
  return { adUrl: `${files}${kind.classify === 1 ? 'clip.webm' : 'gallery-clip.webm'}`, adKey: null };
}

const TITLES: Record<string, string> = {
  '1-1': 'Shop deal',
  '1-2': 'Travel snapshot',
  '1-3': 'Gallery picture',
  '2-1': 'Business video',
  '2-2': 'Linked video',
  '2-3': 'Gallery video',
};

/** A cycle of kinds that puts one of each within every run of eight adverts. */
const KIND_CYCLE: Kind[] = [
  { type: 1, classify: 1 },
  { type: 2, classify: 1 },
  { type: 2, classify: 2 },
  { type: 2, classify: 3 },
  { type: 1, classify: 3 },
  { type: 1, classify: 1 },
  { type: 2, classify: 2 },
  { type: 1, classify: 2 },
];

function generated(files: string, firstId: number, count: number, newest: number): Advert[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = KIND_CYCLE[i % KIND_CYCLE.length];
    const id = firstId + i;
    const posters = [10001, 10003, 10004, 10002];
    return {
      ...base,
      ...media(files, kind, i),
      id,
      userId: posters[i % posters.length],
      title: `${TITLES[`${kind.type}-${kind.classify}`]} #${i + 1}`,
      content: `Advert ${id} for Ravelo members: watch, like and share.`,
      category: (i % 5) + 1,
      type: kind.type,
      classify: kind.classify,
      // One hour apart, each older than the one before.
      createAt: new Date(newest - i * 3600_000).toISOString(),
      businessLink: kind.classify === 1 ? `https://example.test/shop/${id}` : null,
      likeCount: (i * 7) % 50,
      dislikeCount: i % 4,
      views: i * 3,
      viewNum: i * 3,
    };
  });
}

/** 28 adverts after the seed's own, older than all of them (the feed's pages 2 to 5). */
export function extraAdverts(files: string): Advert[] {
  const ads = generated(files, 201, 28, Date.UTC(2024, 3, 23, 12, 0, 0));
  for (const ad of ads.slice(20, 23)) ad.userId = NO_POSTER;
  // Counters the server may leave out: the card shows 0.
  ads[0].likeCount = 0;
  ads[0].dislikeCount = 0;
  return ads;
}

/** The adverts of the "bench" scenario. */
export function benchAdverts(files: string, count = 500): Advert[] {
  return generated(files, 2001, count, Date.UTC(2024, 4, 7, 12, 0, 0));
}

export function extraComments(): Comment[] {
  const c = (p: Omit<Comment, 'reactions' | 'reportedBy' | 'deleted'> & Partial<Comment>): Comment => ({
    reactions: {},
    reportedBy: [],
    deleted: false,
    ...p,
  });
  const texts = [
    'The water looks so clear.',
    'Which island is this?',
    'Saving this for my holiday.',
    'Great drone shots!',
    'How long is the boat ride?',
    'We went last year, loved it.',
    'Is it busy in August?',
  ];
  const authors = [10003, 10004, 10002, 10003, 10004, 10002, 10003];
  const older = texts.map((content, i) =>
    c({
      id: 5001 + i,
      adId: 104,
      userId: authors[i],
      replyId: 0,
      content,
      createAt: new Date(Date.UTC(2024, 4, 4, 9, 0, 0) + i * 60_000).toISOString(),
      reactions: i === 6 ? { 10001: 1, 10003: 1 } : i === 5 ? { 10001: 2 } : {},
    }),
  );
  return [
    ...older,
    c({
      id: 5010,
      adId: 104,
      userId: 10001,
      replyId: 0,
      content: 'Booked my trip after this video!',
      createAt: '2024-05-05T10:00:00.000Z',
    }),
    c({
      id: 5011,
      adId: 104,
      userId: 10002,
      replyId: 5010,
      content: 'Have fun, Ayu!',
      createAt: '2024-05-05T10:30:00.000Z',
    }),
    c({
      id: 5012,
      adId: 104,
      userId: 10004,
      replyId: 0,
      content: 'Thanks for watching, more videos soon.',
      createAt: '2024-05-05T11:00:00.000Z',
    }),
  ];
}
