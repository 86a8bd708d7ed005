/**
 * Test hooks of the session and the share, upload and ads channels (development
 * and test builds only): sign in without a sign-in screen, switch the language,
 * run the guards, and script what the web host answers next.
 */
import i18next from 'i18next';
import { AccessGuards } from '../guards';
import {
  clearHostChannelCalls,
  clearScriptedAnswers,
  hostChannelCalls,
  scriptNextAnswer,
  type HostChannelCall,
  type HostChannelName,
  type ScriptedAnswer,
} from '../host/web/scripted-answers';
import { MubObservable } from '../mublib/mub-observable';
import { NativeAds } from '../mublib/native/ads';
import { Native } from '../mublib/native/native';
import { MubShareNative } from '../mublib/native/share';
import { LanguageService } from '../service/language-service';
import { SysCfgService } from '../service/sys-cfg-service';
import { UploadService } from '../service/upload-service';
import { UserAuthService } from '../service/user-auth-service';
import { UserService } from '../service/user-service';
import { UserWalletService } from '../service/user-wallet-service';
import { StringUtils } from '../utils/string-utils-rsa';

export interface HostTestHooks {
  /** The virtual device id the requests carry (the double keys captchas by it). */
  deviceId(): string;
  /** Password sign-in through the session service; resolves with the member id or the error's message. */
  signIn(
    mobile: string,
    password: string,
    captcha: string,
  ): Promise<{ userId: number | null } | { error: string }>;
  logout(): void;
  /** Which session services are running. */
  sessionState(): { user: boolean; wallet: boolean; config: boolean; auth: boolean };
  /** The server configuration has arrived (what the rewarded advert picks its platform from). */
  configLoaded(): boolean;
  /** Switches the language as the settings do (0 English, 1 Bahasa Indonesia). */
  switchLanguage(index: number): Promise<void>;
  /** Runs a guard; resolves with its answer (its dialog, if any, stays up). */
  guard(name: 'checkLoginStatus' | 'checkIsAuth' | 'checkHasBankInfo'): boolean;
  /** Queues the answer of a channel's next call. */
  scriptHost(channel: HostChannelName, answer: ScriptedAnswer): void;
  hostChannelCalls(channel?: HostChannelName): HostChannelCall[];
  clearHost(): void;
  /** Uploads a generated file of the given type through the upload service. */
  upload(type: string, isVideo: boolean): Promise<string | null>;
  shareImages(bgUrls: string[], inviteCode: string): Promise<string[] | { error: string }>;
  saveImg(path: string): Promise<string | null | { error: string }>;
  showRewardAd(): Promise<boolean>;
}

const messageOf = (e: unknown) => ({ error: e instanceof Error ? e.message : String(e) });

export function hostTestHooks(): HostTestHooks {
  return {
    deviceId: () => Native.getUUID(),
    signIn: (mobile, password, captcha) =>
      MubObservable.toFuture(UserService.loginByPwd(mobile, StringUtils.rsaEncryp(password), captcha)).then(
        (u) => ({ userId: u?.userId ?? null }),
        messageOf,
      ),
    logout: () => UserService.logout(),
    sessionState: () => ({
      user: UserService._isStart,
      wallet: UserWalletService._isStart,
      config: SysCfgService._isStart,
      auth: UserAuthService._isStart,
    }),
    configLoaded: () => SysCfgService.curConfig !== null,
    switchLanguage: (index) => LanguageService.saveAndRefresh(i18next, index),
    guard: (name) => AccessGuards[name](),
    scriptHost: (channel, answer) => scriptNextAnswer(channel, answer),
    hostChannelCalls: (channel) => hostChannelCalls(channel),
    clearHost: () => {
      clearHostChannelCalls();
      clearScriptedAnswers();
    },
    upload: (type, isVideo) =>
      UploadService.upload(
        new File([new Uint8Array([1, 2, 3, 4])], isVideo ? 'pick.webm' : 'pick.jpg', { type }),
        {
          isVideo,
        },
      ),
    shareImages: (bgUrls, inviteCode) => MubShareNative.getShareImages(bgUrls, inviteCode).catch(messageOf),
    saveImg: (path) => MubShareNative.saveImg(path).catch(messageOf),
    showRewardAd: () => NativeAds.showRewardAd(),
  };
}
