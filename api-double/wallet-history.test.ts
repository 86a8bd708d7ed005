// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Double } from './server';
import type { DoubleClient } from './test-client';
import { doubleForEachTest } from './test-setup';

let double: Double;
let client: DoubleClient;

doubleForEachTest({ scenario: 'history', session: 10001 }, (d, c) => {
  double = d;
  client = c;
});

const code = (a: { code: unknown }) => String(a.code);
const list = async (path: string, params: Record<string, unknown>) =>
  (await client.value(path, params)) as Record<string, unknown>[];

describe('the "history" scenario', () => {
  it('pages the VP records and keeps each filter to its sign', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => list('/api/userProduceRecord', { type: 3, pick: 0, page, size: 10 })),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 9, 0]);
    const income = await list('/api/userProduceRecord', { type: 3, pick: 2, page: 1, size: 10 });
    expect(income.every((t) => Number(t.change) > 0)).toBe(true);
    const expense = await list('/api/userProduceRecord', { type: 3, pick: 1, page: 1, size: 10 });
    expect(expense.every((t) => Number(t.change) < 0)).toBe(true);
  });

  it('pages the exposure events and the referral records', async () => {
    expect((await list('/api/getMyEvents', { page: 2 })).length).toBe(7);
    expect((await list('/api/getAddExRecord', { page: 2, size: 10 })).length).toBe(7);
  });
});

describe('transfers act for the session member only', () => {
  it.each([
    ['/api/transferToRovov', { userId: 10002, sp: 1, smsCode: '123456', codeType: 1 }, '1001'],
    [
      '/api/balanceTransfer',
      { userId: 10004, sourceWallet: 'viewPoint', targetWallet: 'views', amount: 1 },
      '1001',
    ],
    [
      '/api/transferToExchange',
      { mobile: '81200000004', smsCode: '123456', viewPoint: 100, codeType: 1 },
      '1020',
    ],
  ])('%s refuses another member in the body', async (path, params, expected) => {
    const a = await client.post(path, { ...params, dealPassword: client.encrypt('222222') });
    expect(code(a)).toBe(expected);
    expect(double.state.members.get(10001)?.wallet.viewPoint).toBe(1250.5);
  });
});
