import { describe, expect, it } from 'vitest';
import { withCheckIn, withMonthAnswer, type ShownMonth } from './CheckIn';

const now = new Date(2024, 4, 15, 10);

describe('check-in month', () => {
  it("marks today done when the current month's answer holds it, and not otherwise", () => {
    const asked = new Date(2024, 4, 15);
    const shown: ShownMonth = { date: asked, days: [], doneToday: false };
    expect(withMonthAnswer(shown, asked, [1, 15], now)).toEqual({
      date: asked,
      days: [1, 15],
      doneToday: true,
    });
    expect(withMonthAnswer({ ...shown, doneToday: true }, asked, [1], now).doneToday).toBe(false);
  });

  it('keeps the flag for another month, and drops an answer for a month no longer shown', () => {
    const april = new Date(2024, 3, 1);
    const shown: ShownMonth = { date: april, days: [], doneToday: true };
    expect(withMonthAnswer(shown, april, [2], now)).toEqual({ date: april, days: [2], doneToday: true });
    const june = new Date(2024, 5, 1);
    expect(withMonthAnswer(shown, june, [9], now)).toBe(shown);
  });

  it('adds today only while the current month is shown', () => {
    const may: ShownMonth = { date: new Date(2024, 4, 1), days: [3], doneToday: false };
    expect(withCheckIn(may, now)).toEqual({ ...may, days: [3, 15], doneToday: true });
    const april: ShownMonth = { date: new Date(2024, 3, 1), days: [3], doneToday: false };
    expect(withCheckIn(april, now)).toEqual({ ...april, doneToday: true });
  });
});
