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
});
