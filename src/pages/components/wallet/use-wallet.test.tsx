/*
 * Renders a small component around the wallet hook and drives it by pushing records into the
 * service's own stream, so the text on screen shows whether the hook follows that stream. The
 * stream outlives a single test, so null is published after each one to keep a balance from
 * leaking into the next.
 */
import { act, render, screen } from '@testing-library/react';
import type { Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserWallet } from '../../../entity/user_wallet';
import { UserWalletService } from '../../../service/user-wallet-service';
import { useWallet } from './use-wallet';

function Balance() {
  const wallet = useWallet();
  return <span data-testid="vp">{wallet?.viewPoint ?? 'none'}</span>;
}

/**
 * act flushes the state update and the re-render, so an expectation right after a publish reads
 * the new figure.
 */
const publish = (viewPoint: string | null) =>
  act(() =>
    UserWalletService.rxUserWallet.next(viewPoint === null ? null : UserWallet.fromJson({ viewPoint })),
  );

afterEach(() => UserWalletService.rxUserWallet.next(null));

describe('useWallet', () => {
  it('shows the wallet known when the screen opens, then each one published while it is open', () => {
    publish('1250.5');
    render(<Balance />);
    expect(screen.getByTestId('vp')).toHaveTextContent('1250.5');
    publish('1094.5');
    expect(screen.getByTestId('vp')).toHaveTextContent('1094.5');
    // Signed out: the member's figures go with the member.
    publish(null);
    expect(screen.getByTestId('vp')).toHaveTextContent('none');
  });

  it('stops listening when the screen closes', () => {
    const subscribe = vi.spyOn(UserWalletService.rxUserWallet, 'subscribe');
    const view = render(<Balance />);
    const subscriptions = subscribe.mock.results.map((r) => r.value as Subscription);
    // every() is true for an empty list, so without this check the last expectation would pass
    // even if nothing had subscribed.
    expect(subscriptions.length).toBeGreaterThan(0);
    expect(subscriptions.some((s) => !s.closed)).toBe(true);
    view.unmount();
    expect(subscriptions.every((s) => s.closed)).toBe(true);
    subscribe.mockRestore();
  });
});
