/** The month on show on the daily reward page and how answers and a check-in change it. */

export const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export interface RewardMonth {
  /** A moment inside the month on show. */
  date: Date;
  /** Its days (1 to 31) on which the member checked in. */
  days: readonly number[];
  /** Today is checked in; the button offers the check-in only while false. */
  doneToday: boolean;
}

/** Opening the page: nothing is offered until the current month's answer says today is missing. */
export const initialMonth = (now: Date): RewardMonth => ({ date: now, days: [], doneToday: true });

/** Another month is asked for: it shows no checked day until its answer arrives. */
export const showingMonth = (m: RewardMonth, date: Date): RewardMonth => ({ ...m, date, days: [] });

/**
 * The answer for the month of `asked`. It is dropped when the member has moved
 * to another month meanwhile (answers can overtake each other); only an answer
 * for the current month decides whether today is done.
 */
export function withMonthAnswer(
  m: RewardMonth,
  asked: Date,
  days: readonly number[],
  now: Date,
): RewardMonth {
  if (m.date !== asked) return m;
  return { date: asked, days, doneToday: sameMonth(asked, now) ? days.includes(now.getDate()) : m.doneToday };
}

/** A successful check-in: today joins the calendar only while the current month is on show. */
export function withCheckIn(m: RewardMonth, now: Date): RewardMonth {
  const today = now.getDate();
  const days = sameMonth(m.date, now) && !m.days.includes(today) ? [...m.days, today] : m.days;
  return { ...m, days, doneToday: true };
}
