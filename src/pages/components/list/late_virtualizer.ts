import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';

export type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

export type LateVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  'onChange' | 'scrollToFn' | 'observeElementOffset' | 'observeElementRect'
> &
  Partial<Pick<VirtualizerOptions<HTMLDivElement, HTMLDivElement>, 'observeElementRect'>>;

/**
 * A list's virtualizer over an element of its own, created only when `start` is
 * called (null before) and kept from then on: a list that draws its first rows
 * itself pays nothing for the virtualizer until it hands them over. Every
 * change of the visible range or of a measured size redraws the list in a later
 * task, never synchronously; a row measured anew moves the rows below it, never
 * the scroll position (only the member scrolls the box: rows are measured as
 * they come near the screen, so the rows above it were measured before it
 * passed them).
 */
export function useLateVirtualizer(options: LateVirtualizerOptions): [ListVirtualizer | null, () => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [virtualizer, setVirtualizer] = useState<ListVirtualizer | null>(null);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    scrollToFn: elementScroll,
    observeElementOffset,
    observeElementRect,
    ...options,
    onChange: () => redraw(),
  };
  // Its options follow every render.
  virtualizer?.setOptions(resolved);
  const latest = useRef(resolved);
  useLayoutEffect(() => {
    latest.current = resolved;
  });

  const start = useCallback(() => {
    const made = new Virtualizer(latest.current);
    made.shouldAdjustScrollPositionOnItemSizeChange = () => false;
    setVirtualizer((v) => v ?? made);
  }, []);

  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer?._willUpdate();
  });
  return [virtualizer, start];
}
