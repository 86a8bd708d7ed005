import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, setStartGate } from './lazy-page';
import { deferred } from '../../testing/deferred';

const Page = ({ args }: { args: string }) => <p data-testid="page">{args}</p>;

afterEach(() => setStartGate(() => Promise.resolve()));

describe('lazy pages and the app start', () => {
  it('fetches the code at once but shows the page only once the start is in', async () => {
    const start = deferred();
    setStartGate(() => start.promise);
    const load = vi.fn(() => Promise.resolve(Page));
    const builder = lazyPage(load);
    render(<>{builder('hello')}</>);
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('route.loading')).toBeInTheDocument();
    await act(async () => start.resolve());
    expect(await screen.findByTestId('page')).toHaveTextContent('hello');
  });

  it('asks for the code while the route is drawn, before any effect of the screen runs', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const builder = lazyPage(load);
    let askedBeforeEffects: number | null = null;
    function Beside() {
      useLayoutEffect(() => {
        askedBeforeEffects = load.mock.calls.length;
      }, []);
      return null;
    }
    render(
      <>
        {builder('drawn')}
        <Beside />
      </>,
    );
    expect(askedBeforeEffects).toBe(1);
    expect(await screen.findByTestId('page')).toHaveTextContent('drawn');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed start shows the retry, and the retry asks for the start again', async () => {
    let starts = 0;
    setStartGate(() => {
      starts += 1;
      return starts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve();
    });
    const builder = lazyPage(() => Promise.resolve(Page));
    render(<>{builder('again')}</>);
    fireEvent.click(await screen.findByTestId('route.retry'));
    expect(await screen.findByTestId('page')).toHaveTextContent('again');
    expect(starts).toBe(2);
  });
});
