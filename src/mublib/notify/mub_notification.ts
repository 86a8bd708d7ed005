import { ENotifyEvents, type NotifyPayloads } from './notify_events';

export type NotifyListener<E extends ENotifyEvents> = (payload: NotifyPayloads[E]) => void;

/** One registration: the listener and the owner that removes it with `offTarget`. */
export class Handle {
  /** Set when the handle is removed, so an emit already under way skips it. */
  removed = false;

  constructor(
    readonly func: (payload: unknown) => void,
    readonly target: unknown,
  ) {}
}

type EmitArgs<E extends ENotifyEvents> = undefined extends NotifyPayloads[E]
  ? [payload?: NotifyPayloads[E]]
  : [payload: NotifyPayloads[E]];

/**
 * The in-process event bus. Listeners run synchronously, in registration order.
 * A screen registers with itself (or any stable object) as owner and removes its
 * own registrations with `offTarget` when it goes away.
 */
export class MubNotification {
  private static readonly _notifys = new Map<ENotifyEvents, Handle[]>();

  /** Adds a listener at the end of the event's list; the same pair twice is called twice. */
  static on<E extends ENotifyEvents>(event: E, func: NotifyListener<E>, target: unknown): void {
    let list = MubNotification._notifys.get(event);
    if (!list) {
      list = [];
      MubNotification._notifys.set(event, list);
    }
    list.push(new Handle(func as (payload: unknown) => void, target));
  }

  /**
   * Calls every listener of the event with the payload before returning. A
   * listener added during the emit waits for the next one; a listener removed
   * during the emit is not called. A listener's error ends the emit and
   * reaches the caller.
   */
  static emit<E extends ENotifyEvents>(event: E, ...args: EmitArgs<E>): void {
    const list = MubNotification._notifys.get(event);
    if (!list) return;
    const payload = args[0];
    for (const handle of [...list]) {
      if (!handle.removed) handle.func(payload);
    }
  }

  /** Removes every listener of the event, whoever registered it. */
  static off(event: ENotifyEvents): void {
    const list = MubNotification._notifys.get(event);
    if (!list) return;
    for (const handle of list) handle.removed = true;
    MubNotification._notifys.delete(event);
  }

  /** Removes every listener of this owner from every event. */
  static offTarget(target: unknown): void {
    for (const list of MubNotification._notifys.values()) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target === target) {
          list[i].removed = true;
          list.splice(i, 1);
        }
      }
    }
  }

  /** Number of listeners of an event, or null when the event has no entry. For tests and debugging. */
  static listenerCount(event: ENotifyEvents): number | null {
    return MubNotification._notifys.get(event)?.length ?? null;
  }

  /** Forgets every registration (test isolation). */
  static reset(): void {
    for (const event of [...MubNotification._notifys.keys()]) MubNotification.off(event);
  }
}
