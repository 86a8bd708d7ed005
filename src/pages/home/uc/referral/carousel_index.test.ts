/*
 * Checks the carousel's index arithmetic: wrapping a position into the list and turning a drag
 * into a step.
 */
import { describe, expect, it } from 'vitest';
import { stepOf, wrapIndex } from './carousel_index';

describe('share carousel', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [-4, 3, 2],
    [5, 0, 0],
  ])('position %s of %s pictures shows picture %s', (position, length, index) => {
    expect(wrapIndex(position, length)).toBe(index);
  });

  // On 300 px pages the threshold is 300 * 0.15 = 45 px, so 20 px turns nothing.
  it.each([
    [-100, 300, 1],
    [100, 300, -1],
    [-20, 300, 0],
    [-100, 0, 0],
  ])('a drag of %s px over %s px pages turns %s', (dx, width, step) => {
    expect(stepOf(dx, width)).toBe(step);
  });
});
