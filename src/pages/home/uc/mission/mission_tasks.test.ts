import { describe, expect, it } from 'vitest';
import { UserTask } from '../../../../entity/user_task';
import { formatDateStr, ymd } from '../../../../mublib/date_format';
import { activatedCount, cycleLeft, formatTasks, localTimestamp } from './mission_tasks';

const task = (id: number, taskLevel: number, status = 0) =>
  UserTask.fromJson({ id, taskLevel, status, task: { title: `t${id}` } });

describe('missions grouped by level', () => {
  it('keeps the order in which levels first occur, and the answer order inside a group', () => {
    const groups = formatTasks([task(1, 2), task(2, 1), task(3, 2)]);
    expect(groups.map((g) => g.map((t) => t.id))).toEqual([[1, 3], [2]]);
  });

  it('counts the activated missions of a group', () => {
    expect(activatedCount([task(1, 1, 0), task(2, 1, 1), task(3, 1, 2)])).toBe(1);
  });

  it.each([
    [30, 12, '18/30'],
    [30, null, '30/30'],
  ])('cycle %s with %s days credited reads %s', (taskCycle, clicks, text) => {
    expect(cycleLeft({ taskCycle, clicks })).toBe(text);
  });

  it('writes the activation time so that the row reads today back', () => {
    const now = new Date(2024, 4, 6, 23, 59, 58, 7);
    expect(localTimestamp(now)).toBe('2024-05-06 23:59:58.007');
    expect(formatDateStr(localTimestamp(now), ymd)).toBe('2024-05-06');
  });
});
