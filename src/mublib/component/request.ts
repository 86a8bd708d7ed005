/**
 * The one way a screen runs a request: the loading dialog opens, the request
 * is subscribed, the dialog is closed through its handle when the request
 * settles (or the screen closes), a failure's message is toasted and the value
 * is handed to the screen. A late answer after the screen closed changes nothing.
 */
import i18next from 'i18next';
import { useCallback, useEffect, useRef } from 'react';
import { from, type ObservableInput } from 'rxjs';
import { DecodeError } from '../../entity/json';
import { UnreadableAnswerError } from '../../network/http-client';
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

function openLoading(): PopupHandle<void> | null {
  // Without a navigator (tests of plain logic, start-up) the request still runs.
  return MubNavigator.navigatorKey.currentState ? MubAlert.loadding() : null;
}

/** Runs one request (an observable or a promise) with the loading dialog and the error toast. */
export function runRequest<T>(source: ObservableInput<T>, options: RequestOptions<T> = {}): RunningRequest {
  const { onValue, onError, onDone, loading = true, toast = true } = options;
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
      if (toast) showToast(failureMessage(error));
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

export type RunRequest = <T>(source: ObservableInput<T>, options?: RequestOptions<T>) => RunningRequest;

/**
 * `runRequest` tied to the calling screen: when the screen unmounts, its running
 * requests are dropped and their loading dialogs closed; a run asked for after
 * that starts nothing.
 */
export function useRequest(): RunRequest {
  const running = useRef(new Set<RunningRequest>());
  const unmounted = useRef(false);

  useEffect(() => {
    unmounted.current = false;
    const set = running.current;
    return () => {
      unmounted.current = true;
      for (const r of set) r.cancel();
      set.clear();
    };
  }, []);

  return useCallback(<T>(source: ObservableInput<T>, options: RequestOptions<T> = {}): RunningRequest => {
    if (unmounted.current) return { cancel: () => undefined, finished: true };
    let run: RunningRequest | null = null;
    const forget = () => {
      if (run) running.current.delete(run);
    };
    run = runRequest(source, {
      ...options,
      onDone: () => {
        forget();
        options.onDone?.();
      },
    });
    if (!run.finished) running.current.add(run);
    return run;
  }, []);
}
