/*
 * Renders a real navigator in its view and checks what stays mounted, what is painted and what can
 * be reached. Stack changes are wrapped in `act`, since the view hears of them through a
 * subscription that sets React state. Checks made right after a push or pop need the transitions
 * off, as they are where `Element` has no `animate`: routes then settle at once and leave without
 * an exit phase. The last test takes a lazily loaded page through failure, retry and reuse.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useRouteVisibility, useRouteVisibilityChange } from './context';
import { lazyPage, LOAD_FAILED_TEXT } from './lazy-page';
import { NavigatorState, overlayPage, pageRoute, type RouteVisibility } from './navigator';
import { NavigatorView } from './NavigatorView';

/**
 * The click count shows whether the page stayed mounted, as a remount would start again at 0.
 * Visibility is exposed twice: the current value as an attribute, the changes in `heard`.
 */
function Counter({ id, heard }: { id: string; heard?: RouteVisibility[] }) {
  const [n, setN] = useState(0);
  const visibility = useRouteVisibility();
  useRouteVisibilityChange((now) => heard?.push(now));
  return (
    <button type="button" data-testid={id} data-visibility={visibility} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

/**
 * Goes from the page's content up to the wrapper, where the view puts the hidden class and
 * `inert`.
 */
const routeOf = (id: string) => screen.getByTestId(id).closest('.mub-route') as HTMLElement;

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, not painted and not reachable, and tells it so', () => {
    const heard: RouteVisibility[] = [];
    const nav = new NavigatorState(
      {},
      pageRoute(() => <Counter id="below" heard={heard} />),
    );
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByTestId('below'));

    act(() => void nav.push(pageRoute(() => <Counter id="above" />)));
    const below = routeOf('below');
    expect(below).toHaveClass('mub-route-hidden');
    expect(below).toHaveAttribute('inert');
    expect(routeOf('above')).not.toHaveAttribute('inert');
    expect(screen.getByTestId('below')).toHaveAttribute('data-visibility', 'covered');

    act(() => void nav.pop());
    expect(screen.queryByTestId('above')).toBeNull();
    expect(routeOf('below')).not.toHaveClass('mub-route-hidden');
    expect(screen.getByTestId('below')).toHaveTextContent('1');
    // The initial 'top' is not in the list: only changes are reported.
    expect(heard).toEqual(['covered', 'top']);
  });

  it('keeps the page under a layer page painted but not reachable, also for a named layer', async () => {
    const nav = new NavigatorState<{ menu: void }>(
      { menu: overlayPage(() => <div data-testid="menu" />) },
      pageRoute(() => <Counter id="page" />),
    );
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('menu'));
    // The search for the topmost opaque settled page passes over the layer and ends at this page,
    // so both are painted; `inert` depends only on which route is on top.
    expect(routeOf('page')).not.toHaveClass('mub-route-hidden');
    expect(routeOf('page')).toHaveAttribute('inert');
    expect(screen.getByTestId('page')).toHaveAttribute('data-visibility', 'underPopup');

    // An opaque page above the layer covers both.
    act(() => void nav.push(pageRoute(() => <div data-testid="form" />)));
    expect(routeOf('page')).toHaveClass('mub-route-hidden');
    expect(routeOf('menu')).toHaveClass('mub-route-hidden');
    act(() => void nav.pop());
    await act(async () => undefined);
    expect(routeOf('page')).not.toHaveClass('mub-route-hidden');
  });

  it('keeps the page under a popup painted but not reachable, and the barrier asks the popup', async () => {
    const nav = new NavigatorState(
      {},
      pageRoute(() => <Counter id="page" />),
    );
    render(<NavigatorView navigator={nav} />);
    // Read at the moment of asking, so the same popup can refuse the first tap and agree to the
    // second.
    let allow = false;
    act(() => void nav.pushPopup(() => <div data-testid="dialog" />, { willPop: () => allow }));
    expect(routeOf('page')).not.toHaveClass('mub-route-hidden');
    expect(routeOf('page')).toHaveAttribute('inert');
    expect(screen.getByTestId('page')).toHaveAttribute('data-visibility', 'underPopup');

    // The barrier is a sibling of the popup's body, so the search starts at the route wrapper.
    const barrier = routeOf('dialog').querySelector('.mub-barrier')!;
    await act(async () => void fireEvent.click(barrier));
    expect(screen.getByTestId('dialog')).toBeInTheDocument();
    allow = true;
    await act(async () => void fireEvent.click(barrier));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('lazy pages', () => {
  it('shows the progress indicator, then the page; a failed load shows a retry that loads it', async () => {
    let attempts = 0;
    let release!: () => void;
    const Page = ({ args }: { args: { who: string } }) => <p data-testid="lazy">{args.who}</p>;
    // The first call fails; the second stays pending until `release`, which leaves time to see the
    // loading state. `release` is assigned only when that second call runs, so the retry has to be
    // clicked first.
    const builder = lazyPage<{ who: string }>(() => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error('chunk failed'));
      return new Promise((ok) => (release = () => ok(Page)));
    });
    const nav = new NavigatorState<{ lazy: { who: string } }>(
      { lazy: builder },
      pageRoute(() => <div />),
    );
    render(<NavigatorView navigator={nav} />);

    await act(async () => void nav.pushNamed('lazy', { who: 'Ayu' }));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    fireEvent.click(screen.getByTestId('route.retry'));
    expect(screen.getByTestId('route.loading')).toBeInTheDocument();
    await act(async () => release());
    expect(screen.getByTestId('lazy')).toHaveTextContent('Ayu');

    // Loaded once: the next push builds the page at once.
    act(() => void nav.pushNamed('lazy', { who: 'Budi' }));
    // The covered 'Ayu' page is still mounted with its own arguments, and comes first in stack
    // order.
    expect(screen.getAllByTestId('lazy').map((e) => e.textContent)).toEqual(['Ayu', 'Budi']);
    expect(attempts).toBe(2);
  });
});
