import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Advertisement } from '../entity/advertisement';
import { User } from '../entity/user';
import { subjectUser } from './current-member';
import { FIRST_PAGE_KEPT_MS, FIRST_PAGE_SIZE, keepFirstPage, takeFirstPage } from './first-page';

const answer = of([Advertisement.fromJson({ id: 1 })]);
const member = (token: string) => User.fromJson({ userId: 3, sessionToken: token });

afterEach(() => {
  vi.useRealTimers();
  subjectUser.next(null);
  // Nothing kept carries over to the next case.
  takeFirstPage(1, FIRST_PAGE_SIZE);
});

describe('the first page the start asked for', () => {
  it('is handed to the first feed that asks for that page, once', () => {
    keepFirstPage(answer);
    expect(takeFirstPage(1, FIRST_PAGE_SIZE)).toBe(answer);
    expect(takeFirstPage(1, FIRST_PAGE_SIZE)).toBeNull();
  });

  it.each([
    ['a later page', 2, FIRST_PAGE_SIZE],
    ['another page size', 1, 20],
  ])('is not handed out for %s, and stays kept', (_what, page, size) => {
    keepFirstPage(answer);
    expect(takeFirstPage(page, size)).toBeNull();
    expect(takeFirstPage(1, FIRST_PAGE_SIZE)).toBe(answer);
  });

  it.each([
    ['nobody', null, 'tok-1'],
    ['a member who has signed out since', 'tok-1', null],
    ['another member', 'tok-1', 'tok-2'],
  ])('asked as %s is not handed out, and is dropped', (_what, before, after) => {
    subjectUser.next(before === null ? null : member(before));
    keepFirstPage(answer);
    subjectUser.next(after === null ? null : member(after));
    expect(takeFirstPage(1, FIRST_PAGE_SIZE)).toBeNull();
    subjectUser.next(before === null ? null : member(before));
    expect(takeFirstPage(1, FIRST_PAGE_SIZE)).toBeNull();
  });

  it('asked as the member who is still signed in is handed out', () => {
    subjectUser.next(member('tok-1'));
    keepFirstPage(answer);
    subjectUser.next(member('tok-1'));
    expect(takeFirstPage(1, FIRST_PAGE_SIZE)).toBe(answer);
  });

  it('is not handed out once it was asked for too long ago', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    keepFirstPage(answer);
    vi.setSystemTime(1_000_000 + FIRST_PAGE_KEPT_MS);
    expect(takeFirstPage(1, FIRST_PAGE_SIZE)).toBeNull();
  });
});
