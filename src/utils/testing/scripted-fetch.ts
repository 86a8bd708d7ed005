import { Subject, type Observable } from 'rxjs';

/** A paged list's fetch whose answers the test gives, one pending request per call. */
export function scripted() {
  const calls: { page: number; query: string; answer: Subject<readonly number[]> }[] = [];
  const fetch = (page: number, query: string): Observable<readonly number[]> => {
    const answer = new Subject<readonly number[]>();
    calls.push({ page, query, answer });
    return answer;
  };
  const reply = (i: number, items: number[]) => {
    calls[i].answer.next(items);
    calls[i].answer.complete();
  };
  const fail = (i: number) => calls[i].answer.error(new Error('offline'));
  return { calls, fetch, reply, fail };
}
