import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  CalendarComp,
  getCurrMonthDays,
  monthOffset,
  nextMonthDate,
  previousMonthDate,
} from './CalendarComp';

afterEach(() => vi.useRealTimers());

const at = (iso: string) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
};
const title = () => screen.getByTestId('calendar.title').textContent;

describe('month arithmetic', () => {
  it.each([
    [2000, 2, 29],
    [2400, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, d) => expect(getCurrMonthDays(y, m)).toBe(d));

  it.each([
    [2026, 2, 0], // 1 February 2026 is a Sunday
    [2025, 11, 6], // 1 November 2025 is a Saturday
  ])('%i-%i starts after %i empty cells', (y, m, offset) => expect(monthOffset(y, m)).toBe(offset));

  it.each([
    ['2026-03-15T10:00:00', '2026-02-27'],
    ['2026-03-01T10:00:00', '2026-02-27'],
    ['2024-03-31T10:00:00', '2024-02-28'],
    ['2026-01-10T10:00:00', '2025-12-30'],
  ])('back from %s lands on %s', (from, to) => {
    const d = previousMonthDate(new Date(from));
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')).toBe(to.replace(/-0/g, '-'));
  });

  it.each([
    ['2026-01-31T10:00:00', '2026-2-1'],
    ['2025-12-15T10:00:00', '2026-1-1'],
  ])('forward from %s lands on %s', (from, to) => {
    const d = nextMonthDate(new Date(from));
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')).toBe(to);
  });

  it('steps by calendar fields, so every month appears once across a year, time of day included', () => {
    let d = new Date(2026, 0, 1, 23, 30);
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) {
      seen.push(`${d.getFullYear()}-${d.getMonth() + 1}`);
      d = nextMonthDate(d);
    }
    expect(new Set(seen).size).toBe(12);
    expect(d.getFullYear()).toBe(2027);
    expect(d.getMonth()).toBe(0);
  });
});

describe('CalendarComp', () => {
  it('marks checked days filled and today with a border, only in today’s month', () => {
    at('2026-03-15T09:00:00');
    const onChange = vi.fn();
    render(<CalendarComp checkedDays={[2, 15]} onChange={onChange} />);
    expect(title()).toBe('March 2026');
    // Today is also listed: filled, no border.
    expect(screen.getByTestId('calendar.day.15')).toHaveAttribute('data-checked');
    expect(screen.getByTestId('calendar.day.15')).not.toHaveAttribute('data-today');
    expect(screen.getByTestId('calendar.day.2').style.background).toBe('var(--mub-checked-day)');

    act(() => fireEvent.click(screen.getByTestId('calendar.prev')));
    expect(title()).toBe('February 2026');
    const told = onChange.mock.calls[0][0] as Date;
    expect([told.getMonth() + 1, told.getDate()]).toEqual([2, 27]);
    // February 2026 starts on a Sunday and needs 28 cells: no empty cell, 260 high.
    expect(screen.queryAllByTestId('calendar.empty')).toHaveLength(0);
    expect(screen.getByTestId('calendar.days').style.height).toBe('260px');

    fireEvent.click(screen.getByTestId('calendar.next'));
    expect(title()).toBe('March 2026');
    fireEvent.click(screen.getByTestId('calendar.next'));
    expect(title()).toBe('April 2026');
    expect(screen.queryByTestId('calendar.day.15')).not.toHaveAttribute('data-today');
  });

  it('shows today’s border when today is not listed, and no fill without checked days', () => {
    at('2026-05-20T09:00:00');
    render(<CalendarComp />);
    expect(screen.getByTestId('calendar.day.20')).toHaveAttribute('data-today');
    expect(document.querySelectorAll('[data-checked]')).toHaveLength(0);
    // May 2026: 31 days from a Friday need 36 cells and get 310.
    expect(screen.getByTestId('calendar.days').style.height).toBe('310px');
    expect(screen.getAllByTestId('calendar.empty')).toHaveLength(5);
  });
});
