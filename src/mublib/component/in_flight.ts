/**
 * One request at a time for a submit that moves money or posts something.
 * The loading dialog only stops taps that go through the pointer's hit test;
 * a second call of the handler (a fast script, an accessibility action, Enter
 * pressed twice) must not send the request again while the first one has not
 * answered. The guard takes a factory because creating a request sends it.
 */
import { useMemo, useState } from 'react';
import type { ObservableInput } from 'rxjs';
import {
  SILENT,
  useRequest,
  type RequestOptions,
  type RequestRunner,
  type RunningRequest,
  type SilentOptions,
} from './request';

export interface InFlight {
  /**
   * Sends the request `make` builds, through the screen's request helper, unless
   * one sent here has not answered yet; then `make` is not called and null is
   * returned. The next request may go once the answer (value or failure) came.
   */
  run<T>(make: () => ObservableInput<T>, options?: RequestOptions<T>): RunningRequest | null;
  /** `run` without the loading dialog and without a toast of the failure. */
  silent<T>(make: () => ObservableInput<T>, options?: SilentOptions<T>): RunningRequest | null;
  /** True from a request's start until its answer. */
  readonly busy: boolean;
}

/** The guard over a request runner; `onBusy` hears each change of `busy`. */
export function guardInFlight(request: RequestRunner, onBusy?: (busy: boolean) => void): InFlight {
  let busy = false;
  const setBusy = (value: boolean) => {
    if (busy === value) return;
    busy = value;
    onBusy?.(value);
  };
  const guard: InFlight = {
    run<T>(make: () => ObservableInput<T>, options: RequestOptions<T> = {}): RunningRequest | null {
      if (busy) return null;
      setBusy(true);
      let source: ObservableInput<T>;
      try {
        source = make();
      } catch (error) {
        setBusy(false);
        throw error;
      }
      const running = request(source, {
        ...options,
        onDone: () => {
          setBusy(false);
          options.onDone?.();
        },
      });
      // A runner that refused (the screen closed) or answered at once leaves nothing under way.
      if (running.finished) setBusy(false);
      return {
        cancel: () => {
          running.cancel();
          setBusy(false);
        },
        get finished() {
          return running.finished;
        },
      };
    },
    silent<T>(make: () => ObservableInput<T>, options: SilentOptions<T> = {}): RunningRequest | null {
      return guard.run(make, { ...options, ...SILENT });
    },
    get busy() {
      return busy;
    },
  };
  return guard;
}

/**
 * The guard tied to the calling screen's request helper. The screen re-renders
 * when `busy` changes, so a submit button can also show itself disabled.
 */
export function useInFlight(): InFlight {
  const request = useRequest();
  // A change after the screen closed is dropped by React itself.
  const [, setBusy] = useState(false);
  return useMemo(() => guardInFlight(request, setBusy), [request]);
}
