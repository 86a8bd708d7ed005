/*
 * Checks toasts by reading the document and moving fake time, because a toast is a plain element
 * on the body and nothing has to be rendered first. The toast on screen is module state that
 * outlives a test, so it is hidden after each one. Display times are tested from both sides: still
 * there one millisecond before the end, gone at the end.
 */
import { act, screen } from '@testing-library/react';
import { hideToast, MubToast, showToast, TOAST_TEST_ID } from './MubToast';

// Fake time must be in place before a toast is made, or its removal timer would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Hidden while time is still faked, since this clears a timer that was set on the fake clock.
  hideToast();
  vi.useRealTimers();
});

/**
 * Looks through the whole document, so a toast left behind by a replacement would be counted.
 */
const toasts = () => document.querySelectorAll(`[data-testid="${TOAST_TEST_ID}"]`);

describe('MubToast', () => {
  it('shows the message at once as one status element, centred, black at 87 %, 18 px', () => {
    new MubToast('Saved successfully');
    const toast = screen.getByRole('status', { name: 'Saved successfully' });
    expect(toast).toHaveTextContent('Saved successfully');
    expect(toasts()).toHaveLength(1);
    expect(toast.parentElement).toBe(document.body);
    expect(toast.style.position).toBe('fixed');
    expect(toast.style.top).toBe('50%');
    expect(toast.style.left).toBe('50%');
    expect(toast.style.transform).toBe('translate(-50%, -50%)');
    expect(toast.style.background).toBe('rgba(var(--mub-black-rgb), 0.87)');
    expect(toast.style.fontSize).toBe('18px');
  });

  it.each([[''], [null], [undefined]])('shows nothing for %j and does not throw', (msg) => {
    expect(() => new MubToast(msg)).not.toThrow();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Only the empty string counts as no message; blanks are not trimmed away.
  it('shows a message of one blank', () => {
    new MubToast(' ');
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].textContent).toBe(' ');
  });

  // Zero and NaN fall back to 2 seconds just as an absent value does, while 5 gives 5 × 1000 ms.
  it.each([
    [undefined, 2000],
    [5, 5000],
    [0, 2000],
    [Number.NaN, 2000],
  ])('with timeInSecForIos %s stays for %d ms', (secs, ms) => {
    showToast('Hello', { timeInSecForIos: secs });
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByRole('status', { name: 'Hello' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ignores gravity: still centred', () => {
    new MubToast('Top?', { gravity: 'top' });
    const toast = screen.getByRole('status', { name: 'Top?' });
    expect(toast.style.top).toBe('50%');
  });

  // The second toast appears at 1500 ms and leaves at 3500 ms, although the first was due to stay
  // until 5000 ms.
  it('replaces the toast on screen with a new one, which keeps its own time', () => {
    new MubToast('first', { timeInSecForIos: 5 });
    act(() => vi.advanceTimersByTime(1500));
    new MubToast('second');
    expect(toasts()).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'second' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status', { name: 'second' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('writes markup in the message as text', () => {
    new MubToast('<img src=x onerror=alert(1)>');
    expect(toasts()[0].querySelector('img')).toBeNull();
    expect(toasts()[0].textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
