/*
 * These tests drive the tab shell with stubs for its feed and its My tab, checking when the My tab
 * is built, how often it is told of an opening, and how the centre button tells taps apart. The
 * feed stub leaves its first-page callback in `answerFirstPage` for a test to call, and the My tab
 * stub logs each `toUcCenter` in `told`. Both variables and the signed-in member outlive a test,
 * so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../../entity/user';
import { ENotifyEvents, MubNotification } from '../../../mublib/notify';
import { NavigatorContext } from '../../../mublib/router/context';
import type { NavigatorState } from '../../../mublib/router/navigator';
import { subjectUser } from '../../../session/current-member';

// The My tab counts the openings it is told of, from the moment it is built.
const told: string[] = [];
// Calls to `vi.mock` are hoisted above the imports, so the factory fetches React's hook itself.
vi.mock('../my/my_tab/MyTab', async () => {
  const { useEffect } = await import('react');
  return {
    MyTab: () => {
      useEffect(() => {
        const self = {};
        // Listening from an effect matters: the shell reports the tab ready from a later sibling's
        // effect, so an opening held back until then finds this listener in place.
        MubNotification.on(ENotifyEvents.toUcCenter, () => told.push('opened'), self);
        return () => MubNotification.offTarget(self);
      }, []);
      return <div data-testid="myTab" />;
    },
  };
});
// The feed answers its first page when the test says so.
let answerFirstPage: (() => void) | null = null;
vi.mock('./Home', () => ({
  startFeed: () => undefined,
  Home: ({ onFirstPage }: { onFirstPage?: () => void }) => {
    answerFirstPage = onFirstPage ?? null;
    return <div data-testid="feed" />;
  },
}));

const { HomeBar, MY_TAB_DELAY_MS } = await import('./HomeBar');

function mount() {
  const nav = { pushNamed: vi.fn(() => Promise.resolve()) } as unknown as NavigatorState;
  return render(
    <NavigatorContext.Provider value={nav}>
      <HomeBar />
    </NavigatorContext.Provider>,
  );
}

afterEach(() => {
  told.length = 0;
  answerFirstPage = null;
  act(() => subjectUser.next(null));
  // Covers a test that fails before it restores the real timers itself.
  vi.useRealTimers();
});

describe('the My tab in the home shell', () => {
  it('is not built while the feed starts; a member opening it early builds it and it is told', async () => {
    // Without a member, a tap on the user tab goes to the login page and builds nothing.
    act(() => subjectUser.next({ userId: 10001 } as User));
    mount();
    expect(await screen.findByTestId('feed')).toBeInTheDocument();
    expect(screen.queryByTestId('myTab')).toBeNull();

    fireEvent.click(screen.getByTestId('home.tab.user'));
    expect(await screen.findByTestId('myTab')).toBeInTheDocument();
    await vi.waitFor(() => expect(told).toEqual(['opened']));

    fireEvent.click(screen.getByTestId('home.tab.home'));
    fireEvent.click(screen.getByTestId('home.tab.user'));
    // The tab is ready by now, so the second opening is emitted during the click and needs no
    // wait.
    expect(told).toEqual(['opened', 'opened']);
  });

  it('is built once the feed has answered its first page', async () => {
    mount();
    await screen.findByTestId('feed');
    expect(screen.queryByTestId('myTab')).toBeNull();
    act(() => answerFirstPage?.());
    // The wait is shorter than the 5000 ms fallback delay, so only the feed's answer can build the
    // tab in time.
    expect(await screen.findByTestId('myTab', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(told).toEqual([]);
  });

  it('is built after the delay even when the feed never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mount();
    // Stops at 4999 ms; the single millisecond added below reaches the delay.
    await act(() => vi.advanceTimersByTimeAsync(MY_TAB_DELAY_MS - 1));
    expect(screen.queryByTestId('myTab')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // `findByTestId` needs running timers for its own waiting.
    vi.useRealTimers();
    expect(await screen.findByTestId('myTab')).toBeInTheDocument();
  });
});

describe('the centre button', () => {
  it('toggles the panel from its area and from the picture above it; only the area pauses the players', async () => {
    mount();
    await screen.findByTestId('feed');
    const paused: unknown[] = [];
    const self = {};
    MubNotification.on(ENotifyEvents.stopvideo, (v) => paused.push(v), self);
    const middle = screen.getByTestId('home.tab.middle');
    // The bar's area: 70 × 70, 8 above the screen's bottom; the picture stands 16 above it.
    vi.spyOn(middle, 'getBoundingClientRect').mockReturnValue(new DOMRect(160, 766, 70, 70));
    // With the area's top at 766, a `clientY` of 756 is on the picture and 800 in the area;
    // `detail` 0 means a key press, which counts as the area.
    const taps = [
      { on: 'picture', init: { detail: 1, clientX: 195, clientY: 756 } },
      { on: 'picture', init: { detail: 1, clientX: 195, clientY: 756 } },
      { on: 'area', init: { detail: 1, clientX: 195, clientY: 800 } },
      { on: 'key', init: { detail: 0 } },
    ];
    const seen: unknown[] = [];
    // Panel state and pause count carry over from tap to tap, so the order of the taps matters.
    for (const tap of taps) {
      fireEvent.click(middle, tap.init);
      seen.push([tap.on, !!screen.queryByTestId('home.button.panel'), paused.length]);
    }
    // Unsubscribed before the assertion, so a failure leaves no listener behind.
    MubNotification.offTarget(self);
    expect(seen).toEqual([
      ['picture', true, 0],
      ['picture', false, 0],
      ['area', true, 1],
      ['key', false, 2],
    ]);
  });
});
