import type { ReactElement } from 'react';
import i18next from 'i18next';

/** The catalogue of picture assets (paths relative to the app's base) and two ready-made icons. */
export class ImageAsset {
  static readonly adsCategoryTick = 'images/icons/ads/ads_category_tick.png';
  static readonly adsCategoryUntick = 'images/icons/ads/ads_category_untick.png';
  static readonly filter = 'images/icons/ads/filter.png';
  static readonly ucAppBarIconVerify = 'images/icons/uc/app_bar_icons/uc_verify_bar.png';
  static readonly ucAppBarIconReferral = 'images/icons/uc/app_bar_icons/uc_referral_bar.png';
  static readonly ucAppBarIconMission = 'images/icons/uc/app_bar_icons/uc_mission_bar.png';
  static readonly ucAppBarIconFavourite = 'images/icons/uc/app_bar_icons/uc_favourite_bar.png';
  static readonly setting = 'images/icons/setting.png';
  static readonly collected = 'images/icons/collected.png';
  static readonly collection = 'images/icons/collection.png';
  static readonly checkIn = 'images/icons/check_in.png';
  static readonly greenTick = 'images/icons/green_tick.png';
  static readonly close = 'images/icons/icon_close.png';
  static readonly passwordShow = 'images/icons/password_show.png';
  static readonly passwordHidden = 'images/icons/password_hidden.png';

  /** The close cross of the terms and upgrade dialogs: 18 × 18, tinted black at 26 %. */
  static closeIcon(): ReactElement {
    const mask = `url("${ImageAsset.close}") center / contain no-repeat`;
    return (
      <span
        role="img"
        aria-label={i18next.t('a11y.close')}
        className="mub-close-icon"
        style={{
          display: 'inline-block',
          width: 18,
          height: 18,
          // The picture's shape, filled with the tint.
          background: 'rgba(var(--mub-black-rgb), 0.26)',
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }

  /** The eye of a password field: open when `show`, crossed out otherwise; 15 × 20. */
  static pwdEye(show: boolean): ReactElement {
    return (
      <img
        src={show ? ImageAsset.passwordShow : ImageAsset.passwordHidden}
        width={15}
        height={20}
        alt=""
        data-show={show}
        style={{ width: 15, height: 20, objectFit: 'contain' }}
      />
    );
  }
}
