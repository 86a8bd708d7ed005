// How every picture the app names is drawn: an icon of the ionicons set in the colour
// its screen shows it in, or one of the app's own drawings (scripts/kit-art.mjs).
// Screens name pictures by their path; this table decides what each path holds.
// Sizes are the drawn pixels: two to three times the largest size a screen shows, so the
// pictures stay sharp on a dense phone screen.

/** The app's palette (the same colours as src/theme/variables.css). */
export const palette = {
  page: '#161D26',
  card: '#222E3E',
  cardRaised: '#343F4E',
  white: '#FFFFFF',
  grey: '#C2C5CA',
  muted: '#8D96A3',
  accent: '#8056FF',
  accentDeep: '#742FD1',
  accentLight: '#897AFF',
  sky: '#25ACF9',
  blue: '#1D6BF2',
  green: '#4CAF50',
  red: '#E53935',
  gold: '#FFC107',
  black: '#000000',
};

const p = palette;
/** An icon of ionicons, `size` pixels square unless `w`/`h` give another frame. */
const ion = (name, color, size = 96, frame = {}) => ({
  ion: name,
  color,
  w: frame.w ?? size,
  h: frame.h ?? size,
});
/** A drawing of scripts/kit-art.mjs, `w` × `h` pixels. */
const art = (name, w, h) => ({ art: name, w, h });

export const pictures = {
  // Older advert and user-centre pages (dark, as the newer ones).
  'images/icons/ads/ads_category_tick.png': ion('checkbox', p.blue),
  'images/icons/ads/ads_category_untick.png': ion('square-outline', p.muted),
  // The post menu's close button.
  'images/icons/ads/failed.png': ion('close-circle', p.red, 99),
  'images/icons/ads/filter.png': ion('funnel-outline', p.white),
  'images/icons/ads/post_ads_icon_1.png': ion('images-outline', p.blue),
  'images/icons/ads/post_ads_icon_2.png': ion('link-outline', p.blue),
  'images/icons/ads/post_ads_icon_3.png': ion('share-social-outline', p.blue),
  'images/icons/check_in.png': ion('calendar-number-outline', p.white),
  'images/icons/collected.png': ion('heart', p.red),
  'images/icons/collection.png': ion('heart-outline', p.white),
  'images/icons/copy.png': ion('copy-outline', p.white),
  'images/icons/green_tick.png': ion('checkmark-circle', p.green, 60),
  // Drawn as a mask and tinted by the dialog.
  'images/icons/icon_close.png': ion('close', p.black, 54),
  'images/icons/password_hidden.png': ion('eye-off-outline', p.muted, 60, { w: 45, h: 60 }),
  'images/icons/password_show.png': ion('eye-outline', p.muted, 60, { w: 45, h: 60 }),
  'images/icons/setting.png': ion('settings-outline', p.white),
  'images/icons/uc/app_bar_icons/uc_favourite_bar.png': ion('heart-outline', p.white),
  'images/icons/uc/app_bar_icons/uc_mission_bar.png': ion('trophy-outline', p.white),
  'images/icons/uc/app_bar_icons/uc_referral_bar.png': ion('people-outline', p.white),
  'images/icons/uc/app_bar_icons/uc_verify_bar.png': ion('shield-checkmark-outline', p.white),

  'images/new_ui/agreement_cover.png': art('agreementCover', 600, 760),
  'images/new_ui/fizzmoor.png': art('partnerGame', 240, 240),
  'images/new_ui/gold_coins.png': art('goldCoins', 240, 240),
  // Comment likes: a thumb, filled in the accent once given.
  'images/new_ui/hand_favo.png': ion('thumbs-up-outline', p.grey, 60),
  'images/new_ui/hand_favo_acitve.png': ion('thumbs-up', p.accentLight, 60),
  'images/new_ui/point_icon.png': ion('ellipsis-horizontal', p.grey, 72),
  'images/new_ui/radio.png': ion('radio-button-off', p.muted, 72),
  'images/new_ui/radio_active.png': ion('radio-button-on', p.accentLight, 72),
  'images/new_ui/send_icon.png': ion('paper-plane-outline', p.white, 72),
  'images/new_ui/unlike.png': ion('thumbs-down-outline', p.grey, 60),
  'images/new_ui/unlike_active.png': ion('thumbs-down', p.accentLight, 60),

  // The feed and the advert detail.
  'images/v3/ads_item_option.png': ion('ellipsis-vertical', p.white),
  'images/v3/good.png': ion('heart', p.white, 72),
  'images/v3/step.png': ion('thumbs-down', p.white, 72),
  'images/v3/shareIt.png': ion('arrow-redo', p.white),
  'images/v3/watched.png': ion('eye', p.sky, 72),
  'images/v3/unwatch.png': ion('eye-off-outline', p.white, 72),

  'images/v3/avatar.png': art('avatar', 256, 256),
  'images/v3/back.png': ion('arrow-back', p.white, 72),
  'images/v3/beneficiary.png': ion('people-circle-outline', p.white, 72),
  'images/v3/businessaccount.png': ion('briefcase-outline', p.white, 72),
  'images/v3/businessads.png': ion('stats-chart-outline', p.white, 72),
  'images/v3/cacheddata.png': ion('server-outline', p.white, 72),
  'images/v3/caveat.png': ion('alert-circle-outline', p.gold, 240),
  'images/v3/cleanaccount.png': ion('trash-outline', p.white, 72),
  'images/v3/contactus.png': ion('headset-outline', p.white, 72),
  'images/v3/exchanges.png': ion('swap-vertical', p.accentLight, 96),
  'images/v3/icon_date.png': ion('calendar-outline', p.grey, 48),
  'images/v3/icon_info.png': ion('information-circle-outline', p.grey, 60),
  'images/v3/input_edit.png': ion('create-outline', p.grey, 72),
  'images/v3/isAuto.png': ion('shield-checkmark', p.green, 240),
  'images/v3/logo.png': art('logo', 460, 160),
  'images/v3/my_acadamy.png': ion('school-outline', p.white, 72),
  'images/v3/my_dailyReward_coin.png': art('coin', 96, 96),
  'images/v3/my_dailyReward_sun.png': art('sun', 240, 240),
  'images/v3/my_daily_reward.png': ion('gift-outline', p.white, 72),
  'images/v3/my_functions.png': ion('apps-outline', p.white, 72),
  'images/v3/my_game.png': ion('game-controller-outline', p.white, 72),
  'images/v3/my_gold.png': ion('diamond-outline', p.white, 72),
  'images/v3/my_gold_coin.png': art('goldCoin', 240, 240),
  'images/v3/my_mainfunction_one.png': art('badgeExchange', 144, 144),
  'images/v3/my_mainfunction_two.png': art('badgeCounter', 144, 144),
  'images/v3/my_mainfunction_three.png': art('badgeVoucher', 144, 144),
  'images/v3/my_mainfunction_four.png': art('badgeVpTransfer', 144, 144),
  'images/v3/my_mainfunction_five.png': ion('information-circle-outline', p.muted, 48),
  'images/v3/my_set.png': ion('settings-outline', p.white, 72),
  'images/v3/my_setting_backaccount.png': ion('card-outline', p.white, 72),
  'images/v3/my_setting_changepassword.png': ion('lock-closed-outline', p.white, 72),
  'images/v3/my_setting_language.png': ion('language-outline', p.white, 72),
  'images/v3/my_setting_layout.png': ion('log-out-outline', p.white, 72),
  'images/v3/my_setting_phone.png': ion('phone-portrait-outline', p.white, 72),
  'images/v3/my_setting_right.png': ion('chevron-forward', p.muted, 36, { w: 21, h: 36 }),
  'images/v3/my_setting_secondpassword.png': ion('key-outline', p.white, 72),
  'images/v3/my_settings_editprofile.png': ion('person-outline', p.white, 72),
  'images/v3/my_shoppingvoucher_calendar.png': ion('calendar-outline', p.muted, 48),
  'images/v3/my_shoppingvoucher_expense.png': ion('arrow-up-circle', p.red, 96),
  'images/v3/my_shoppingvoucher_income.png': ion('arrow-down-circle', p.green, 96),
  'images/v3/my_verify_me.png': ion('id-card-outline', p.white, 72),
  'images/v3/notice.png': ion('notifications-outline', p.white, 72),
  'images/v3/package.png': ion('cube-outline', p.muted, 96),
  'images/v3/package_active.png': ion('cube', p.accentLight, 96),
  'images/v3/photo_album.png': art('idCardPhoto', 480, 320),
  'images/v3/publish_remove.png': ion('close-circle', p.white, 72),
  'images/v3/search.png': ion('search', p.grey, 60),
  // Comment menu entries.
  'images/v3/select_3.png': ion('download-outline', p.white, 72),
  'images/v3/select_4.png': ion('bookmark-outline', p.white, 72),
  'images/v3/select_5.png': ion('heart-dislike-outline', p.white, 72),
  'images/v3/select_6.png': ion('flag-outline', p.white, 72),
  'images/v3/select_7.png': ion('bookmark-outline', p.white, 72),
  'images/v3/select_icon.png': ion('caret-down', p.grey, 36, { w: 36, h: 27 }),
  'images/v3/send.png': ion('send', p.accentLight, 72),

  // The home shell's tab bar: outline glyphs, and a filled one in the accent when active.
  'images/v3/tabbar_bg.png': art('tabBar', 780, 172),
  'images/v3/tabbar_button.png': art('tabButton', 180, 180),
  'images/v3/tabbar_button_option_post.png': art('tabOptionPost', 120, 120),
  'images/v3/tabbar_home.png': ion('home-outline', p.grey, 78),
  'images/v3/tabbar_home_active.png': ion('home', p.accentLight, 78),
  'images/v3/tabbar_bookmark.png': ion('bookmark-outline', p.grey, 78),
  'images/v3/tabbar_msg.png': ion('chatbubble-ellipses-outline', p.grey, 78),
  'images/v3/tabbar_user.png': ion('person-outline', p.grey, 78),
  'images/v3/tabbar_user_active.png': ion('person', p.accentLight, 78),

  'images/v3/upload_image.png': ion('image-outline', p.white, 96),
  'images/v3/upload_video.png': ion('videocam-outline', p.white, 96),
  'images/v3/verifyme_agree_bg.png': art('idCardConsent', 720, 480),
  'images/v3/verifyme_agree_close.png': ion('close', p.muted, 72),
  'images/v3/verifyme_agree_logo.png': art('logoOnLight', 460, 160),
  'images/v3/version.png': ion('information-circle-outline', p.white, 72),
  'images/v3/welcome.png': art('welcome', 780, 1688),
};

/** What a picture file records as its source, so a check can tell how it was drawn. */
export const sourceOf = (entry) => (entry.ion ? `ionicons:${entry.ion}` : `art:${entry.art}`);
