/*
 * Mounts the shell over stub pages and checks what an expired session does to it. Reports arrive
 * through sessionExpired$, which the mounted app subscribes to, or by calling handleSessionExpired
 * on its navigator. Date.now is mocked, so the throttle window is crossed by changing a number,
 * not by waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideToast, TOAST_TEST_ID } from './mublib/component/MubToast';
import { MubNavigator } from './mublib/router/mub_navigator';
import type { RouteTable } from './mublib/router/navigator';
import { routeNames } from './route-names';
import { Throttle } from './service/throttle';
import { UserService } from './service/user-service';
import { sessionExpired$ } from './session/current-member';
import {
  handleSessionExpired,
  MubApp,
  SESSION_EXPIRED_THROTTLE_KEY,
  SESSION_EXPIRED_TOAST,
  setSignOut,
} from './MubApp';

const NOW = 1_700_000_000_000;
const table = Object.fromEntries(
  routeNames.map((name) => [name, () => <div data-testid={`page.${name}`} />]),
) as unknown as RouteTable;

function mount() {
  return render(<MubApp navigatorKey={MubNavigator.navigatorKey} home={() => <div />} routes={table} />);
}

/**
 * Usable only between mount and unmount: the app's effect attaches the navigator and its cleanup
 * puts null back.
 */
const nav = () => MubNavigator.navigatorKey.currentState!;

// ion-app defers its start-up work (tap and back-button handling, keyboard assist)
// to an idle callback, a 32 ms timer in jsdom, whose dynamic imports can finish after
// the environment is gone. None of it is under test here, so it is never started.
beforeAll(() => vi.stubGlobal('requestIdleCallback', () => 0));
afterAll(() => vi.unstubAllGlobals());

describe('expired session in the shell', () => {
  beforeEach(() => {
    // Throttle entries outlive a test and the clock restarts at the same NOW, so a leftover one
    // would swallow the next test's first expiry.
    Throttle.removeKey(SESSION_EXPIRED_THROTTLE_KEY);
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    vi.spyOn(UserService, 'logout').mockImplementation(() => undefined);
    // Until this is called the shell's sign-out does nothing, and logout would never be counted.
    setSignOut(() => UserService.logout());
  });

  afterEach(() => {
    vi.restoreAllMocks();
    hideToast();
  });

  it('signs out, leaves "login" as the only route and toasts once for a burst of reports', () => {
    const view = mount();
    act(() => {
      nav().pushNamed('my/mysettings');
      nav().pushPopup(() => <div />);
    });
    // All three come at the same NOW: the first passes the throttle, the others return before
    // signing out.
    act(() => {
      sessionExpired$.next({ message: '' });
      sessionExpired$.next({ message: '' });
      sessionExpired$.next({ message: '' });
    });
    expect(UserService.logout).toHaveBeenCalledTimes(1);
    expect(nav().routeNames()).toEqual(['login']);
    expect(screen.getByTestId(TOAST_TEST_ID)).toHaveTextContent(SESSION_EXPIRED_TOAST);
    view.unmount();
  });

  it('handles a new expiry again once 10 s have passed', () => {
    const view = mount();
    const nav0 = nav();
    act(() => handleSessionExpired(nav0));
    vi.spyOn(Date, 'now').mockReturnValue(NOW + 9_000);
    act(() => handleSessionExpired(nav0));
    expect(UserService.logout).toHaveBeenCalledTimes(1);
    // This is 10,001 ms after the first expiry but only 1,001 ms after the refused one, so a
    // refused report must not extend the window.
    vi.spyOn(Date, 'now').mockReturnValue(NOW + 10_001);
    act(() => handleSessionExpired(nav0));
    expect(UserService.logout).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});
