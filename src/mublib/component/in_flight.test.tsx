/*
 * Checks that a guarded submit sends one request at a time, first against the bare guard and then
 * through a rendered button. A fake server hands out subjects that stay open until the test
 * answers them, so the time between sending and answering can be inspected. The cases cover each
 * way the guard becomes free again: a value, a failure, a factory that throws, a cancel and a
 * settled promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardInFlight, useInFlight } from './in_flight';
import { hideToast } from './MubToast';
import { runRequest } from './request';

afterEach(() => hideToast());

/** A server that answers only when told; each request is one subject. */
function server() {
  // Subjects are kept in the order sent, so answer(0, ...) settles the first request.
  const sent: Subject<string>[] = [];
  const send = vi.fn(() => {
    const answer = new Subject<string>();
    sent.push(answer);
    return answer;
  });
  // Either way ends the stream: a value is followed by completion, while a failure is an error
  // with no value.
  const answer = (i: number, how: 'value' | 'failure') => {
    if (how === 'value') {
      sent[i].next('ok');
      sent[i].complete();
    } else sent[i].error(new Error('Network busy'));
  };
  return { send, sent, answer };
}

describe('guardInFlight', () => {
  it.each(['value', 'failure'] as const)(
    'a handler called three times sends one request; after its %s a second goes',
    (how) => {
      const s = server();
      const onValue = vi.fn();
      const onError = vi.fn();
      const guard = guardInFlight(runRequest);
      const submit = () => guard.run(() => s.send(), { loading: false, toast: false, onValue, onError });

      // Refused calls return null without calling the factory, so three calls give true, false,
      // false and one send.
      expect([submit(), submit(), submit()].map((r) => r !== null)).toEqual([true, false, false]);
      expect(s.send).toHaveBeenCalledTimes(1);
      expect(guard.busy).toBe(true);

      s.answer(0, how);
      expect(guard.busy).toBe(false);
      expect(onValue).toHaveBeenCalledTimes(how === 'value' ? 1 : 0);
      expect(onError).toHaveBeenCalledTimes(how === 'failure' ? 1 : 0);

      // The first of these calls is accepted and holds the guard, and the second is refused, so
      // the total is 2 and not 3.
      submit();
      submit();
      expect(s.send).toHaveBeenCalledTimes(2);
    },
  );

  it('a factory that throws leaves the guard free', () => {
    const guard = guardInFlight(runRequest);
    // The guard marks itself busy before it calls the factory, so a throw has to undo that and
    // still reach the caller.
    expect(() =>
      guard.run(() => {
        throw new Error('bad input');
      }),
    ).toThrow('bad input');
    expect(guard.busy).toBe(false);
  });

  it('a cancelled request frees the guard', () => {
    const s = server();
    const guard = guardInFlight(runRequest);
    // The subject never answers here, so only the cancel itself can free the guard.
    guard.run(() => s.send(), { loading: false })?.cancel();
    guard.run(() => s.send(), { loading: false });
    expect(s.send).toHaveBeenCalledTimes(2);
  });

  it('a promise holds the guard until it settles', async () => {
    let settle!: () => void;
    // The promise executor runs at once, so settle is assigned as soon as the guard calls make.
    const make = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const guard = guardInFlight(runRequest);
    guard.run(make, { loading: false });
    guard.run(make, { loading: false });
    expect(make).toHaveBeenCalledTimes(1);
    settle();
    // Promise callbacks run after the current code, so busy is still true right after settle() and
    // has to be awaited.
    await vi.waitFor(() => expect(guard.busy).toBe(false));
    guard.run(make, { loading: false });
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('useInFlight', () => {
  function Submit({ send }: { send: () => Subject<string> }) {
    const inFlight = useInFlight();
    return (
      <button
        type="button"
        disabled={inFlight.busy}
        onClick={() => inFlight.run(send, { loading: false, toast: false })}
      >
        Send
      </button>
    );
  }

  it('three clicks of a screen’s submit send one request; the button waits for the answer', () => {
    const s = server();
    render(<Submit send={s.send} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // What a script does: the handler runs three times before the screen re-renders.
    act(() => {
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();

    act(() => s.answer(0, 'value'));
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(s.send).toHaveBeenCalledTimes(2);
  });
});
