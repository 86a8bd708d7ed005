/**
 * The named routes' contract, shared by the screens that push them and the
 * table that builds them: each name with the type of its push arguments
 * (`void` for none) and of the value it is popped with. Only these names can be
 * pushed by name; a name missing here, or a push without required arguments,
 * fails the typecheck.
 */

/** What the city picker is opened with. */
export interface SelectCityArguments {
  /** True lets the member choose several cities; false allows one. */
  multi: boolean;
}

export interface RouteArgs {
  login: void;
  forgetPassword: void;
  home: void;
  'uc/setting': void;
  'uc/introducer': void;
  'uc/team': void;
  'uc/function': void;
  'uc/verification': void;
  'uc/collected': void;
  'uc/mission': void;
  'uc/referral': void;
  'uc/basic_exposure': void;
  'uc/add_exposure': void;
  'uc/new_exposure': void;
  'uc/rechargeGold': void;
  'ads/filter': void;
  'ads/post': void;
  'ads/videolink': void;
  'ads/selectcity': SelectCityArguments;
  'ads/social': void;
  checkIn: void;
  post: void;
  'uc/bussinessAds': void;
  'my/mysettings': void;
  'my/mysettings/editprofile': void;
  'my/mysettings/changepassword': void;
  'my/mysettings/secondpassword': void;
  'my/mysettings/phonenumber': void;
  'my/mysettings/bankaccount': void;
  'my/mysettings/contactus': void;
  'my/mysettings/version': void;
  'my/mysettings/beneficiary': void;
  'my/mysettings/bindemail': void;
  forgotpassword: void;
  register: void;
  'my/mainfunction': void;
  'my/userinfowall/personalexposure': void;
  'my/userinfowall/referralexposure': void;
  'my/userinfowall/newexposure': void;
  'my/mission': void;
  'my/verifyme': void;
  'my/verifyme/fotoktp': void;
  'my/dailyreward': void;
  'my/gold/rechargeGold': void;
  'my/acadamy': void;
  'my/businessads': void;
  announcement: void;
  'oauth/user_info': void;
}

export type RouteName = keyof RouteArgs;

/** What a named route is popped with, where its pusher reads it; `unknown` elsewhere. */
export interface RouteResults {
  /** The chosen city names (["all"] for every city). */
  'ads/selectcity': string[];
}

export type RouteResult<A, N extends keyof A> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** The push arguments of a route as a parameter list: optional where the route takes none. */
export type ArgsOf<A, N extends keyof A> = undefined extends A[N] ? [args?: A[N]] : [args: A[N]];
