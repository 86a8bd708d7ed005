/*
 * Drives the request helper from outside: most tests feed a request from an rxjs Subject, so the
 * test itself decides when the answer, the failure or the completion arrives. What happened is
 * then read from three places: the kinds of routes on the navigator's stack, the toast's text, and
 * spies passed as callbacks. The navigator is mounted anew before each test, because the helper
 * opens its loading dialog only while one exists. Later blocks add the money wording, the message
 * chosen for a failure, and the forms that `useRequest` hands to a screen.
 */
import { readFileSync } from 'node:fs';
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../entity/json';
import {
  RequestError as NetworkRequestError,
  TransportError,
  UnreadableAnswerError,
} from '../../network/http-client';
import { UserWalletService } from '../../service/user-wallet-service';
import { hideToast } from './MubToast';
import {
  failureMessage,
  MONEY_CONNECTION_LOST,
  MONEY_NO_ANSWER,
  runRequest,
  useRequest,
  type RequestOptions,
  type RunRequest,
} from './request';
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

/**
 * Null means no toast is on screen, which keeps "no toast" distinct from a toast with empty text.
 */
const toastText = () => screen.queryByRole('status')?.textContent ?? null;

/**
 * A Subject replays nothing, so this relies on `runRequest` subscribing at once: whatever a test
 * emits after `start` returns is received. The `act` flushes the dialog's rendering before the
 * first check.
 */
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
    // The stack is recorded at the moment the value arrives, so `[7, ['page']]` proves the dialog
    // was already gone by then, not merely by the end of the test.
    const { answer } = start<number>({ onValue: (v) => seen.push([v, h.kinds()]), onDone });
    expect(h.kinds()).toEqual(['page', 'popup']);
    act(() => {
      answer.next(7);
      answer.complete();
    });
    expect(seen).toEqual([[7, ['page']]]);
    // `onDone` comes from the completion, not from the value, so next plus complete must still
    // give one call.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toastText()).toBeNull();
  });

  // For the empty message `showToast` is still called, with an empty string, and nothing may
  // appear on screen.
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

  // Both changes take the loading dialog off the stack before its request settles. Closing it late
  // must go through its own handle: a plain pop would remove the page opened since, or the login
  // route.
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
    // Ids are compared rather than kinds, so a route swapped for another of the same kind would
    // also be noticed.
    const ids = h.nav.stack.map((r) => r.id);
    act(() => answer.error(new RequestError('late')));
    expect(h.nav.stack.map((r) => r.id)).toEqual(ids);
  });

  it('takes a promise too', async () => {
    const onValue = vi.fn();
    // A promise delivers its value in a later microtask even when already resolved, hence the
    // async `act`, which lets it arrive before the checks.
    await act(async () => {
      runRequest(Promise.resolve('ok'), { onValue });
    });
    expect(onValue).toHaveBeenCalledWith('ok');
    expect(h.kinds()).toEqual(['page']);
  });
});

describe('a request that moves money', () => {
  // The path is relative, so the tests must run from the project root. Expected texts come from
  // the language files themselves and follow any change of wording there.
  const texts = (lng: string) =>
    (
      JSON.parse(readFileSync(`public/assets/i18n/${lng}.json`, 'utf8')) as {
        common: Record<string, string>;
      }
    ).common;
  // Read while the tests are being collected, because the `it.each` table below needs these texts
  // before any `beforeEach` has run.
  const en = texts('en_US');
  let refresh: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The constants carry the `common.` prefix but the table read from the file is already the
    // `common` part, so the prefix is cut off: `common.moneyNoAnswer` looks up `moneyNoAnswer`.
    for (const lng of ['en_US', 'id_IDN'])
      for (const key of [MONEY_NO_ANSWER, MONEY_CONNECTION_LOST])
        i18next.addResource(lng, 'translation', key, texts(lng)[key.slice('common.'.length)]);
    refresh = vi.spyOn(UserWalletService, 'refresh').mockImplementation(() => undefined);
  });
  afterEach(() => {
    refresh.mockRestore();
    // The i18next instance is shared by the tests, so the language is put back; returning the
    // promise makes the runner wait for the change.
    return i18next.changeLanguage('en_US');
  });

  // `answerLost` looks only at the cause of the network's own request error. A bare
  // `TransportError`, or the local `RequestError` class above, would count as an ordinary failure
  // and fetch no wallet.
  const transport = (kind: TransportError['kind'], message: string) =>
    new NetworkRequestError(message, { cause: new TransportError(kind, message) });
  const noAnswer = transport('answerTimeout', 'The server did not answer in time (10000 ms)');

  it.each<[string, unknown, string, boolean]>([
    ['no answer in time', noAnswer, en.moneyNoAnswer, true],
    ['a body cut off by the time-out', transport('receiveTimeout', 'cut off'), en.moneyNoAnswer, true],
    [
      'a dropped connection',
      transport('connection', 'The connection failed: x'),
      en.moneyConnectionLost,
      true,
    ],
    // An answer came: the server said what happened, nothing may have gone through unseen.
    [
      'an HTTP status',
      transport('status', 'The server answered with HTTP status 500'),
      'The server answered with HTTP status 500',
      false,
    ],
    [
      'the server’s refusal',
      new NetworkRequestError('The verification code is wrong'),
      'The verification code is wrong',
      false,
    ],
  ])('after %s, toasts %j; the wallet is fetched again: %s', (_, error, shown, refetched) => {
    const onError = vi.fn();
    const { answer } = start({ movesMoney: true, onError });
    act(() => answer.error(error));
    expect(toastText()).toBe(shown);
    expect(refresh).toHaveBeenCalledTimes(refetched ? 1 : 0);
    // Only the wording shown to the member is replaced; the callback still gets the original error
    // object.
    expect(onError).toHaveBeenCalledWith(error);
    expect(h.kinds()).toEqual(['page']);
  });

  it('says it may have gone through in the member’s language', async () => {
    await act(() => i18next.changeLanguage('id_IDN'));
    const { answer } = start({ movesMoney: true });
    act(() => answer.error(noAnswer));
    expect(toastText()).toBe(texts('id_IDN').moneyNoAnswer);
  });

  // The refresh happens while the message is being worked out, before the `toast` option is looked
  // at, so turning the toast off must not skip it.
  it('fetches the wallet again without a toast where the screen shows none', () => {
    const { answer } = start({ movesMoney: true, toast: false });
    act(() => answer.error(noAnswer));
    expect(toastText()).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a request that moves no money keeps the transport’s words and leaves the wallet alone', () => {
    const { answer } = start({});
    act(() => answer.error(noAnswer));
    expect(toastText()).toBe('The server did not answer in time (10000 ms)');
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('failureMessage', () => {
  const general = (lng: string) =>
    (
      JSON.parse(readFileSync(`public/assets/i18n/${lng}.json`, 'utf8')) as {
        common: { requestFailed: string };
      }
    ).common.requestFailed;
  beforeEach(() => {
    for (const lng of ['en_US', 'id_IDN'])
      i18next.addResource(lng, 'translation', 'common.requestFailed', general(lng));
  });
  afterEach(() => i18next.changeLanguage('en_US'));

  // One row for each branch of `isUnreadable`: the decoder's error itself, an error that has one
  // as its cause, and the unreadable answer. The second row's own message, `x`, must lose to the
  // general text.
  const unreadable: [string, unknown][] = [
    ['a value of another shape', new DecodeError('User: expected an object, got null')],
    [
      'a request error over a decoder error',
      new NetworkRequestError('x', { cause: new DecodeError('TeamInfo') }),
    ],
    ['a body that is not the envelope', new UnreadableAnswerError()],
  ];

  it.each(unreadable)('words %s as the one general message of the language', async (_, error) => {
    expect(failureMessage(error)).toBe('Something went wrong, please try again');
    await i18next.changeLanguage('id_IDN');
    expect(failureMessage(error)).toBe(general('id_IDN'));
    expect(failureMessage(error)).not.toMatch(/expected|TeamInfo|could not be read/);
  });

  // 42 is neither an Error nor a string, so it gives the empty text, which in turn is never
  // toasted.
  it.each([
    ['the server’s message', new NetworkRequestError('Insufficient balance'), 'Insufficient balance'],
    ['the transport’s words', new NetworkRequestError('Network request error'), 'Network request error'],
    ['a plain text', 'Save Failed', 'Save Failed'],
    ['nothing for something else', 42, ''],
  ])('keeps %s', (_, error, shown) => {
    expect(failureMessage(error)).toBe(shown);
  });

  it('toasts the general message for a value that cannot be read, and logs the detail', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = new DecodeError('User: expected an object, got null');
    const { answer } = start();
    act(() => answer.error(error));
    expect(toastText()).toBe('Something went wrong, please try again');
    // The error object itself is logged, so the detail kept from the member can still be found.
    expect(debug).toHaveBeenCalledWith(expect.any(String), error);
    debug.mockRestore();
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
    // `observed` turning false shows the request was really unsubscribed; ignoring the late value
    // would not be enough.
    expect(source.observed).toBe(false);
    act(() => source.next('late'));
    expect(onValue).not.toHaveBeenCalled();
  });
});

describe('the forms of useRequest', () => {
  // Taken out of the component during render so tests can call the forms directly, even after the
  // screen has unmounted.
  let helper!: RunRequest;
  function Screen() {
    helper = useRequest();
    return null;
  }
  const mount = () => render(<Screen />);

  it.each([
    [
      'resolves with the value once the request completes',
      (s: Subject<number>) => (s.next(7), s.complete()),
      7,
    ],
    ['resolves with null when it completed without a value', (s: Subject<number>) => s.complete(), null],
  ])('the promise form %s', async (_, settle, expected) => {
    mount();
    const source = new Subject<number>();
    const onValue = vi.fn();
    let promise!: Promise<number | null>;
    // `void` keeps the callback from returning the promise. Otherwise `act` would turn
    // asynchronous and wait for a request that settles only further down.
    act(() => void (promise = helper.promise(source, { onValue })));
    expect(h.kinds()).toEqual(['page', 'popup']);
    act(() => settle(source));
    await expect(promise).resolves.toBe(expected);
    expect(onValue).toHaveBeenCalledTimes(expected === null ? 0 : 1);
    expect(h.kinds()).toEqual(['page']);
  });

  it('the promise form rejects with the failure after its callback and the toast', async () => {
    mount();
    const source = new Subject<number>();
    const seen: string[] = [];
    let promise!: Promise<number | null>;
    // Reading the toast inside the callback fixes the order: the toast is up first, then `onError`
    // runs, and the promise rejects after that.
    act(() => void (promise = helper.promise(source, { onError: () => seen.push(`toast ${toastText()}`) })));
    const error = new RequestError('Wrong code');
    act(() => source.error(error));
    await expect(promise).rejects.toBe(error);
    expect(seen).toEqual(['toast Wrong code']);
    expect(h.kinds()).toEqual(['page']);
  });

  it('after the screen closed, a late answer reaches neither the callbacks nor the promise', async () => {
    const view = mount();
    const source = new Subject<number>();
    const onValue = vi.fn();
    const settled = vi.fn();
    // The same spy takes both outcomes, so a resolve or a reject after unmounting would be caught.
    act(() => void helper.promise(source, { onValue }).then(settled, settled));
    act(() => view.unmount());
    expect(source.observed).toBe(false);
    expect(h.kinds()).toEqual(['page']);
    act(() => source.next(1));
    // Promise reactions run in microtasks; this empty async `act` gives them a turn, without which
    // the check on `settled` would prove nothing.
    await act(async () => undefined);
    expect(onValue).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
    // A request asked for once the screen is gone sends nothing either.
    const after = new Subject<number>();
    act(() => void helper.promise(after));
    expect(after.observed).toBe(false);
  });

  it('the quiet form opens no loading dialog and still toasts a failure', () => {
    mount();
    const source = new Subject<number>();
    const onValue = vi.fn();
    act(() => void helper.quiet(source, { onValue }));
    expect(h.kinds()).toEqual(['page']);
    act(() => source.error(new RequestError('No network')));
    expect(toastText()).toBe('No network');
    const quietToo = new Subject<number>();
    act(() => void helper.quiet(quietToo, { toast: false }));
    act(() => quietToo.error(new RequestError('unseen')));
    // Still the first failure's text: the second one, with its toast off, neither showed `unseen`
    // nor replaced what was there.
    expect(toastText()).toBe('No network');
  });

  // The call form yields a running request rather than a promise, so its row returns null and the
  // rejection is awaited only for the promise form.
  it.each([
    ['call', (s: Subject<number>, onError: () => void) => (helper.silent(s, { onError }), null)],
    ['promise', (s: Subject<number>, onError: () => void) => helper.silent.promise(s, { onError })],
  ])('the silent %s form opens no loading dialog and toasts no failure', async (_, send) => {
    mount();
    const source = new Subject<number>();
    const onError = vi.fn();
    let sent: Promise<unknown> | null = null;
    act(() => void (sent = send(source, onError)));
    expect(h.kinds()).toEqual(['page']);
    const error = new RequestError('No network');
    act(() => source.error(error));
    if (sent) await expect(sent).rejects.toBe(error);
    expect(onError).toHaveBeenCalledWith(error);
    expect(toastText()).toBeNull();
  });
});
