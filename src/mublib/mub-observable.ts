import type { Observable } from 'rxjs';

export class MubObservable {
  /**
   * The observable's outcome as a promise: its last value once it completes
   * (null when it completed without one), or its first error. Unlike rxjs's
   * lastValueFrom, an empty completion is a value of its own, not an error.
   */
  static toFuture<T>(source: Observable<T>): Promise<T | null> {
    return new Promise<T | null>((resolve, reject) => {
      let last: T | null = null;
      source.subscribe({
        next: (v) => {
          last = v;
        },
        error: reject,
        complete: () => resolve(last),
      });
    });
  }
}
