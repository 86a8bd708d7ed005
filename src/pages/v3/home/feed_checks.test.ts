import { LosslessNumber } from 'lossless-json';
import { SysNotify } from '../../../entity/sys_notify';
import { deviceText, hasUnreadNotice } from './feed_checks';

const notice = (id: number, createAt: string | null) => {
  const n = new SysNotify();
  n.id = id;
  n.createAt = createAt;
  return n;
};

describe('hasUnreadNotice', () => {
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime();
  const hoursAgo = (h: number) => new Date(now - h * 3600_000).toISOString();

  it.each([
    ['older than three days, nothing stored', notice(3, hoursAgo(73)), null, false],
    ['exactly three days old', notice(3, hoursAgo(72)), null, false],
    ['younger than three days, nothing stored', notice(3, hoursAgo(71)), null, true],
    ['the stored id equals the newest', notice(3, hoursAgo(1)), '3', false],
    ['the stored id is greater', notice(3, hoursAgo(1)), '7', false],
    ['the stored id is older', notice(3, hoursAgo(1)), '2', true],
    ['no creation time', notice(3, null), null, false],
    ['a creation time that is no date', notice(3, 'soon'), null, false],
    ['no announcement', null, null, false],
  ])('%s', (_name, newest, stored, expected) => {
    expect(hasUnreadNotice(newest, stored, now)).toBe(expected);
  });
});

describe('deviceText', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['Pixel 8', 'Pixel 8'],
    [false, 'false'],
    [new LosslessNumber('34'), '34'],
  ])('%s gives %s', (v, text) => expect(deviceText(v)).toBe(text));
});
