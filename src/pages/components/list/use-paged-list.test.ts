import { act, renderHook } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { PagedList } from '../../../utils/paged-list';
import { scripted } from '../../../utils/testing/scripted-fetch';
import { usePagedList } from './use-paged-list';

describe('usePagedList', () => {
  it('redraws with each answer and releases its requests on unmount', async () => {
    const s = scripted();
    const { result, unmount } = renderHook(() => usePagedList({ fetch: s.fetch, initialQuery: '' }));
    await act(async () => {
      const p = result.current[1].refresh();
      s.reply(0, [1, 2]);
      await p;
    });
    expect(result.current[0].items).toEqual([1, 2]);
    act(() => void result.current[1].loadMore());
    unmount();
    expect(s.calls[1].answer.observed).toBe(false);
  });

  it('takes over a list made before the screen was drawn, with its first page still out', async () => {
    const s = scripted();
    const early = new PagedList<number, string>({ fetch: s.fetch, initialQuery: '' });
    const answered = early.refresh();
    const { result } = renderHook(() => usePagedList({ fetch: s.fetch, initialQuery: '' }, early));
    expect(result.current[1]).toBe(early);
    expect(result.current[0]).toMatchObject({ refreshing: true, firstPage: 'pending' });
    await act(async () => {
      s.reply(0, [1, 2]);
      await answered;
    });
    expect(result.current[0]).toMatchObject({ items: [1, 2], firstPage: 'loaded' });
    expect(s.calls).toHaveLength(1);
  });

  it.each([
    ['its own list', false],
    ['a list made before the screen was drawn', true],
  ])('mounted twice in strict mode, goes on with %s and shows its first page', async (_, made) => {
    const s = scripted();
    const early = made ? new PagedList<number, string>({ fetch: s.fetch, initialQuery: '' }) : null;
    void early?.refresh();
    const { result } = renderHook(
      () => {
        const [state, list] = usePagedList({ fetch: s.fetch, initialQuery: '' }, early);
        useEffect(() => {
          if (!early) void list.refresh();
        }, [list]);
        return state;
      },
      { wrapper: StrictMode },
    );
    await act(async () => {
      for (let i = 0; i < s.calls.length; i++) s.reply(i, [i + 1]);
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ items: [s.calls.length], firstPage: 'loaded', refreshing: false });
  });
});
