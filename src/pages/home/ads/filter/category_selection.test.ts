/*
 * Pins down the tick rules: how an empty selection reads, and what a tap does to the list and
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { isSelected, toggleCategory } from './category_selection';

describe('category ticks', () => {
  it.each([
    ['an empty selection ticks every row', [], 3, true],
    ['a listed id is ticked', [1, 3], 3, true],
    ['an unlisted id is not', [1, 3], 2, false],
  ])('%s', (_name, selected, id, expected) => {
    expect(isSelected(selected, id)).toBe(expected);
  });

  it.each([
    ['unticks a ticked row', [1, 2, 3], 2, [1, 3], true],
    ['keeps the last ticked row', [4], 4, [4], false],
    ['ticks by adding at the end', [3, 1], 2, [3, 1, 2], true],
    ['changes nothing while the selection is empty', [], 2, [], false],
  ])('%s, in place', (_name, start, id, after, changed) => {
    // Copied because toggleCategory edits its argument; without the copy the shared table row
    // would be changed by the test.
    const list = [...start];
    expect(toggleCategory(list, id)).toBe(changed);
    expect(list).toEqual(after);
  });
});
