/**
 * The feed's first page, asked by the start as soon as the stored member is
 * restored instead of once the feed's code is in and drawn. The start keeps the
 * answer here and the feed takes it for its first page rather than asking again;
 * it is given out once, and only to a feed that asks as the same member, soon
 * after the start.
 */
import type { Observable } from 'rxjs';
import type { Advertisement } from '../entity/advertisement';
import { currentToken } from './current-member';

/** The size of the page the start asks for (the feed's page size). */
export const FIRST_PAGE_SIZE = 10;
/** An answer asked for longer ago than this is not handed out: the feed asks afresh. */
export const FIRST_PAGE_KEPT_MS = 30_000;

interface Kept {
  answer: Observable<Advertisement[]>;
  /** The session token the page was asked with (null: as nobody). */
  token: string | null;
  at: number;
}

let kept: Kept | null = null;

/** Keeps the answer to the first page (FIRST_PAGE_SIZE adverts, no category, no search text) just asked for. */
export function keepFirstPage(answer: Observable<Advertisement[]>): void {
  kept = { answer, token: currentToken(), at: Date.now() };
}

/**
 * The kept answer, if `page` and `size` are the first page, nobody took it yet,
 * the member is the one it was asked as and it was asked less than
 * FIRST_PAGE_KEPT_MS ago; null otherwise (the caller asks itself).
 */
export function takeFirstPage(page: number, size: number): Observable<Advertisement[]> | null {
  if (kept === null || page !== 1 || size !== FIRST_PAGE_SIZE) return null;
  const { answer, token, at } = kept;
  kept = null;
  return token === currentToken() && Date.now() - at < FIRST_PAGE_KEPT_MS ? answer : null;
}
