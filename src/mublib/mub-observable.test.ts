import { EMPTY, NEVER, of, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MubObservable } from './mub-observable';

describe('MubObservable.toFuture', () => {
  it.each([
    ['one value', of(5), 5],
    ['the last of several values', of(1, 2, 3), 3],
    ['nothing when it completes without a value', EMPTY, null],
    ['a null value', of(null), null],
  ])('resolves with %s', async (_name, source, expected) => {
    await expect(MubObservable.toFuture(source)).resolves.toBe(expected);
  });

  it('rejects with the error', async () => {
    const error = new Error('request failed');
    await expect(MubObservable.toFuture(throwError(() => error))).rejects.toBe(error);
  });

  it('the first error wins over values before it and completion', async () => {
    const s = new Subject<number>();
    const future = MubObservable.toFuture(s);
    const first = new Error('first');
    s.next(1);
    s.error(first);
    await expect(future).rejects.toBe(first);
  });

  it('stays pending while the observable is open', async () => {
    const state = await Promise.race([
      MubObservable.toFuture(NEVER).then(() => 'settled'),
      Promise.resolve('pending'),
    ]);
    expect(state).toBe('pending');
  });
});
