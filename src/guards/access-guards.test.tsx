/*
 * Runs the access guards against a real navigator rendered on screen and checks both the answer
 * and what the member sees. A guard reads the member and the identity record from two shared
 * subjects, answers at once, and on a refusal opens a notice whose buttons move the navigator.
 * Each test therefore sets the subjects first, then calls the guard through `check`, then presses
 * buttons and reads the route stack. The subjects and the navigator key outlive a test, so they
 * are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { parseJson } from '../entity/json';
import { User } from '../entity/user';
import { UserAuthInfo } from '../entity/user_auth_info';
import { initKitI18n } from '../mublib/component/testing/kit-harness';
import { MubNavigator } from '../mublib/router/mub_navigator';
import { NavigatorState, pageRoute, type RouteTable } from '../mublib/router/navigator';
import { routeNames } from '../route-names';
import { NavigatorView } from '../mublib/router/NavigatorView';
import { subjectUser } from '../session/current-member';
import { UserAuthService } from '../service/user-auth-service';
import { AccessGuards } from './access-guards';

const page = (name: string) => () => <div data-testid={`page.${name}`}>{name}</div>;

let nav: NavigatorState;
let unmount: () => void;

beforeEach(async () => {
  await initKitI18n();
  nav = new NavigatorState(
    Object.fromEntries(routeNames.map((n) => [n, page(n)])) as unknown as RouteTable,
    pageRoute(page('home')),
  );
  // The guards' notices reach the navigator through this global key, so it must be attached before
  // a guard runs.
  MubNavigator.navigatorKey._attach(nav);
  unmount = render(<NavigatorView navigator={nav} />).unmount;
  // Start signed out and without an identity record; a value left by an earlier test would change
  // the guards' answers.
  subjectUser.next(null);
  UserAuthService.rxAuthInfo.next(null);
});

afterEach(() => {
  unmount();
  MubNavigator.navigatorKey._attach(null);
});

/**
 * Goes through the strict decoder, so a field of the wrong kind fails here. `fields` is spread
 * last and can override the defaults.
 */
const member = (fields: Record<string, unknown>) =>
  User.fromJson(parseJson(JSON.stringify({ userId: 7, sessionToken: 't', ...fields })));

const bank = { bankName: 'BCA', bankAccount: '123', bankOwnerName: 'Ayu', bankCode: '014' };

/**
 * The guard answers synchronously, but the notice it opens still has to render; `act` waits for
 * that before the test looks at the screen.
 */
async function check(guard: (n: NavigatorState) => boolean): Promise<boolean> {
  let answer = false;
  await act(async () => {
    answer = guard(nav);
  });
  return answer;
}

async function press(testId: string) {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
}

describe('checkLoginStatus', () => {
  it('answers yes for a signed-in member and shows nothing', async () => {
    subjectUser.next(member({}));
    expect(await check(AccessGuards.checkLoginStatus)).toBe(true);
    // The home route has no name, so a stack holding only home reads [null].
    expect(nav.routeNames()).toEqual([null]);
  });

  it('asks a signed-out member to sign in; the button closes the notice and opens "login" on top', async () => {
    expect(await check(AccessGuards.checkLoginStatus)).toBe(false);
    expect(screen.getByText('Please login before proceed')).toBeInTheDocument();
    await press('alert.button');
    expect(nav.routeNames()).toEqual([null, 'login']);
    // Two pages and nothing else: the notice's own route has left the stack.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});

describe.each([
  ['checkIsAuth', AccessGuards.checkIsAuth],
  ['checkHasBankInfo', AccessGuards.checkHasBankInfo],
])('%s with nobody signed in', (_n, guard) => {
  it('shows only the sign-in notice and answers no', async () => {
    expect(await check(guard)).toBe(false);
    expect(screen.getByText('Please login before proceed')).toBeInTheDocument();
    // The sign-in check comes first and ends the guard, so the member does not get two notices at
    // once.
    expect(screen.queryByTestId('confirm')).toBeNull();
  });
});

describe('checkIsAuth', () => {
  it('answers yes for a verified member', async () => {
    subjectUser.next(member({ isAuth: 1 }));
    expect(await check(AccessGuards.checkIsAuth)).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['a record under review', 0, 'Your verification is reviewing'],
    ['a refused record', 2, 'Please verification before proceed'],
    ['no record', null, 'Please verification before proceed'],
  ])('with %s says "%s"; Confirm opens "my/verifyme", Cancel only closes', async (_n, status, text) => {
    subjectUser.next(member({ isAuth: 0 }));
    // With no status the subject keeps the null set before each test, which is the "no record"
    // case.
    if (status !== null)
      UserAuthService.rxAuthInfo.next(UserAuthInfo.fromJson(parseJson(`{"status":${status}}`)));
    expect(await check(AccessGuards.checkIsAuth)).toBe(false);
    expect(screen.getByTestId('confirm.message')).toHaveTextContent(text);
    expect(screen.getByText('Tips')).toBeInTheDocument();
    await press('confirm.cancel');
    expect(nav.routeNames()).toEqual([null]);
    // Cancel closed the first notice, so the guard has to run again before Confirm can be pressed.
    await check(AccessGuards.checkIsAuth);
    await press('confirm.confirm');
    expect(nav.routeNames()).toEqual([null, 'my/verifyme']);
  });
});

describe('checkHasBankInfo', () => {
  it('answers yes with complete bank data and a second password', async () => {
    subjectUser.next(member({ ...bank, has2ndPwd: true }));
    expect(await check(AccessGuards.checkHasBankInfo)).toBe(true);
  });

  // The message names the missing part. An empty `bankCode` counts as missing even when the other
  // three bank fields are filled.
  it.each([
    ['complete bank data but no second password', { ...bank, has2ndPwd: false }, 'Please fill 2nd password'],
    [
      'a second password but an empty bankCode',
      { ...bank, bankCode: '', has2ndPwd: true },
      'Please fill bank info',
    ],
    ['a second password and no bank data', { has2ndPwd: true }, 'Please fill bank info'],
  ])('with %s says "%s" and Confirm opens "my/mysettings"', async (_n, fields, text) => {
    subjectUser.next(member(fields));
    expect(await check(AccessGuards.checkHasBankInfo)).toBe(false);
    expect(screen.getByTestId('confirm.message')).toHaveTextContent(text);
    await press('confirm.confirm');
    expect(nav.routeNames()).toEqual([null, 'my/mysettings']);
  });
});
