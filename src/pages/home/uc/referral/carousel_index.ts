/** The position in a list of `length` entries of a carousel page that may have wrapped any number of times. */
export function wrapIndex(position: number, length: number): number {
  if (length <= 0) return 0;
  return ((position % length) + length) % length;
}

/** Fraction of a page's width a release must have moved to turn the page. */
export const TURN_FRACTION = 0.15;

/** The step a drag of `dx` px over pages `width` px wide ends in: -1, 0 or 1 (a drag to the left moves on). */
export function stepOf(dx: number, width: number): -1 | 0 | 1 {
  if (width <= 0 || Math.abs(dx) < width * TURN_FRACTION) return 0;
  return dx < 0 ? 1 : -1;
}
