/**
 * A stream's latest value for a component, followed while it is mounted.
 * Services publish into subjects that hold their last value; a screen that
 * shows it draws that value on its first render (never the fallback first and
 * the real value a moment later) and every later one until it closes.
 */
import { useState, useSyncExternalStore } from 'react';
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';

/**
 * What the stream holds now, read without starting anything: the replayed value
 * of a subject that keeps one. Any other observable may do work when subscribed
 * (send a request), so it is only subscribed while the component is mounted.
 */
function heldValue<T>(source: Observable<T>, fallback: T): T {
  if (!(source instanceof BehaviorSubject || source instanceof ReplaySubject)) return fallback;
  let held = fallback;
  source.subscribe({ next: (v: T) => (held = v), error: () => undefined }).unsubscribe();
  return held;
}

class StreamValue<T> {
  private value: T;

  constructor(
    readonly source: Observable<T>,
    initial: T,
  ) {
    this.value = heldValue(source, initial);
  }

  readonly subscribe = (changed: () => void): (() => void) => {
    const subscription = this.source.subscribe((v) => {
      this.value = v;
      changed();
    });
    return () => subscription.unsubscribe();
  };

  readonly get = (): T => this.value;
}

/**
 * The latest value of `source`: what a subject holds when the component first
 * renders, else `initial`, then each value published while it is mounted. A
 * value published after it unmounted reaches nothing.
 */
export function useStream<T>(source: Observable<T>, initial: T): T {
  const [followed, setFollowed] = useState(() => new StreamValue(source, initial));
  let current = followed;
  if (followed.source !== source) {
    // Handed another stream: its own held value from this render on, the old one dropped.
    current = new StreamValue(source, initial);
    setFollowed(current);
  }
  return useSyncExternalStore(current.subscribe, current.get);
}
