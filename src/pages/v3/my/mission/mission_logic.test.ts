import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { UserTask } from '../../../../entity/user_task';
import { TodayVideoCount } from '../../../../network';
import {
  canClaim,
  daysLeftText,
  memberTaskButtonKey,
  parseProportion,
  todayProgress,
  viewsOf,
} from './mission_logic';

describe('viewsOf', () => {
  it.each([
    ['0.5', 3, '1'],
    ['70.0083', 10, '700'],
    ['100', 0, '0'],
    ['-0.5', 1, '0'],
    ['abc', 10, '0'],
    [null, 10, '0'],
    ['4200.5', 10, '42005'],
  ])('%s VP at %s views per VP is %s', (amount, p, want) => expect(viewsOf(amount, p)).toBe(want));
});

describe('parseProportion', () => {
  it.each([
    ['10', 10],
    ['3', 3],
    ['1.5', null],
    ['', null],
    ['x', null],
  ])('%s', (text, want) => expect(parseProportion(text)).toBe(want));
});

describe('todayProgress', () => {
  it.each([
    ['{"count":12,"isComplete":false}', { count: 10, completed: false }, true],
    ['{"count":9,"isComplete":false}', { count: 9, completed: false }, false],
    ['{"count":10,"isComplete":true}', { count: 10, completed: true }, false],
  ])('%s', (json, want, claim) => {
    const p = todayProgress(TodayVideoCount.fromJson(parse(json)));
    expect(p).toEqual(want);
    expect(canClaim(p!)).toBe(claim);
  });
  it('ignores a malformed answer', () =>
    expect(todayProgress(TodayVideoCount.fromJson(parse('{"count":"many"}')))).toBeNull());
});

describe('member mission cards', () => {
  it('counts the days left of the cycle', () => {
    const t = UserTask.fromJson(parse('{"taskCycle":30,"clicks":27,"task":{}}'));
    expect(daysLeftText(t)).toBe('3/30 days');
  });
  it.each([
    [1, 0, 'v3.activate'],
    [1, 1, 'v3.activated'],
    [1, 2, 'v3.activated'],
    [2, 0, 'v3.activate'],
    [2, 1, 'v3.activated'],
    [2, 2, 'v3.expired'],
  ] as const)('tab %s status %s', (tab, status, key) => expect(memberTaskButtonKey(tab, status)).toBe(key));
});
