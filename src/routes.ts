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
export type { RouteName };

export const routes = Object.freeze({
  login: lazyPage(() =>
    import('./pages/v3/login/Login').then(
      ({ Login }) =>
        () =>
          createElement(Login),
    ),
  ),
  forgetPassword: lazyPage(() =>
    import('./pages/login/ForgetPassword').then(
      ({ ForgetPassword }) =>
        () =>
          createElement(ForgetPassword),
    ),
  ),
  home: eagerPage(() => createElement(HomeBar)),
  'uc/setting': lazyPage(() =>
    import('./pages/home/uc/setting/UcSetting').then(
      ({ UcSetting }) =>
        () =>
          createElement(UcSetting),
    ),
  ),
  'uc/introducer': lazyPage(() =>
    import('./pages/home/uc/introducer/UcIntroducer').then(
      ({ UcIntroducer }) =>
        () =>
          createElement(UcIntroducer),
    ),
  ),
  'uc/team': lazyPage(() =>
    import('./pages/home/uc/team/UcTeam').then(
      ({ UcTeam }) =>
        () =>
          createElement(UcTeam),
    ),
  ),
  'uc/function': lazyPage(() =>
    import('./pages/home/function/FunctionView').then(
      ({ FunctionView }) =>
        () =>
          createElement(FunctionView),
    ),
  ),
  'uc/verification': lazyPage(() =>
    import('./pages/home/uc/verification/UcVerification').then(
      ({ UcVerification }) =>
        () =>
          createElement(UcVerification),
    ),
  ),
  'uc/collected': lazyPage(() =>
    import('./pages/home/uc/collected/UcCollected').then(
      ({ UcCollected }) =>
        () =>
          createElement(UcCollected),
    ),
  ),
  'uc/mission': lazyPage(() =>
    import('./pages/home/uc/mission/UcMission').then(
      ({ UcMission }) =>
        () =>
          createElement(UcMission),
    ),
  ),
  'uc/referral': lazyPage(() =>
    import('./pages/home/uc/referral/UcReferral').then(
      ({ UcReferral }) =>
        () =>
          createElement(UcReferral),
    ),
  ),
  'uc/basic_exposure': lazyPage(() =>
    import('./pages/home/uc/exposure/UcBasicExposure').then(
      ({ UcBasicExposure }) =>
        () =>
          createElement(UcBasicExposure),
    ),
  ),
  'uc/add_exposure': lazyPage(() =>
    import('./pages/home/uc/exposure/UcAddExposure').then(
      ({ UcAddExposure }) =>
        () =>
          createElement(UcAddExposure),
    ),
  ),
  'uc/new_exposure': lazyPage(() =>
    import('./pages/home/uc/exposure/UCNewExposure').then(
      ({ UCNewExposure }) =>
        () =>
          createElement(UCNewExposure),
    ),
  ),
  'uc/rechargeGold': lazyPage(() =>
    import('./pages/home/uc/recharge_gold/RechargeGoldView').then(
      ({ RechargeGoldView }) =>
        () =>
          createElement(RechargeGoldView),
    ),
  ),
  'ads/filter': lazyPage(() =>
    import('./pages/home/ads/filter/AdsFilter').then(
      ({ AdsFilter }) =>
        () =>
          createElement(AdsFilter),
    ),
  ),
  'ads/post': lazyPage(() =>
    import('./pages/home/ads/post_ad/PostAd').then(
      ({ PostAd }) =>
        () =>
          createElement(PostAd),
    ),
  ),
  'ads/videolink': lazyPage(() =>
    import('./pages/home/ads/video_link/PostVideoLink').then(
      ({ PostVideoLink }) =>
        () =>
          createElement(PostVideoLink),
    ),
  ),
  'ads/selectcity': lazyPage<SelectCityArguments>(() =>
    import('./pages/home/ads/select_city/SelectCity').then(({ SelectCity }) => SelectCity),
  ),
  'ads/social': lazyPage(() =>
    import('./pages/home/ads/social/PostSocial').then(
      ({ PostSocial }) =>
        () =>
          createElement(PostSocial),
    ),
  ),
  checkIn: lazyPage(() =>
    import('./pages/home/check_in/CheckIn').then(
      ({ CheckIn }) =>
        () =>
          createElement(CheckIn),
    ),
  ),
  // The menu blurs the page it was opened over, so that page stays drawn under it.
  post: overlayPage(
    lazyPage(() =>
      import('./pages/home/post/PostPage').then(
        ({ PostPage }) =>
          () =>
            createElement(PostPage),
      ),
    ),
  ),
  'uc/bussinessAds': lazyPage(() =>
    import('./pages/home/uc/bussiness_ads/BussinessAds').then(
      ({ BussinessAds }) =>
        () =>
          createElement(BussinessAds),
    ),
  ),
  'my/mysettings': lazyPage(() =>
    import('./pages/v3/my/settings/MySettings').then(
      ({ MySettings }) =>
        () =>
          createElement(MySettings),
    ),
  ),
  'my/mysettings/editprofile': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsEditprofile').then(
      ({ MySettingsEditprofile }) =>
        () =>
          createElement(MySettingsEditprofile),
    ),
  ),
  'my/mysettings/changepassword': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsChangepassword').then(
      ({ MySettingsChangepassword }) =>
        () =>
          createElement(MySettingsChangepassword),
    ),
  ),
  'my/mysettings/secondpassword': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsSecondpassword').then(
      ({ MySettingsSecondpassword }) =>
        () =>
          createElement(MySettingsSecondpassword),
    ),
  ),
  'my/mysettings/phonenumber': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsChangnumber').then(
      ({ MySettingsChangnumber }) =>
        () =>
          createElement(MySettingsChangnumber),
    ),
  ),
  'my/mysettings/bankaccount': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsBankaccount').then(
      ({ MySettingsBankaccount }) =>
        () =>
          createElement(MySettingsBankaccount),
    ),
  ),
  'my/mysettings/contactus': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsContactUs').then(
      ({ MySettingsContactUs }) =>
        () =>
          createElement(MySettingsContactUs),
    ),
  ),
  'my/mysettings/version': lazyPage(() =>
    import('./pages/v3/my/settings/Version').then(
      ({ Version }) =>
        () =>
          createElement(Version),
    ),
  ),
  'my/mysettings/beneficiary': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsBeneficiary').then(
      ({ MySettingsBeneficiary }) =>
        () =>
          createElement(MySettingsBeneficiary),
    ),
  ),
  'my/mysettings/bindemail': lazyPage(() =>
    import('./pages/v3/my/settings/MySettingsEmail').then(
      ({ MySettingsEmail }) =>
        () =>
          createElement(MySettingsEmail),
    ),
  ),
  forgotpassword: lazyPage(() =>
    import('./pages/v3/login/ForgotPassword').then(
      ({ ForgotPassword }) =>
        () =>
          createElement(ForgotPassword),
    ),
  ),
  register: lazyPage(() =>
    import('./pages/v3/login/Register').then(
      ({ Register }) =>
        () =>
          createElement(Register),
    ),
  ),
  'my/mainfunction': lazyPage(() =>
    import('./pages/v3/my/mainfunctions/MyMainFuntion').then(
      ({ MyMainFuntion }) =>
        () =>
          createElement(MyMainFuntion),
    ),
  ),
  'my/userinfowall/personalexposure': lazyPage(() =>
    import('./pages/v3/my/userinfowall/PersonalExposure').then(
      ({ PersonalExposure }) =>
        () =>
          createElement(PersonalExposure),
    ),
  ),
  'my/userinfowall/referralexposure': lazyPage(() =>
    import('./pages/v3/my/userinfowall/ReferralExposure').then(
      ({ ReferralExposure }) =>
        () =>
          createElement(ReferralExposure),
    ),
  ),
  'my/userinfowall/newexposure': lazyPage(() =>
    import('./pages/v3/my/userinfowall/NewExposure').then(
      ({ NewExposure }) =>
        () =>
          createElement(NewExposure),
    ),
  ),
  'my/mission': lazyPage(() =>
    import('./pages/v3/my/mission/Mission').then(
      ({ Mission }) =>
        () =>
          createElement(Mission),
    ),
  ),
  'my/verifyme': lazyPage(() =>
    import('./pages/v3/my/verify_me_new/VerifyMe').then(
      ({ VerifyMe }) =>
        () =>
          createElement(VerifyMe),
    ),
  ),
  'my/verifyme/fotoktp': lazyPage(() =>
    import('./pages/v3/my/verify_me_new/FotoKtp').then(
      ({ FotoKtp }) =>
        () =>
          createElement(FotoKtp),
    ),
  ),
  'my/dailyreward': lazyPage(() =>
    import('./pages/v3/my/daily_reward/DailyReward').then(
      ({ DailyReward }) =>
        () =>
          createElement(DailyReward),
    ),
  ),
  'my/gold/rechargeGold': lazyPage(() =>
    import('./pages/v3/my/gold/RechargeGold').then(
      ({ RechargeGold }) =>
        () =>
          createElement(RechargeGold),
    ),
  ),
  'my/acadamy': lazyPage(() =>
    import('./pages/v3/my/acadamy/UcAcademy').then(
      ({ UcAcademy }) =>
        () =>
          createElement(UcAcademy),
    ),
  ),
  'my/businessads': lazyPage(() =>
    import('./pages/v3/my/business_ads/BusinessAds').then(
      ({ BusinessAds }) =>
        () =>
          createElement(BusinessAds),
    ),
  ),
  announcement: lazyPage(() =>
    import('./pages/v3/home/announcement/Announcement').then(
      ({ Announcement }) =>
        () =>
          createElement(Announcement),
    ),
  ),
  'oauth/user_info': lazyPage(() =>
    import('./pages/v3/oauth/UserInfo').then(
      ({ UserInfo }) =>
        () =>
          createElement(UserInfo),
    ),
  ),
} satisfies RouteTable);

/** The first screen of the application object, the bottom of the stack (route "/"). */
export const firstScreen = () => createElement(HomeBar);

/** Pages a member is likely to open next, fetched when the app is idle after the first screen. */
export const likelyNextRoutes: readonly RouteName[] = ['login'];
