import { describe, expect, it } from 'vitest';
import { AddExposure } from '../../../../entity/add_exposure';
import { parseJson } from '../../../../entity/json';
import { User } from '../../../../entity/user';
import { figureAnswer } from '../../../../network';
import { UserTask } from '../../../../entity/user_task';
import { idsToFetch } from './add_exposure_paging';
import { activatedTasks } from './UcBasicExposure';
import { totalText } from './UCNewExposure';

const record = (fromUserId: number) => AddExposure.fromJson({ fromUserId, rate: 1 });

describe('exposure records', () => {
  it('asks once for each member, leaving out those held or already asked for', () => {
    expect(idsToFetch([record(7), record(7), record(9)], [], new Set())).toEqual([7, 9]);
    expect(
      idsToFetch([record(7), record(9), record(4)], [User.fromJson({ userId: 7 })], new Set([9])),
    ).toEqual([4]);
  });

  it('keeps only the activated missions, in the server order', () => {
    const tasks = [0, 1, 2, 1].map((status, id) => UserTask.fromJson({ id, status, task: {} }));
    expect(activatedTasks(tasks).map((t) => t.id)).toEqual([1, 3]);
  });

  it.each([
    [null, '0'],
    ['12.5', '12.5'],
    [parseJson('5.0'), '5.0'],
    [parseJson('12'), '12'],
  ])('a week total of %j reads %s', (value, text) => {
    expect(totalText(figureAnswer(value))).toBe(text);
  });
});
