import { useEffect, useMemo, useRef } from 'react';

/** Starts picks of a form's medium and says which one still counts. */
export interface PickGuard {
  /** Starts a pick; the returned check is true while the form is open and no later pick or drop came. */
  begin(): () => boolean;
  /** Makes the pick under way stale, so a file still being read when the form changes is dropped. */
  drop(): void;
}

/**
 * A picked file arrives late (the member browses, a video's metadata is read):
 * by then the form may have closed, or another pick or a change of kind may
 * have replaced it, and only the latest pick of an open form may land.
 */
export function usePickGuard(): PickGuard {
  const live = useRef(true);
  const count = useRef(0);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => {
        const pick = ++count.current;
        return () => live.current && pick === count.current;
      },
      drop: () => {
        count.current++;
      },
    }),
    [],
  );
}
