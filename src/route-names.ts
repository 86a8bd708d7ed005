import type { RouteName } from './mublib/router/route-args';

export type { RouteName };

/** Route names in the order of the table; each builds a new page at every push. */
export const routeNames = [
  'login',
  'forgetPassword',
  'home',
  'uc/setting',
  'uc/introducer',
  'uc/team',
  'uc/function',
  'uc/verification',
  'uc/collected',
  'uc/mission',
  'uc/referral',
  'uc/basic_exposure',
  'uc/add_exposure',
  'uc/new_exposure',
  'uc/rechargeGold',
  'ads/filter',
  'ads/post',
  'ads/videolink',
  'ads/selectcity',
  'ads/social',
  'checkIn',
  'post',
  'uc/bussinessAds',
  'my/mysettings',
  'my/mysettings/editprofile',
  'my/mysettings/changepassword',
  'my/mysettings/secondpassword',
  'my/mysettings/phonenumber',
  'my/mysettings/bankaccount',
  'my/mysettings/contactus',
  'my/mysettings/version',
  'my/mysettings/beneficiary',
  'my/mysettings/bindemail',
  'forgotpassword',
  'register',
  'my/mainfunction',
  'my/userinfowall/personalexposure',
  'my/userinfowall/referralexposure',
  'my/userinfowall/newexposure',
  'my/mission',
  'my/verifyme',
  'my/verifyme/fotoktp',
  'my/dailyreward',
  'my/gold/rechargeGold',
  'my/acadamy',
  'my/businessads',
  'announcement',
  'oauth/user_info',
] as const satisfies readonly RouteName[];

// Every name of the route contract is in the list (the list's own names are checked above).
type Missing = Exclude<RouteName, (typeof routeNames)[number]>;
const complete: [Missing] extends [never] ? true : Missing = true;
void complete;
