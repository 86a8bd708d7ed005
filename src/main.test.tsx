import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const autoLogin = vi.fn(() => Promise.reject(new Error('nobody stored')));
const logout = vi.fn();
vi.mock('./service/user-service', () => ({ UserService: { autoLogin, logout } }));
// The shell is under test here, not the home screen's own requests.
vi.mock('./pages/v3/home/HomeBar', () => ({ HomeBar: () => <div data-testid="home.shell" /> }));

const { FutureView } = await import('./main');
const { MubNavigator } = await import('./mublib/router/mub_navigator');

describe('FutureView', () => {
  it('shows the home shell at once, alone on the stack under its own name, and starts the sign-in once', async () => {
    const view = render(<FutureView />);
    expect(screen.getByTestId('home.shell')).toBeInTheDocument();
    expect(MubNavigator.navigatorKey.currentState?.routeNames()).toEqual(['/']);
    view.rerender(<FutureView />);
    await vi.waitFor(() => expect(autoLogin).toHaveBeenCalledTimes(1));
    view.unmount();
    expect(MubNavigator.navigatorKey.currentState).toBeNull();
  });
});

describe('main', () => {
  it('paints the shell without waiting for the start, which accepts pending purchases before the sign-in', async () => {
    // The start signs in once per process: this one starts from a fresh process.
    vi.resetModules();
    const { appStarted, main } = await import('./main');
    const { MubNavigator } = await import('./mublib/router/mub_navigator');
    const { InAppPurchase } = await import('./mublib/billing/store_billing');
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    const seenAtSignIn: boolean[] = [];
    autoLogin.mockImplementationOnce(() => {
      seenAtSignIn.push(InAppPurchase.pendingPurchasesEnabled);
      return Promise.reject(new Error('nobody stored'));
    });

    main();
    expect(await screen.findByTestId('home.shell')).toBeInTheDocument();
    await appStarted();
    expect(InAppPurchase.pendingPurchasesEnabled).toBe(true);
    await vi.waitFor(() => expect(seenAtSignIn).toEqual([true]));
    // The start hands the shell the session service's sign-out for an expired session.
    const { handleSessionExpired } = await import('./MubApp');
    await vi.waitFor(() => expect(MubNavigator.navigatorKey.currentState).not.toBeNull());
    handleSessionExpired(MubNavigator.navigatorKey.currentState!);
    expect(logout).toHaveBeenCalledTimes(1);
    // The start also loads the test hooks in the background; let them finish
    // loading before the test environment is torn down.
    await import('./dev/hooks');
    await Promise.all([import('./dev/host-hooks'), import('./dev/billing-hooks')]);
    await vi.waitFor(() => expect((window as { __ravelo?: unknown }).__ravelo).toBeDefined());
  });
});
