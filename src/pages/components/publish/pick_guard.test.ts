import { renderHook } from '@testing-library/react';
import { usePickGuard, type PickGuard } from './pick_guard';

describe('usePickGuard', () => {
  it.each([
    ['nothing happened since', true, () => undefined],
    ['another pick began', false, (g: PickGuard) => void g.begin()],
    ['the form dropped it', false, (g: PickGuard) => g.drop()],
  ])('when %s, the earlier pick counts: %s', (_, counts, after) => {
    const { result } = renderHook(() => usePickGuard());
    const isCurrent = result.current.begin();
    after(result.current);
    expect(isCurrent()).toBe(counts);
  });

  it('drops a pick that lands after the form closed, and stays the same across renders', () => {
    const { result, rerender, unmount } = renderHook(() => usePickGuard());
    const first = result.current;
    const isCurrent = first.begin();
    rerender();
    expect(result.current).toBe(first);
    expect(isCurrent()).toBe(true);
    unmount();
    expect(isCurrent()).toBe(false);
  });
});
