import i18next from 'i18next';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initKitI18n } from '../../mublib/component/testing/kit-harness';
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
  });
});
