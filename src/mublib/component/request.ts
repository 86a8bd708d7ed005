/**
 * The one way a screen runs a request: the loading dialog opens, the request
 * is subscribed, the dialog is closed through its handle when the request
 * settles (or the screen closes), a failure's message is toasted and the value
 * is handed to the screen. A late answer after the screen closed changes nothing.
 */
import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { from, type ObservableInput } from 'rxjs';
import { DecodeError } from '../../entity/json';
import { RequestError, TransportError, UnreadableAnswerError } from '../../network/http-client';
import { UserWalletService } from '../../service/user-wallet-service';
import { debugLog } from '../log';
import type { PopupHandle } from '../router/navigator';
import { MubNavigator } from '../router/mub_navigator';
import { MubAlert } from './alert';
import { showToast } from './MubToast';

export interface RequestOptions<T> {
  /** Gets the value, after the loading dialog has closed. */
  onValue?: (value: T) => void;
  /** Gets the failure, after the dialog has closed and its message was toasted. */
  onError?: (error: unknown) => void;
  /** After the value (and completion) or the failure; not after `cancel`. */
  onDone?: () => void;
  /** Show the loading dialog while the request runs (default true). */
  loading?: boolean;
  /** Toast the failure's message (default true); an empty message never shows. */
  toast?: boolean;
  /**
   * The request moves money (a transfer, a conversion, a mission exchange, a
   * purchase's validation). When its answer is lost (see `answerLost`) the
   * server may have done it all the same: the member is told so instead of
   * the transport's words, and the wallet is fetched again at once, so the
   * balances on screen show whether it went through. Nothing is sent again.
   */
  movesMoney?: boolean;
}

export interface RunningRequest {
  /** Drops the request: unsubscribes and closes its loading dialog; no callback runs afterwards. */
  cancel(): void;
  /** True once the request settled or was cancelled. */
  readonly finished: boolean;
}

/**
 * An answer the app could not read: not an envelope at all, or a value of
 * another shape than the record asked for. Its text is written for whoever
 * reads the log, not for the member.
 */
function isUnreadable(error: unknown): boolean {
  return (
    error instanceof UnreadableAnswerError ||
    error instanceof DecodeError ||
    (error instanceof Error && error.cause instanceof DecodeError)
  );
}

/**
 * What the member reads when a request fails: the server's message or the
 * transport's words as they came, and for an answer that could not be read one
 * general message in the member's language (its detail goes to the log).
 */
export function failureMessage(error: unknown): string {
  if (isUnreadable(error)) {
    debugLog('The answer could not be read:', error);
    return i18next.t('common.requestFailed');
  }
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** What the member reads when the answer of a money request was lost. */
export const MONEY_NO_ANSWER = 'common.moneyNoAnswer';
export const MONEY_CONNECTION_LOST = 'common.moneyConnectionLost';

/**
 * How a request's answer was lost, when it was: no answer in time, or a
 * connection that failed (the browser does not tell whether that was before
 * the request went out). Either way the server may have received it.
 */
export function answerLost(error: unknown): 'timeout' | 'connection' | null {
  const cause = error instanceof RequestError ? error.cause : null;
  if (!(cause instanceof TransportError)) return null;
  if (cause.kind === 'answerTimeout' || cause.kind === 'receiveTimeout') return 'timeout';
  return cause.kind === 'connection' ? 'connection' : null;
}

/** What the member reads when a money request fails; the wallet is fetched again when its answer was lost. */
function moneyFailure(error: unknown): string {
  const lost = answerLost(error);
  if (lost === null) return failureMessage(error);
  UserWalletService.refresh('a money request whose answer was lost');
  return i18next.t(lost === 'timeout' ? MONEY_NO_ANSWER : MONEY_CONNECTION_LOST);
}

function openLoading(): PopupHandle<void> | null {
  // Without a navigator (tests of plain logic, start-up) the request still runs.
  return MubNavigator.navigatorKey.currentState ? MubAlert.loadding() : null;
}

/** One request itself: the dialog, the subscription, the toast and the callbacks. */
function runOne<T>(source: ObservableInput<T>, options: RequestOptions<T> = {}): RunningRequest {
  const { onValue, onError, onDone, loading = true, toast = true, movesMoney = false } = options;
  let dialog = loading ? openLoading() : null;
  let finished = false;
  const closeDialog = () => {
    dialog?.close();
    dialog = null;
  };
  const subscription = from(source).subscribe({
    next: (value) => {
      closeDialog();
      onValue?.(value);
    },
    error: (error: unknown) => {
      finished = true;
      closeDialog();
      const message = movesMoney ? moneyFailure(error) : failureMessage(error);
      if (toast) showToast(message);
      onError?.(error);
      onDone?.();
    },
    complete: () => {
      finished = true;
      closeDialog();
      onDone?.();
    },
  });
  return {
    cancel: () => {
      finished = true;
      subscription.unsubscribe();
      closeDialog();
    },
    get finished() {
      return finished;
    },
  };
}

/** Runs one request; what every form of the helper comes down to. */
export type RequestRunner = <T>(source: ObservableInput<T>, options?: RequestOptions<T>) => RunningRequest;

/** What a silent request is still given: everything but the dialog and the toast. */
export type SilentOptions<T> = Omit<RequestOptions<T>, 'loading' | 'toast'>;

/**
 * A request the member does not see: no loading dialog, and a failure is not
 * toasted (it still reaches `onError`, and the promise form rejects with it).
 * For what a screen fetches beside its content or refreshes behind it.
 */
export interface SilentRequest {
  <T>(source: ObservableInput<T>, options?: SilentOptions<T>): RunningRequest;
  /** The silent request as a promise, settling as the `promise` form does. */
  promise<T>(source: ObservableInput<T>, options?: SilentOptions<T>): Promise<T | null>;
}

/** A screen's request helper: the call runs a request; its forms run it quietly, silently or as a promise. */
export interface RunRequest extends RequestRunner {
  /** The request without the loading dialog (the failure is still toasted unless `toast` is false). */
  quiet<T>(source: ObservableInput<T>, options?: Omit<RequestOptions<T>, 'loading'>): RunningRequest;
  silent: SilentRequest;
  /**
   * The request as a promise: its last value once it completes (null when it
   * completed without one), or its failure after the callbacks and the toast.
   * A request dropped before it settled (its screen closed) never settles, so
   * nothing after an `await` of it runs for a screen that is gone.
   */
  promise<T>(source: ObservableInput<T>, options?: RequestOptions<T>): Promise<T | null>;
}

function promised<T>(
  run: RequestRunner,
  source: ObservableInput<T>,
  options: RequestOptions<T>,
): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    let last: T | null = null;
    run(source, {
      ...options,
      onValue: (value) => {
        last = value;
        options.onValue?.(value);
      },
      onError: (error) => {
        options.onError?.(error);
        reject(error);
      },
      // After a failure the promise has already been rejected; this changes nothing then.
      onDone: () => {
        options.onDone?.();
        resolve(last);
      },
    });
  });
}

/** The options a silent request runs with, whatever else it was given. */
export const SILENT = { loading: false, toast: false } as const;

/** The helper with its forms, over one way of running a request. */
function withForms(run: RequestRunner): RunRequest {
  const call: RequestRunner = (source, options) => run(source, options);
  const silent: SilentRequest = Object.assign(
    <T>(source: ObservableInput<T>, options: SilentOptions<T> = {}) => run(source, { ...options, ...SILENT }),
    {
      promise: <T>(source: ObservableInput<T>, options: SilentOptions<T> = {}) =>
        promised(run, source, { ...options, ...SILENT }),
    },
  );
  return Object.assign(call, {
    quiet: <T>(source: ObservableInput<T>, options: Omit<RequestOptions<T>, 'loading'> = {}) =>
      run(source, { ...options, loading: false }),
    silent,
    promise: <T>(source: ObservableInput<T>, options: RequestOptions<T> = {}) =>
      promised(run, source, options),
  });
}

/**
 * Runs one request (an observable or a promise) with the loading dialog and the
 * error toast, with the helper's forms; not tied to a screen (see `useRequest`).
 */
export const runRequest: RunRequest = withForms(runOne);

/** The requests of one screen: dropped together when the screen closes. */
class ScreenRequests {
  private readonly running = new Set<RunningRequest>();
  private closed = false;

  readonly run: RunRequest = withForms(
    <T>(source: ObservableInput<T>, options: RequestOptions<T> = {}): RunningRequest => {
      if (this.closed) return { cancel: () => undefined, finished: true };
      let run: RunningRequest | null = null;
      const forget = () => {
        if (run) this.running.delete(run);
      };
      run = runOne(source, {
        ...options,
        onDone: () => {
          forget();
          options.onDone?.();
        },
      });
      if (!run.finished) this.running.add(run);
      return run;
    },
  );

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    for (const r of this.running) r.cancel();
    this.running.clear();
  }
}

/**
 * `runRequest` tied to the calling screen: when the screen unmounts, its running
 * requests are dropped and their loading dialogs closed; a run asked for after
 * that starts nothing.
 */
export function useRequest(): RunRequest {
  const [requests] = useState(() => new ScreenRequests());
  useEffect(() => {
    requests.open();
    return () => requests.close();
  }, [requests]);
  return requests.run;
}
