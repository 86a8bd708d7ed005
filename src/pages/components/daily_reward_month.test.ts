import { describe, expect, it } from 'vitest';
import { initialMonth, showingMonth, withCheckIn, withMonthAnswer } from './daily_reward_month';

const now = new Date(2026, 4, 14, 10);

describe('the month on show', () => {
  it('offers no check-in until the current month answers without today', () => {
    const m = initialMonth(now);
    expect(m.doneToday).toBe(true);
    expect(withMonthAnswer(m, m.date, [1, 2], now).doneToday).toBe(false);
    expect(withMonthAnswer(m, m.date, [1, 14], now).doneToday).toBe(true);
  });

  it('an answer for another month keeps the flag; a late answer for a month left behind is dropped', () => {
    const current = withMonthAnswer(initialMonth(now), now, [3], now);
    const april = new Date(2026, 3, 1);
    const shownApril = showingMonth(current, april);
    expect(withMonthAnswer(shownApril, april, [1, 2, 3], now)).toMatchObject({
      days: [1, 2, 3],
      doneToday: false,
    });
    // The member moved on to June before May's answer came.
    const june = showingMonth(shownApril, new Date(2026, 5, 1));
    expect(withMonthAnswer(june, april, [9], now)).toBe(june);
  });

  it('a check-in adds today only while the current month is shown', () => {
    const may = withMonthAnswer(initialMonth(now), now, [3], now);
    expect(withCheckIn(may, now)).toMatchObject({ days: [3, 14], doneToday: true });
    const april = showingMonth(may, new Date(2026, 3, 1));
    expect(withCheckIn(april, now)).toMatchObject({ days: [], doneToday: true });
  });
});
