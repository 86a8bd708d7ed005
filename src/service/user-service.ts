/**
 * The session: who is signed in. It restores the stored member at start,
 * signs in with a password, keeps the member fresh every minute, starts and
 * stops the services that poll the member's other server data, tells the
 * native host, and signs out. One session per process, so everything is static.
 */
import type { Observable, ReplaySubject } from 'rxjs';
import { tap } from 'rxjs';
import type { User } from '../entity/user';
import { debugLog, logFailure } from '../mublib/log';
import { MubObservable } from '../mublib/mub-observable';
import { Native } from '../mublib/native/native';
import { Http } from '../network';
import { currentMember, subjectUser } from '../session/current-member';
import { StoreUser } from '../store/user';
import { AdCategoryService } from './ad-category-service';
import { Clock, USER_REFRESH_INTERVAL_MS, type PeriodicTimer } from './clock';
import { LikeAdsService } from './like-ads-service';
import { SessionEndedError } from './polled-record';
import { SysCfgService } from './sys-cfg-service';
import { UserAuthService } from './user-auth-service';
import { UserWalletService } from './user-wallet-service';

export { subjectUser };

/** Nobody is signed in (nothing stored to sign in from, or the refresh gave no member). */
export class NoMemberError extends Error {
  constructor() {
    super('No member is signed in');
    this.name = 'NoMemberError';
  }
}

/** The member's JSON for the debug log, without the session token. */
function printable(user: User): string {
  const json: Record<string, unknown> = { ...user.toJson() };
  delete json.sessionToken;
  return JSON.stringify(json);
}

/** Counts the sign-outs, so a refresh can tell that the session it was asked for has ended. */
let signOuts = 0;

/** Turns a member into the signed-in one; both sign-in paths end here. Waits for nothing. */
export function handUserLogined(user: User): void {
  debugLog('-------');
  debugLog(printable(user));
  StoreUser.saveUser(user).catch(logFailure('storing the signed-in member failed'));
  subjectUser.next(user);
  void UserService.start();
  UserWalletService.start().catch(logFailure('first wallet fetch failed'));
  SysCfgService.start().catch(logFailure('first configuration fetch failed'));
  UserAuthService.start().catch(logFailure('first identity record fetch failed'));
  if (user.userId === null) debugLog('the signed-in member has no id to tell the host');
  else Native.login(user.userId).catch(logFailure('telling the host of the sign-in failed'));
}

export class UserService {
  static _isStart = false;
  static _timer: PeriodicTimer | null = null;

  static get rxUser(): ReplaySubject<User | null> {
    return subjectUser;
  }

  /** The last member published, or null before the first publish and after sign-out. */
  static get curUser(): User | null {
    return currentMember();
  }

  static get curUserId(): number | null {
    return currentMember()?.userId ?? null;
  }

  static get curToken(): string | null {
    return currentMember()?.sessionToken ?? null;
  }

  static get isLogined(): boolean {
    return currentMember() !== null;
  }

  /**
   * Signs in from the stored member at start: publishes it at once (screens and
   * requests use it before the server answers), refreshes it, and on success
   * signs it in. Fails when the stored member cannot be read, and with
   * NoMemberError when nothing is stored or the refresh gave no member; a
   * failed refresh leaves the stored member published and starts nothing.
   */
  static async autoLogin(): Promise<User> {
    const stored = await StoreUser.loadUser();
    if (!stored) throw new NoMemberError();
    subjectUser.next(stored);
    let fresh: User;
    try {
      fresh = await UserService.fetchCurUser(stored.userId);
    } catch (e) {
      debugLog('refreshing the stored member failed', e);
      throw new NoMemberError();
    }
    handUserLogined(fresh);
    return fresh;
  }

  /**
   * Signs in with a password (`password` already encrypted with
   * StringUtils.rsaEncryp). The member is signed in before the caller's own
   * value callback runs; a failure reaches the caller unchanged.
   */
  static loginByPwd(mobile: string, password: string, authCode: string): Observable<User> {
    return Http.loginByPwd(mobile, password, authCode).pipe(tap((user) => handUserLogined(user)));
  }

  /** Asks the server for the member and publishes and stores it with the stored session token. */
  static async fetchCurUser(userId: number | null | undefined): Promise<User> {
    if (userId === null || userId === undefined) throw new NoMemberError();
    const signOutsBefore = signOuts;
    const fresh = await MubObservable.toFuture(Http.fetchUser(userId));
    if (!fresh) throw new NoMemberError();
    // A sign-out (and perhaps another member's sign-in) came while the answer was on its way.
    if (signOutsBefore !== signOuts) throw new SessionEndedError();
    const stored = await StoreUser.loadUser();
    if (signOutsBefore !== signOuts) throw new SessionEndedError();
    await UserService.handUpdateUser(fresh, stored);
    return fresh;
  }

  /**
   * Publishes the fresh member with the stored member's session token and stores it.
   * Without a stored member (signed out meanwhile) it fails and changes nothing,
   * so a late refresh never signs a member back in.
   */
  static async handUpdateUser(fresh: User, stored: User | null): Promise<void> {
    if (!stored) throw new SessionEndedError();
    if (stored.userId !== fresh.userId) throw new SessionEndedError();
    fresh.sessionToken = stored.sessionToken;
    subjectUser.next(fresh);
    await StoreUser.saveUser(fresh);
  }

  /** Starts the one-minute refresh unless it runs already; the first refresh comes after a minute. */
  static start(): Promise<void> {
    if (!UserService._isStart) {
      UserService._isStart = true;
      UserService._startTimer();
    }
    return Promise.resolve();
  }

  /** Signs out: every listener sees null at once; storage, services and host follow without being waited for. */
  static stop(): void {
    signOuts += 1;
    UserService._stopTimer();
    subjectUser.next(null);
    StoreUser.removeUser().catch(logFailure('removing the stored member failed'));
    UserWalletService.stop();
    SysCfgService.stop();
    UserAuthService.stop();
    LikeAdsService.stop();
    AdCategoryService.stop();
    Native.logout().catch(logFailure('telling the host of the sign-out failed'));
  }

  /** Sign-out by the member, by account deletion or by an expired session. */
  static logout(): void {
    UserService.stop();
  }

  private static _startTimer(): void {
    if (UserService._timer?.isActive) return;
    UserService._timer = Clock.periodic(USER_REFRESH_INTERVAL_MS, () => {
      UserService.fetchCurUser(UserService.curUserId).catch(logFailure('refreshing the member failed'));
    });
  }

  private static _stopTimer(): void {
    UserService._timer?.cancel();
    UserService._isStart = false;
  }
}
