import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const autoLogin = vi.fn(() => Promise.reject(new Error('nobody stored')));
vi.mock('./service/user-service', () => ({ UserService: { autoLogin, logout: vi.fn() } }));
// The shell is under test here, not the home screen's own requests.
vi.mock('./pages/v3/home/HomeBar', () => ({ HomeBar: () => <div data-testid="home.shell" /> }));

const { FutureView, main } = await import('./main');
const { MubNavigator } = await import('./mublib/router/mub_navigator');
const { InAppPurchase } = await import('./mublib/billing/store_billing');

describe('FutureView', () => {
  it('shows the home shell at once, alone on the stack under its own name, and starts the sign-in once', async () => {
    const view = render(<FutureView />);
    expect(await screen.findByTestId('home.shell')).toBeInTheDocument();
    expect(MubNavigator.navigatorKey.currentState?.routeNames()).toEqual(['/']);
    view.rerender(<FutureView />);
    expect(autoLogin).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(MubNavigator.navigatorKey.currentState).toBeNull();
  });
});

describe('main', () => {
  it('accepts pending purchases before anything is shown', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    const seenAtFirstRender: boolean[] = [];
    autoLogin.mockImplementationOnce(() => {
      seenAtFirstRender.push(InAppPurchase.pendingPurchasesEnabled);
      return Promise.reject(new Error('nobody stored'));
    });

    main();
    expect(InAppPurchase.pendingPurchasesEnabled).toBe(true);
    expect(await screen.findByTestId('home.shell')).toBeInTheDocument();
    expect(seenAtFirstRender).toEqual([true]);
    // The start also loads the test hooks in the background; let them finish
    // loading before the test environment is torn down.
    await import('./dev/hooks');
    await Promise.all([import('./dev/host-hooks'), import('./dev/billing-hooks')]);
    await vi.waitFor(() => expect((window as { __ravelo?: unknown }).__ravelo).toBeDefined());
  });
});
