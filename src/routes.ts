/**
 * The table of named routes: each name builds a new page at every push. Pages
 * are fetched on their first push (the home shell is in the first screen's
 * chunk already); this is the only module that imports pages.
 */
import { createElement } from 'react';
import { eagerPage, lazyPage } from './mublib/router/lazy-page';
import { overlayPage, type RouteTable } from './mublib/router/navigator';
import type { RouteName, SelectCityArguments } from './mublib/router/route-args';
import { HomeBar } from './pages/v3/home/HomeBar';

export { routeNames } from './route-names';
/**
 * Passes on the type alone, which leaves nothing at run time. Code that needs just the names or
 * this type can take them from `route-names`, which imports no pages; importing this module also
 * loads `HomeBar`, since that import is a static one.
 */
export type { RouteName };

/**
 * Keys are matched by exact spelling, and near twins are separate routes: `forgetPassword` and
 * `forgotpassword` open different pages. `satisfies` checks the table against `RouteTable` while
 * keeping the exact keys in its type, and the freeze stops entries being replaced at run time.
 * Each `import()` sits inside a function, so building the table loads no page; its `then` picks
 * the named export. The two recharge pages are wrapped in a function without parameters, so
 * nothing given to the page reaches the component. `ads/selectcity` names its argument type
 * because callers push it with options, such as `multi: false` from the identity form.
 */
export const routes = Object.freeze({
  login: lazyPage(() => import('./pages/v3/login/Login').then((m) => m.Login)),
  forgetPassword: lazyPage(() => import('./pages/login/ForgetPassword').then((m) => m.ForgetPassword)),
  home: eagerPage(() => createElement(HomeBar)),
  'uc/setting': lazyPage(() => import('./pages/home/uc/setting/UcSetting').then((m) => m.UcSetting)),
  'uc/introducer': lazyPage(() =>
    import('./pages/home/uc/introducer/UcIntroducer').then((m) => m.UcIntroducer),
  ),
  'uc/team': lazyPage(() => import('./pages/home/uc/team/UcTeam').then((m) => m.UcTeam)),
  'uc/function': lazyPage(() => import('./pages/home/function/FunctionView').then((m) => m.FunctionView)),
  'uc/verification': lazyPage(() =>
    import('./pages/home/uc/verification/UcVerification').then((m) => m.UcVerification),
  ),
  'uc/collected': lazyPage(() => import('./pages/home/uc/collected/UcCollected').then((m) => m.UcCollected)),
  'uc/mission': lazyPage(() => import('./pages/home/uc/mission/UcMission').then((m) => m.UcMission)),
  'uc/referral': lazyPage(() => import('./pages/home/uc/referral/UcReferral').then((m) => m.UcReferral)),
  'uc/basic_exposure': lazyPage(() =>
    import('./pages/home/uc/exposure/UcBasicExposure').then((m) => m.UcBasicExposure),
  ),
  'uc/add_exposure': lazyPage(() =>
    import('./pages/home/uc/exposure/UcAddExposure').then((m) => m.UcAddExposure),
  ),
  'uc/new_exposure': lazyPage(() =>
    import('./pages/home/uc/exposure/UCNewExposure').then((m) => m.UCNewExposure),
  ),
  'uc/rechargeGold': lazyPage(() =>
    import('./pages/home/uc/recharge_gold/RechargeGoldView').then(
      (m) => () => createElement(m.RechargeGoldView),
    ),
  ),
  'ads/filter': lazyPage(() => import('./pages/home/ads/filter/AdsFilter').then((m) => m.AdsFilter)),
  'ads/post': lazyPage(() => import('./pages/home/ads/post_ad/PostAd').then((m) => m.PostAd)),
  'ads/videolink': lazyPage(() =>
    import('./pages/home/ads/video_link/PostVideoLink').then((m) => m.PostVideoLink),
  ),
  'ads/selectcity': lazyPage<SelectCityArguments>(() =>
    import('./pages/home/ads/select_city/SelectCity').then((m) => m.SelectCity),
  ),
  'ads/social': lazyPage(() => import('./pages/home/ads/social/PostSocial').then((m) => m.PostSocial)),
  checkIn: lazyPage(() => import('./pages/home/check_in/CheckIn').then((m) => m.CheckIn)),
  // The menu blurs the page it was opened over, so that page stays drawn under it.
  post: overlayPage(lazyPage(() => import('./pages/home/post/PostPage').then((m) => m.PostPage))),
  'uc/bussinessAds': lazyPage(() =>
    import('./pages/home/uc/bussiness_ads/BussinessAds').then((m) => m.BussinessAds),
  ),
  'my/mysettings': lazyPage(() => import('./pages/v3/my/settings/MySettings').then((m) => m.MySettings)),
  'my/mysettings/editprofile': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsEditprofile').then((m) => m.MySettingsEditprofile),
  ),
  'my/mysettings/changepassword': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsChangepassword').then((m) => m.MySettingsChangepassword),
  ),
  'my/mysettings/secondpassword': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsSecondpassword').then((m) => m.MySettingsSecondpassword),
  ),
  'my/mysettings/phonenumber': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsChangnumber').then((m) => m.MySettingsChangnumber),
  ),
  'my/mysettings/bankaccount': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsBankaccount').then((m) => m.MySettingsBankaccount),
  ),
  'my/mysettings/contactus': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsContactUs').then((m) => m.MySettingsContactUs),
  ),
  'my/mysettings/version': lazyPage(() => import('./pages/v3/my/settings/Version').then((m) => m.Version)),
  'my/mysettings/beneficiary': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsBeneficiary').then((m) => m.MySettingsBeneficiary),
  ),
  'my/mysettings/bindemail': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsEmail').then((m) => m.MySettingsEmail),
  ),
  forgotpassword: lazyPage(() => import('./pages/v3/login/ForgotPassword').then((m) => m.ForgotPassword)),
  register: lazyPage(() => import('./pages/v3/login/Register').then((m) => m.Register)),
  'my/mainfunction': lazyPage(() =>
    import('./pages/v3/my/mainfunctions/MyMainFuntion').then((m) => m.MyMainFuntion),
  ),
  'my/userinfowall/personalexposure': lazyPage(() =>
    import('./pages/v3/my/userinfowall/PersonalExposure').then((m) => m.PersonalExposure),
  ),
  'my/userinfowall/referralexposure': lazyPage(() =>
    import('./pages/v3/my/userinfowall/ReferralExposure').then((m) => m.ReferralExposure),
  ),
  'my/userinfowall/newexposure': lazyPage(() =>
    import('./pages/v3/my/userinfowall/NewExposure').then((m) => m.NewExposure),
  ),
  'my/mission': lazyPage(() => import('./pages/v3/my/mission/Mission').then((m) => m.Mission)),
  'my/verifyme': lazyPage(() => import('./pages/v3/my/verify_me_new/VerifyMe').then((m) => m.VerifyMe)),
  'my/verifyme/fotoktp': lazyPage(() => import('./pages/v3/my/verify_me_new/FotoKtp').then((m) => m.FotoKtp)),
  'my/dailyreward': lazyPage(() =>
    import('./pages/v3/my/daily_reward/DailyReward').then((m) => m.DailyReward),
  ),
  'my/gold/rechargeGold': lazyPage(() =>
    import('./pages/v3/my/gold/RechargeGold').then((m) => () => createElement(m.RechargeGold)),
  ),
  'my/acadamy': lazyPage(() => import('./pages/v3/my/acadamy/UcAcademy').then((m) => m.UcAcademy)),
  'my/businessads': lazyPage(() =>
    import('./pages/v3/my/business_ads/BusinessAds').then((m) => m.BusinessAds),
  ),
  announcement: lazyPage(() =>
    import('./pages/v3/home/announcement/Announcement').then((m) => m.Announcement),
  ),
  'oauth/user_info': lazyPage(() => import('./pages/v3/oauth/UserInfo').then((m) => m.UserInfo)),
} satisfies RouteTable);

/** The first screen of the application object, the bottom of the stack (route "/"). */
export const firstScreen = () => createElement(HomeBar);

/** Pages a member is likely to open next, fetched when the app is idle after the first screen. */
export const likelyNextRoutes: readonly RouteName[] = ['login'];
