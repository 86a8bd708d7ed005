/** The figures of the missions page: views converted from VP, today's progress and the card texts. */
import { isLosslessNumber } from 'lossless-json';
import type { SystemTask } from '../../../../entity/system-task';
import type { UserTask } from '../../../../entity/user_task';
import type { TodayVideoCount } from '../../../../network';
import { fromText, integerText } from '../../../../utils/number-format';

export const DAILY_GOAL = 10;

/**
 * An amount of VP (decimal text) in views: times the proportion, cut toward
 * zero to a whole number. Text that is no number, or a proportion not yet
 * known (0), gives 0.
 */
export function viewsOf(amount: string | null | undefined, proportion: number): string {
  const k = fromText(amount);
  if (!k || !Number.isFinite(proportion)) return '0';
  const v = Math.trunc(k.value * proportion);
  return Number.isFinite(v) ? integerText(v) : '0';
}

/** The proportion (views per VP) from the configuration's `value` text; null when it is no whole number. */
export function parseProportion(value: unknown): number | null {
  const text = isLosslessNumber(value) ? value.value : typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export interface TodayProgress {
  count: number;
  completed: boolean;
}

/** Today's watches: the count capped at the goal; null for an answer without a count. */
export function todayProgress(today: TodayVideoCount): TodayProgress | null {
  if (today.count === null) return null;
  return { count: Math.min(Math.max(today.count, 0), DAILY_GOAL), completed: today.isComplete };
}

/** The claim is offered once the goal is reached and today's reward is not claimed yet. */
export const canClaim = (p: TodayProgress): boolean => !p.completed && p.count >= DAILY_GOAL;

/** The offers by level, lowest first. */
export const sortOffers = (tasks: readonly SystemTask[]): SystemTask[] =>
  [...tasks].sort((a, b) => (a.taskLevel ?? 0) - (b.taskLevel ?? 0));

/** "3/30 days" for a bought mission of 30 days with 27 credited. */
export function daysLeftText(task: UserTask): string {
  const cycle = task.taskCycle ?? 0;
  return `${cycle - (task.clicks ?? 0)}/${cycle} days`;
}

/** The translation key of a bought mission's button, per list (1 my missions, 2 expired). */
export function memberTaskButtonKey(tab: 1 | 2, status: number | null): string {
  if (status === 0) return 'v3.activate';
  if (tab === 1 || status === 1) return 'v3.activated';
  return 'v3.expired';
}
