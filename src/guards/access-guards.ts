/**
 * Checks that screens make before an action that needs a signed-in member, a
 * verified identity, or bank data and a second password. Each answers at once;
 * when the answer is no it also opens its dialog, whose button leads to the
 * screen that fixes what is missing. They change nothing themselves.
 */
import { MubAlert } from '../mublib/component/alert';
import { rootNavigator } from '../mublib/component/dialog';
import type { NavigatorState } from '../mublib/router/navigator';
import { AlertV3 } from '../pages/v3/components/alert_v3';
import { UserAuthService } from '../service/user-auth-service';
import { UserService } from '../service/user-service';

/** Under review: the identity-check record's status while the server checks it. */
const AUTH_UNDER_REVIEW = 0;
const AUTH_VERIFIED = 1;

const filled = (v: string | null | undefined): boolean => typeof v === 'string' && v.length > 0;

/** The calling screen's navigator (`useNavigator()`); the app's root navigator when none is given. */
function navigatorOf(nav?: NavigatorState): NavigatorState {
  return nav ?? rootNavigator();
}

/** The screens that fix what a guard found missing. */
type FixRoute = 'login' | 'my/verifyme' | 'my/mysettings';

function goTo(nav: NavigatorState | undefined, route: FixRoute): void {
  void navigatorOf(nav).pushNamed(route);
}

export class AccessGuards {
  /** Yes when a member is signed in; otherwise the sign-in notice, whose button opens "login". */
  static checkLoginStatus(nav?: NavigatorState): boolean {
    if (UserService.isLogined) return true;
    void MubAlert.alert('Please login before proceed', { onPressed: () => goTo(nav, 'login') });
    return false;
  }

  /** Yes for a signed-in member whose identity is verified; otherwise the notice that leads to verification. */
  static checkIsAuth(nav?: NavigatorState): boolean {
    if (!AccessGuards.checkLoginStatus(nav)) return false;
    if (UserService.curUser?.isAuth === AUTH_VERIFIED) return true;
    const reviewing = UserAuthService.curAuthInfo?.status === AUTH_UNDER_REVIEW;
    void AlertV3.confirm({
      content: reviewing ? 'Your verification is reviewing' : 'Please verification before proceed',
      onConfirm: () => goTo(nav, 'my/verifyme'),
    });
    return false;
  }

  /**
   * Yes when the member has bank data and a second password; otherwise the
   * notice that leads to the settings. Nobody signed in gets the sign-in notice.
   */
  static checkHasBankInfo(nav?: NavigatorState): boolean {
    if (!AccessGuards.checkLoginStatus(nav)) return false;
    const user = UserService.curUser!;
    const hasBank =
      filled(user.bankName) &&
      filled(user.bankAccount) &&
      filled(user.bankOwnerName) &&
      filled(user.bankCode);
    const has2ndPwd = user.has2ndPwd === true;
    if (hasBank && has2ndPwd) return true;
    void AlertV3.confirm({
      content: has2ndPwd ? 'Please fill bank info' : 'Please fill 2nd password',
      onConfirm: () => goTo(nav, 'my/mysettings'),
    });
    return false;
  }
}

export const { checkLoginStatus, checkIsAuth, checkHasBankInfo } = AccessGuards;
