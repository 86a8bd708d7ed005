import { Observable } from 'rxjs';
import { runRequest } from '../../../mublib/component/request';

/**
 * The request as an observable that runs through the kit's request helper:
 * the loading dialog shows while it runs when `loading` is set, and closes
 * when it settles or is unsubscribed. Failures are not toasted here; the
 * screens that show none say so by using this.
 */
export function throughRequest<T>(request: Observable<T>, loading: boolean): Observable<T> {
  return new Observable<T>((subscriber) => {
    const run = runRequest(request, {
      loading,
      toast: false,
      onValue: (v) => subscriber.next(v),
      onError: (e) => subscriber.error(e),
      onDone: () => subscriber.complete(),
    });
    return () => run.cancel();
  });
}
