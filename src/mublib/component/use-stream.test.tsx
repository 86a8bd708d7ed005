/*
 * Checks which values a component draws from an RxJS stream, render by render. `follow` mounts a
 * small component around the hook and hands back the list of drawn values, together with a way to
 * rerender it on another stream. The cases differ in the source they pass: subjects that keep a
 * value, a deferred promise that counts its subscriptions, and a plain subject that gets replaced.
 */
import { act, render } from '@testing-library/react';
import { BehaviorSubject, defer, ReplaySubject, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStream } from './use-stream';

/** Renders the hook and records every value a render drew. */
function follow(source: Observable<string>) {
  const drawn: string[] = [];
  function Shown({ of }: { of: Observable<string> }) {
    const value = useStream(of, 'none');
    // Recorded during render itself, so the very first draw is in the list, before any effect has
    // subscribed.
    drawn.push(value);
    return null;
  }
  const view = render(<Shown of={source} />);
  // Rerendering the same component type keeps the hook's state, so the new stream arrives as a
  // changed argument and not as a fresh mount.
  return { drawn, view, switchTo: (next: Observable<string>) => view.rerender(<Shown of={next} />) };
}

const replaying = (value: string) => {
  const s = new ReplaySubject<string>(1);
  s.next(value);
  return s;
};

describe('useStream', () => {
  it.each([
    ['a subject with a current value', () => new BehaviorSubject('1250.5'), ['1250.5']],
    ['a subject that replays its last value', () => replaying('1250.5'), ['1250.5']],
    ['a subject that has published nothing yet', () => new ReplaySubject<string>(1), ['none']],
  ])('draws what %s holds from the first render on', (_, make, expected) => {
    const { drawn } = follow(make());
    // The Set drops repeated renders but keeps first-seen order, so a fallback drawn before the
    // held value would still fail.
    expect([...new Set(drawn)]).toEqual(expected);
  });

  it('subscribes a stream that does work when subscribed once, after the first render', async () => {
    let subscribed = 0;
    // `defer` runs its factory per subscription, which makes the counter a count of subscriptions.
    const fetched = defer(() => {
      subscribed += 1;
      return Promise.resolve('fetched');
    });
    const { drawn } = follow(fetched);
    expect(drawn[0]).toBe('none');
    await act(async () => undefined);
    expect(drawn.at(-1)).toBe('fetched');
    expect(subscribed).toBe(1);
  });

  it('follows new values while mounted and lets go of the stream when unmounted', () => {
    const source = replaying('a');
    const { drawn, view } = follow(source);
    act(() => source.next('b'));
    expect(drawn.at(-1)).toBe('b');
    view.unmount();
    expect(source.observed).toBe(false);
    const renders = drawn.length;
    act(() => source.next('late'));
    expect(drawn.length).toBe(renders);
  });

  it('handed another stream, draws its value and no longer hears the first', () => {
    const first = new Subject<string>();
    const second = replaying('second');
    const { drawn, switchTo } = follow(first);
    act(() => first.next('first'));
    switchTo(second);
    expect(drawn.at(-1)).toBe('second');
    expect(first.observed).toBe(false);
    act(() => first.next('stale'));
    expect(drawn.at(-1)).toBe('second');
  });
});
