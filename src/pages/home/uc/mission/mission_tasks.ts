import type { UserTask } from '../../../../entity/user_task';
import { formatDate, normal } from '../../../../mublib/date_format';

/**
 * The member's missions grouped by level: groups in the order their levels
 * first occur in the answer, each keeping the answer's order.
 */
export function formatTasks(tasks: readonly (UserTask | null)[]): UserTask[][] {
  const groups = new Map<number | null, UserTask[]>();
  for (const task of tasks) {
    if (!task) continue;
    const group = groups.get(task.taskLevel);
    if (group) group.push(task);
    else groups.set(task.taskLevel, [task]);
  }
  return [...groups.values()];
}

/** How many missions of a group are activated. */
export const activatedCount = (group: readonly UserTask[]): number =>
  group.filter((t) => t.status === 1).length;

/** The local time as text with milliseconds, in the form the date formatter reads back. */
export function localTimestamp(now: Date): string {
  return `${formatDate(now, normal)}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/** Days left of a mission's cycle over the cycle ("18/30"). */
export function cycleLeft(task: Pick<UserTask, 'taskCycle' | 'clicks'>): string {
  const cycle = task.taskCycle ?? 0;
  return `${cycle - (task.clicks ?? 0)}/${cycle}`;
}
