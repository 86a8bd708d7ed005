/**
 * The shape the three polling services share: a record fetched once when the
 * session starts the service and then every five minutes, published into a
 * subject that replays its last value.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { MubObservable } from '../mublib/mub-observable';
import { Clock, POLL_INTERVAL_MS, type PeriodicTimer } from './clock';

/** An answer that arrived after the session ended; it is published nowhere. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended before the answer arrived');
    this.name = 'SessionEndedError';
  }
}

export interface PolledRecordOptions {
  /** `stop` publishes null (the record belongs to the member who signed out). */
  clearOnStop: boolean;
}

export class PolledRecord<T> {
  readonly subject = new ReplaySubject<T | null>(1);
  isStart = false;
  timer: PeriodicTimer | null = null;
  private last: T | null = null;
  /** Counts the stops, so an answer can tell that the session it was asked for has ended. */
  private stops = 0;

  constructor(
    private readonly request: () => Observable<T>,
    private readonly options: PolledRecordOptions,
  ) {
    this.subject.subscribe((v) => (this.last = v));
  }

  get current(): T | null {
    return this.last;
  }

  /**
   * Fetches the record and publishes it; works whether or not the service is
   * started. For a member's own record, an answer to a request made before a
   * stop is dropped: it must not bring the signed-out member's data back.
   */
  async fetch(): Promise<T> {
    const stopsBefore = this.stops;
    const value = await MubObservable.toFuture(this.request());
    if (value === null) throw new Error('The server sent no record');
    if (this.options.clearOnStop && stopsBefore !== this.stops) throw new SessionEndedError();
    this.subject.next(value);
    return value;
  }

  /**
   * Fetches once and, when that succeeded and no stop came in between, polls.
   * A failed first fetch leaves the service started without a timer.
   */
  async start(): Promise<void> {
    if (this.isStart) return;
    this.isStart = true;
    const stopsBefore = this.stops;
    await this.fetch();
    if (stopsBefore !== this.stops) return;
    this.startTimer();
  }

  stop(): void {
    this.stopTimer();
    this.stops += 1;
    if (this.options.clearOnStop) this.subject.next(null);
    this.isStart = false;
  }

  private startTimer(): void {
    if (this.timer?.isActive) return;
    // Tick fetches report nothing; a failure keeps the last value and the timer.
    this.timer = Clock.periodic(POLL_INTERVAL_MS, () => void this.fetch().catch(() => undefined));
  }

  private stopTimer(): void {
    this.timer?.cancel();
  }
}
