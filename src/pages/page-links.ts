/**
 * Pushes the detail screens that lists open from a record rather than by route
 * name. The route has no name, so replacing the stack by "login" removes it too.
 * Each screen loads on its first push; `detailPages` says where it lives.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { Academy } from '../entity/academy';
import type { Advertisement } from '../entity/advertisement';
import type { SysNotify } from '../entity/sys_notify';
import type { User } from '../entity/user';
import { pageRoute, type NavigatorState } from '../mublib/router/navigator';
import type { ETransactionType } from '../network/enums';

export interface AnnouncementDetailProps {
  announcement: SysNotify;
}

export interface AdDetailProps {
  advert: Advertisement;
  /** The advert's poster; null when it could not be fetched. */
  creator: User | null;
  index: number;
}

export interface AcademyDetailProps {
  article: Academy;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** The module of each detail screen, fetched on the screen's first push. */
export const detailPages: {
  announcement: Loader<AnnouncementDetailProps>;
  adDetail: Loader<AdDetailProps>;
  academy: Loader<AcademyDetailProps>;
} = {
  announcement: () => import('./v3/home/announcement/AnnouncementDetail'),
  adDetail: () => import('./home/ads/ad_detail/AdDetail').then((m) => ({ default: m.AdDetail })),
  academy: () => import('./v3/my/acadamy/AcademyDetail'),
};

const screens = {
  announcement: lazy(() => detailPages.announcement()),
  adDetail: lazy(() => detailPages.adDetail()),
  academy: lazy(() => detailPages.academy()),
};

function pushScreen<T, P extends object>(
  nav: NavigatorState,
  screen: ComponentType<P>,
  props: P,
): Promise<T | null> {
  return nav.push(
    pageRoute<T>(() => createElement(Suspense, { fallback: null }, createElement(screen, props))),
  );
}

/**
 * The push helpers. Each pushes on the navigator of the calling screen
 * (`useNavigator()`) and resolves with the value the screen is closed with,
 * null when it is closed by the back action.
 */
export class MubNavigatorLinks {
  static toAnnouncement<T = unknown>(nav: NavigatorState, announcement: SysNotify): Promise<T | null> {
    return pushScreen<T, AnnouncementDetailProps>(nav, screens.announcement, { announcement });
  }

  static toAdDetai<T = unknown>(
    nav: NavigatorState,
    advert: Advertisement,
    creator: User | null,
  ): Promise<T | null> {
    return pushScreen<T, AdDetailProps>(nav, screens.adDetail, { advert, creator, index: 0 });
  }

  static toAcademyDetai<T = unknown>(nav: NavigatorState, article: Academy): Promise<T | null> {
    return pushScreen<T, AcademyDetailProps>(nav, screens.academy, { article });
  }
}

export const { toAnnouncement, toAdDetai, toAcademyDetai } = MubNavigatorLinks;

const ShoppingVoucherScreen = lazy(() =>
  import('./v3/my/mainfunctions/ShoppingVoucher').then((m) => ({ default: m.ShoppingVoucher })),
);

/** The balance history of one kind, pushed as an ordinary page (the My tab's balance cells open it). */
export function toTransHistory<T = unknown>(nav: NavigatorState, type: ETransactionType): Promise<T | null> {
  return pushScreen<T, { type: ETransactionType }>(nav, ShoppingVoucherScreen, { type });
}

/**
 * Shows the first publishing sheet, fetched on first use; resolves when it is
 * on screen, not when it closes. No control of this version opens it.
 */
export function toPublishAds(): Promise<void> {
  return import('./v3/home/publish/open_publish').then((m) => void m.openPublishAds());
}

/**
 * Asks which balance pays, in the publishing form's payment-method sheet
 * (fetched on first use): resolves with the pay type, or null when the sheet is
 * closed without a choice.
 */
export function toPayMethod(): Promise<number | null> {
  return import('./v3/home/publish/PublishPayMethod').then((m) => m.openPublishPayMethod());
}
