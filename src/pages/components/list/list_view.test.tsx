import i18next from 'i18next';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKitI18n } from '../../../mublib/component/testing/kit-harness';
import { ListView, NO_DATA_TEXT, type ListViewProps } from './list_view';
import type { FirstPageState } from './use-paged-list';

beforeAll(() => initKitI18n());

function list(props: Partial<ListViewProps<string>> = {}) {
  return render(
    <ListView<string>
      items={[]}
      listKey={0}
      row={(s) => <span data-testid="cell">{s}</span>}
      estimateSize={50}
      testId="t.list"
      header={<div data-testid="t.header" />}
      footer={<div data-testid="t.footer" />}
      {...props}
    />,
  );
}

describe('ListView', () => {
  it.each<[FirstPageState, string | null]>([
    ['pending', null],
    ['loaded', 'empty'],
    ['failed', 'retry'],
  ])('an empty list whose first page is %s shows %s, between header and footer', (firstPage, shown) => {
    list({ firstPage });
    if (shown === 'empty')
      expect(screen.getByTestId('t.list.empty')).toHaveTextContent(i18next.t(NO_DATA_TEXT));
    else expect(screen.queryByTestId('t.list.empty')).toBeNull();
    expect(screen.queryByTestId('t.list.retry') !== null).toBe(shown === 'retry');
    expect(screen.getByTestId('t.header')).toBeInTheDocument();
    expect(screen.getByTestId('t.footer')).toBeInTheDocument();
    expect(screen.getByTestId('t.list')).toHaveAttribute('data-first-page', firstPage);
  });

  it('the retry state asks again on a tap; rows replace it once they are there', () => {
    const onRetry = vi.fn();
    const { rerender } = list({ firstPage: 'failed', onRetry });
    fireEvent.click(screen.getByTestId('t.list.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(
      <ListView<string>
        items={['a', 'b']}
        listKey={1}
        row={(s) => <span data-testid="cell">{s}</span>}
        estimateSize={50}
        testId="t.list"
        firstPage="loaded"
      />,
    );
    expect(screen.queryByTestId('t.list.retry')).toBeNull();
    expect(screen.getAllByTestId('cell').map((c) => c.textContent)).toEqual(['a', 'b']);
    expect(screen.getByTestId('t.list')).toHaveAttribute('data-count', '2');
  });

  it('a screen that wants no placeholder gets none', () => {
    list({ empty: null });
    expect(screen.queryByTestId('t.list.empty')).toBeNull();
  });

  it('draws only the rows near the screen of a long list', () => {
    const items = Array.from({ length: 10_000 }, (_, i) => `row ${i}`);
    list({ items, firstPage: 'loaded', estimateSize: 100 });
    const drawn = screen.getAllByTestId('t.list.row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  describe('the first rows stand in the flow until the virtual rows take them over', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
    afterEach(() => vi.useRealTimers());

    const flowBox = () => screen.getByTestId('t.list').querySelector('.list-view-rows-flow');

    it.each([
      ['once they were painted', (_: HTMLElement) => act(() => vi.runAllTimers())],
      ['at the first scroll, before that', (scroller: HTMLElement) => fireEvent.scroll(scroller)],
    ])('%s, keeping the rows drawn', (_, takeOver) => {
      list({ items: ['a', 'b', 'c'], firstPage: 'loaded' });
      const drawn = screen.getAllByTestId('t.list.row');
      expect(flowBox()).not.toBeNull();
      expect(drawn.map((r) => r.style.transform)).toEqual(['', '', '']);

      takeOver(screen.getByTestId('t.list.scroller'));
      expect(flowBox()).toBeNull();
      const rows = screen.getAllByTestId('t.list.row');
      // The same elements, now placed by the virtual rows.
      expect(rows).toEqual(drawn);
      expect(rows.every((r) => r.style.transform.startsWith('translateY('))).toBe(true);
      expect(screen.getAllByTestId('cell').map((c) => c.textContent)).toEqual(['a', 'b', 'c']);
    });

    it('rows drawn in the flow stay drawn until the box is scrolled, though taller than estimated', () => {
      // Every row turns out twice as tall as estimated, so fewer of them fill the screen.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
        DOMRect.fromRect({ width: 300, height: 100 }),
      );
      const items = Array.from({ length: 100 }, (_, i) => `row ${i}`);
      list({ items, firstPage: 'loaded', estimateSize: 50 });
      const drawn = screen.getAllByTestId('t.list.row').length;
      act(() => vi.runAllTimers());
      expect(flowBox()).toBeNull();
      expect(screen.getAllByTestId('t.list.row')).toHaveLength(drawn);

      fireEvent.scroll(screen.getByTestId('t.list.scroller'));
      act(() => vi.runAllTimers());
      expect(screen.getAllByTestId('t.list.row').length).toBeLessThan(drawn);
      vi.restoreAllMocks();
    });

    it('the pull-down is mounted only after the first page was painted', () => {
      const { rerender } = list({ onRefresh: vi.fn(), firstPage: 'pending' });
      act(() => vi.runAllTimers());
      expect(screen.queryByTestId('t.list.refresher')).toBeNull();
      rerender(
        <ListView<string>
          items={['a']}
          listKey={1}
          row={(s) => <span data-testid="cell">{s}</span>}
          estimateSize={50}
          testId="t.list"
          onRefresh={vi.fn()}
          firstPage="loaded"
        />,
      );
      expect(screen.queryByTestId('t.list.refresher')).toBeNull();
      act(() => vi.runAllTimers());
      expect(screen.getByTestId('t.list.refresher')).toBeInTheDocument();
    });
  });

  describe('a list that asks for more only after the member scrolls it', () => {
    // jsdom lays nothing out: the box reports a scroll position near its end.
    function scrollNearEnd(scroller: HTMLElement) {
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
      scroller.scrollTop = 550;
      fireEvent.scroll(scroller);
    }

    it.each([
      ['a touch on a row', 'cell', 1],
      ['a press of the footer button', 't.footer.more', 0],
    ])('%s (%s), then a scroll to the end, asks for more %i times', (_, pressed, times) => {
      const onEndReached = vi.fn();
      list({
        items: ['a', 'b'],
        endReachedBy: 'gesture',
        onEndReached,
        footer: (
          <button type="button" data-testid="t.footer.more">
            more
          </button>
        ),
      });
      const target = screen.getAllByTestId(pressed)[0];
      fireEvent.pointerDown(target);
      fireEvent.touchStart(target);
      scrollNearEnd(screen.getByTestId('t.list.scroller'));
      expect(onEndReached).toHaveBeenCalledTimes(times);
    });

    it.each<['scroll' | 'gesture', string[], number]>([
      ['scroll', ['a', 'b'], 1],
      ['gesture', ['a', 'b'], 1],
      ['scroll', [], 0],
    ])(
      'a finger pulling up over a list that fits its box (%s, rows %j) asks for more %i times',
      (endReachedBy, items, times) => {
        const onEndReached = vi.fn();
        list({ items, endReachedBy, onEndReached, firstPage: 'loaded' });
        // jsdom lays nothing out: the box shows all it holds, as a short list does.
        const scroller = screen.getByTestId('t.list.scroller');
        const finger = (y: number) => ({ touches: [{ clientY: y }] });
        fireEvent.touchStart(scroller, finger(600));
        for (const y of [560, 500, 400, 300]) fireEvent.touchMove(scroller, finger(y));
        fireEvent.touchEnd(scroller, { touches: [] });
        expect(onEndReached).toHaveBeenCalledTimes(times);
      },
    );
  });
});
