import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideToast } from './MubToast';
import { runRequest, useRequest, type RequestOptions } from './request';
import { renderNavigator } from './testing/kit-harness';

/** Stands in for the network's request error: an Error whose message is the server's text. */
class RequestError extends Error {}

let h: Awaited<ReturnType<typeof renderNavigator>>;
beforeEach(async () => {
  h = await renderNavigator();
});
afterEach(() => {
  h.cleanup();
  hideToast();
});

const toastText = () => screen.queryByRole('status')?.textContent ?? null;

function start<T>(options: RequestOptions<T> = {}) {
  const answer = new Subject<T>();
  let run!: ReturnType<typeof runRequest<T>>;
  act(() => {
    run = runRequest(answer, options);
  });
  return { answer, run };
}

describe('runRequest', () => {
  it('closes the loading dialog, then hands the value over', async () => {
    const seen: [number, string[]][] = [];
    const onDone = vi.fn();
    const { answer } = start<number>({ onValue: (v) => seen.push([v, h.kinds()]), onDone });
    expect(h.kinds()).toEqual(['page', 'popup']);
    act(() => {
      answer.next(7);
      answer.complete();
    });
    expect(seen).toEqual([[7, ['page']]]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['the request error’s message', new RequestError('Wrong code'), 'Wrong code'],
    ['nothing for an empty message', new RequestError(''), null],
  ])('a failure closes the dialog and toasts %s', (_, error, shown) => {
    const onError = vi.fn();
    const { answer } = start({ onError });
    act(() => answer.error(error));
    expect(h.kinds()).toEqual(['page']);
    expect(toastText()).toBe(shown);
    expect(onError).toHaveBeenCalledWith(error);
  });

  it('options turn the dialog and the toast off', () => {
    const { answer } = start({ loading: false, toast: false });
    expect(h.kinds()).toEqual(['page']);
    act(() => answer.error(new RequestError('quiet')));
    expect(toastText()).toBeNull();
  });

  it.each([
    [
      'the back action closed the dialog and a page was opened',
      () => h.nav.handleBack().then(() => h.nav.pushNamed('next')),
    ],
    [
      'an expired session made login the only route',
      () => void h.nav.pushNamedAndRemoveUntil('login', () => false),
    ],
  ])('when %s, the late answer leaves the stack as it is', async (_, change) => {
    const { answer } = start<number>({ onValue: vi.fn() });
    await act(async () => void change());
    const ids = h.nav.stack.map((r) => r.id);
    act(() => answer.error(new RequestError('late')));
    expect(h.nav.stack.map((r) => r.id)).toEqual(ids);
  });

  it('takes a promise too', async () => {
    const onValue = vi.fn();
    await act(async () => {
      runRequest(Promise.resolve('ok'), { onValue });
    });
    expect(onValue).toHaveBeenCalledWith('ok');
    expect(h.kinds()).toEqual(['page']);
  });
});

describe('useRequest', () => {
  function Screen({ source, onValue }: { source: Subject<string>; onValue: (v: string) => void }) {
    const run = useRequest();
    return (
      <button type="button" onClick={() => run(source, { onValue })}>
        load
      </button>
    );
  }

  it('when the screen unmounts, its loading dialog closes and a late answer is ignored', () => {
    const source = new Subject<string>();
    const onValue = vi.fn();
    const screenView = render(<Screen source={source} onValue={onValue} />);
    act(() => screen.getByText('load').click());
    expect(h.kinds()).toEqual(['page', 'popup']);
    act(() => screenView.unmount());
    expect(h.kinds()).toEqual(['page']);
    expect(source.observed).toBe(false);
    act(() => source.next('late'));
    expect(onValue).not.toHaveBeenCalled();
  });
});
