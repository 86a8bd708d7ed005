/** Advert feed, search and detail, views and watches, likes, comments, categories, announcements, banners. */
import type { Observable } from 'rxjs';
import { Advertisement } from '../entity/advertisement';
import { BannerAds } from '../entity/banner';
import { Category } from '../entity/category';
import { CommentItem } from '../entity/comment';
import { SysNotify } from '../entity/sys_notify';
import { AdsDetail, readCount } from './answers';
import { decode, operation, type PageSize } from './operation';
import { ELikeType } from './enums';

// Feed, search and detail

/** `type` is always sent, as the empty text; no ids give an empty `category`. */
export function newUIfetchAdsByType(
  categoryIds: readonly number[],
  page: number,
  size: number,
): Observable<Advertisement[]> {
  return operation(
    '/api/getAdsMain',
    () => ({ page, size, type: '', category: categoryIds.join(',') }),
    decode.list(Advertisement.fromJson),
  );
}

export function newUIAdsSearch(
  title: string,
  page: number,
  { size = 10 }: PageSize = {},
): Observable<Advertisement[]> {
  return operation('/api/ad/search', () => ({ title, page, size }), decode.list(Advertisement.fromJson));
}

export function getAdsDetail(userId: number | null, advertisementId: number): Observable<AdsDetail> {
  return operation('/api/ad/detail', () => ({ userId, advertisementId }), AdsDetail.fromJson);
}

/** Records a view of the advert's detail. */
export function viewRecord(userId: number | null, advertisementId: number): Observable<unknown> {
  return operation('/api/record/businessAd', () => ({ userId, advertisementId }), decode.raw);
}

/** Records a view from the feed; the value is the advert's view count after it (null when unreadable). */
export function adsViews(adId: number, userId: number | null): Observable<number | null> {
  return operation('/api/adsViews', () => ({ adId, userId }), readCount);
}

/** Reports one finished watch of an advert. */
export function completeAdWatch(): Observable<unknown> {
  return operation('/api/completeAWatch', () => ({}), decode.raw);
}

/** The value is the advert's new count of that kind (null when unreadable). */
export function adsInteract(adId: number, userId: number | null, type: ELikeType): Observable<number | null> {
  return operation('/api/adsInteract', () => ({ adId, userId, type }), readCount);
}

// Liked adverts

/** Likes the advert, or takes the like back. */
export function likeAd(adId: number, like: boolean): Observable<unknown> {
  return operation(
    '/api/likeAds',
    () => ({ adId, type: like ? ELikeType.like : ELikeType.dislike }),
    decode.raw,
  );
}

export function fetchLikeAds(page: number, { size = 10 }: PageSize = {}): Observable<Advertisement[]> {
  return operation('/api/getMyLikeAds', () => ({ page, size }), decode.list(Advertisement.fromJson));
}

export function searchCollectedAds(
  search: string,
  page: number,
  { size = 10 }: PageSize = {},
): Observable<Advertisement[]> {
  return operation('/api/searchLikeAds', () => ({ page, size, search }), decode.list(Advertisement.fromJson));
}

// Comments

export function getCommentsList(
  page: number,
  advertisementId: number,
  { size = 7 }: PageSize = {},
): Observable<CommentItem[]> {
  return operation(
    '/api/comments',
    () => ({ page, size, advertisementId }),
    decode.list(CommentItem.fromJson),
  );
}

/** `replyId` is the comment answered, or null for a new thread. */
export function postComent(
  userId: number | null,
  advertisementId: number,
  content: string,
  replyId: number | null,
): Observable<unknown> {
  return operation(
    '/api/comment/businessAd',
    () => ({ userId, advertisementId, content, replyId }),
    decode.raw,
  );
}

export function commentLike(
  userId: number | null,
  advertisementId: number,
  commentId: number,
  type: ELikeType,
): Observable<unknown> {
  return operation('/api/like/comment', () => ({ userId, advertisementId, commentId, type }), decode.raw);
}

export function deleteComment(userId: number | null, commentId: number): Observable<unknown> {
  return operation('/api/del/comment', () => ({ userId, commentId }), decode.raw);
}

/** Reports the comment. */
export function fetchreportComment(userId: number | null, commentId: number): Observable<unknown> {
  return operation('/api/report/comment', () => ({ userId, commentId }), decode.raw);
}

// Categories, announcements and banners

export function fetchAdCategories(): Observable<Category[]> {
  return operation('/api/getCategories', () => ({}), decode.list(Category.fromJson));
}

/** Without a page the server answers its first one. */
export function fetchSysNotifies({
  page,
  size = 10,
}: { page?: number | null; size?: number } = {}): Observable<SysNotify[]> {
  return operation('/api/notices', () => ({ page, size }), decode.list(SysNotify.fromJson));
}

export function fetchHomeBanner(): Observable<BannerAds[]> {
  return operation('/api/getBanner', () => ({}), decode.list(BannerAds.fromJson));
}
