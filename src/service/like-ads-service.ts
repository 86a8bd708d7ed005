import { ReplaySubject } from 'rxjs';
import type { Advertisement } from '../entity/advertisement';
import { MubObservable } from '../mublib/mub-observable';
import { Http } from '../network';
import { SessionEndedError } from './polled-record';

/** The service holds the first page of the liked adverts only. */
const LIKED_PAGE_SIZE = 100;

const _subjectLikeAds = new ReplaySubject<Advertisement[] | null>(1);
let current: Advertisement[] | null = null;
_subjectLikeAds.subscribe((v) => (current = v));
let stops = 0;

/** Which adverts the member has liked (the first 100), and liking or unliking one. */
export class LikeAdsService {
  static get rxLikeAds(): ReplaySubject<Advertisement[] | null> {
    return _subjectLikeAds;
  }

  static get curLikeAds(): Advertisement[] | null {
    return current;
  }

  static isLikeAd(adId: number): boolean {
    return current?.some((ad) => ad.id === adId) ?? false;
  }

  /** Likes the advert when it is not in the list, unlikes it when it is; resolves with the new state. */
  static async likeAd(adId: number): Promise<boolean> {
    const liked = LikeAdsService.isLikeAd(adId);
    await MubObservable.toFuture(Http.likeAd(adId, !liked));
    await LikeAdsService.fetchLikeAds();
    return !liked;
  }

  /** Loads the first page of liked adverts and publishes it (not when the member signed out meanwhile). */
  static async fetchLikeAds(): Promise<Advertisement[]> {
    const stopsBefore = stops;
    const list = (await MubObservable.toFuture(Http.fetchLikeAds(1, { size: LIKED_PAGE_SIZE }))) ?? [];
    if (stopsBefore !== stops) throw new SessionEndedError();
    _subjectLikeAds.next(list);
    return list;
  }

  /** Forgets the list (sign-out). */
  static stop(): void {
    stops += 1;
    _subjectLikeAds.next(null);
  }
}
