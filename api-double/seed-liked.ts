/**
 * The "liked" scenario: Ayu (10001) has liked thirteen adverts, more than one
 * page of the liked list. Two of them are older records whose addresses are
 * relative to the asset host: a picture (301) and an uploaded video (302)
 * whose poster no longer exists.
 */
import { NO_POSTER } from './seed-ads';
import type { Advert, State } from './state';

const AYU = 10001;

export function addLikedAds(state: State): void {
  const common = {
    isBanner: 0,
    status: 1,
    adKey: null,
    businessLink: null,
    likeCount: 3,
    dislikeCount: 0,
    views: 10,
    viewNum: 10,
    category: 4,
  };
  const relative: Advert[] = [
    {
      ...common,
      id: 301,
      userId: 10002,
      title: 'Relative picture',
      content: 'An older advert whose picture address is relative to the asset host.',
      adUrl: 'ad-travel.jpg',
      type: 1,
      classify: 3,
      createAt: '2024-04-01T01:02:03.000Z',
    },
    {
      ...common,
      id: 302,
      userId: NO_POSTER,
      title: 'Relative video',
      content: 'An older uploaded video whose address is relative to the asset host.',
      adUrl: 'gallery-clip.webm',
      type: 2,
      classify: 3,
      createAt: '2024-04-02T04:05:06.000Z',
    },
  ];
  state.adverts.push(...relative);
  const live = state.adverts.filter((a) => a.status === 1 && a.id < 300).map((a) => a.id);
  const ayu = state.members.get(AYU);
  // Liked oldest first: the list shows the latest like first, so 302 and 301 lead it.
  if (ayu) ayu.likedAds = [...live.slice(0, 11), 301, 302];
}
