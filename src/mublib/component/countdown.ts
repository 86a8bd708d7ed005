import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A one-second countdown owned by one widget. Only one timer runs at a time
 * (starting again replaces the running one), and it is cancelled when the
 * widget unmounts; `start` after unmount does nothing.
 */
export function useCountdown() {
  const [seconds, setSecondsState] = useState(0);
  const secondsRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const set = useCallback((n: number) => {
    secondsRef.current = n;
    if (mounted.current) setSecondsState(n);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  /**
   * Starts ticking from the current value (`from` sets it first). Each tick
   * subtracts one; the timer ends once the value falls below 1, or, with
   * `endAfterZero`, at the first tick that finds it at 0.
   */
  const start = useCallback(
    (from?: number, endAfterZero = false) => {
      if (!mounted.current) return;
      stop();
      if (from !== undefined) set(from);
      const id = setInterval(() => {
        if (!mounted.current || timer.current !== id) {
          clearInterval(id);
          return;
        }
        if (secondsRef.current > 0) {
          set(secondsRef.current - 1);
          if (!endAfterZero && secondsRef.current < 1) stop();
        } else {
          stop();
        }
      }, 1000);
      timer.current = id;
    },
    [set, stop],
  );

  return {
    seconds,
    /** The value now, also between a change and the redraw. */
    current: () => secondsRef.current,
    set,
    start,
    stop,
  };
}
