/*
 * Exercises the event bus through the folder's public entry, using spies and short call logs as
 * listeners. The registrations live in one static map, so the tests share it and have to clear it
 * between runs. A typical case registers listeners under an owner, emits, and compares the calls
 * with the order of registration. The later cases change the registrations from inside a listener,
 * which the bus handles with a copied list and a flag on each handle.
 */
import { ENotifyEvents, MubNotification } from './index';

// Without this, a listener left by one test would still be called in the next, and the null counts
// would depend on which tests ran before.
beforeEach(() => MubNotification.reset());

describe('ENotifyEvents', () => {
  it('keeps the fixed numbers', () => {
    expect([
      ENotifyEvents.languageCharge,
      ENotifyEvents.stopvideo,
      ENotifyEvents.toUcCenter,
      ENotifyEvents.unReadNotice,
      ENotifyEvents.toHome,
    ]).toEqual([0, 1, 3, 4, 5]);
  });
});

describe('MubNotification', () => {
  it('calls listeners in registration order, synchronously, with the same payload', () => {
    const calls: string[] = [];
    const seen: unknown[] = [];
    const ownerA = {};
    const ownerB = {};
    MubNotification.on(
      ENotifyEvents.languageCharge,
      (p) => {
        calls.push('A');
        seen.push(p);
      },
      ownerA,
    );
    MubNotification.on(
      ENotifyEvents.languageCharge,
      (p) => {
        // Records what had run by the time B is called: `calls` holds only 'A', which gives 'B
        // after A'. Had B run first, nothing would follow 'after'.
        calls.push(`B after ${calls.join()}`);
        seen.push(p);
      },
      ownerB,
    );
    const payload = { index: 1 };
    MubNotification.emit(ENotifyEvents.languageCharge, payload);
    expect(calls).toEqual(['A', 'B after A']);
    // `toBe` compares identity: both listeners get the emitted object itself, so one that changes
    // it changes what later ones see.
    expect(seen[0]).toBe(payload);
    expect(seen[1]).toBe(payload);
  });

  it('calls a listener registered twice twice', () => {
    const f = vi.fn();
    const owner = {};
    MubNotification.on(ENotifyEvents.stopvideo, f, owner);
    MubNotification.on(ENotifyEvents.stopvideo, f, owner);
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    expect(f).toHaveBeenCalledTimes(2);
    expect(f).toHaveBeenCalledWith(true);
  });

  it('does nothing for an event never registered, and adds no entry', () => {
    expect(() => MubNotification.emit(ENotifyEvents.toHome)).not.toThrow();
    // Null means the map has no entry; an emptied list would give 0. `emit` only looks the event
    // up, so it creates none.
    expect(MubNotification.listenerCount(ENotifyEvents.toHome)).toBeNull();
  });

  it('only calls listeners of the emitted event', () => {
    const home = vi.fn();
    const uc = vi.fn();
    MubNotification.on(ENotifyEvents.toHome, home, 'a');
    MubNotification.on(ENotifyEvents.toUcCenter, uc, 'a');
    MubNotification.emit(ENotifyEvents.toHome);
    expect(home).toHaveBeenCalledWith(undefined);
    expect(uc).not.toHaveBeenCalled();
  });

  it('offTarget removes one owner from every event and keeps the others in order', () => {
    const calls: string[] = [];
    const screen = {};
    const other = {};
    MubNotification.on(ENotifyEvents.stopvideo, () => calls.push('other1'), other);
    MubNotification.on(ENotifyEvents.stopvideo, () => calls.push('screen'), screen);
    MubNotification.on(ENotifyEvents.stopvideo, () => calls.push('other2'), other);
    MubNotification.on(ENotifyEvents.unReadNotice, () => calls.push('screen-notice'), screen);

    // Each list is walked from its end: 'screen' goes at index 1, and 'other2', moving from 2 to
    // 1, is not missed because it was already checked.
    MubNotification.offTarget(screen);
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    MubNotification.emit(ENotifyEvents.unReadNotice, false);

    expect(calls).toEqual(['other1', 'other2']);
    // Zero, not null: `offTarget` empties the list but leaves its entry in the map.
    expect(MubNotification.listenerCount(ENotifyEvents.unReadNotice)).toBe(0);
  });

  it('compares owners by identity', () => {
    const f = vi.fn();
    MubNotification.on(ENotifyEvents.toHome, f, { id: 1 });
    // Equal contents but a second object, so `===` fails and the registration stays. String owners
    // such as 'player1' match by value instead.
    MubNotification.offTarget({ id: 1 });
    MubNotification.emit(ENotifyEvents.toHome);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('off drops every listener of the event; a later on creates the entry again', () => {
    const a = vi.fn();
    const b = vi.fn();
    const keep = vi.fn();
    MubNotification.on(ENotifyEvents.stopvideo, a, 'player1');
    MubNotification.on(ENotifyEvents.stopvideo, b, 'player2');
    MubNotification.on(ENotifyEvents.toHome, keep, 'player1');
    MubNotification.off(ENotifyEvents.stopvideo);
    expect(MubNotification.listenerCount(ENotifyEvents.stopvideo)).toBeNull();
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    MubNotification.emit(ENotifyEvents.toHome);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(keep).toHaveBeenCalledTimes(1);

    const c = vi.fn();
    MubNotification.on(ENotifyEvents.stopvideo, c, 'player3');
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    expect(c).toHaveBeenCalledTimes(1);
  });

  it('a listener that removes itself during the emit does not make the next one be skipped', () => {
    const calls: string[] = [];
    const self = {};
    MubNotification.on(
      ENotifyEvents.stopvideo,
      () => {
        calls.push('self');
        // Splices index 0 out of the live list while `emit` walks its copy. On the live list
        // 'next' would move from 1 to 0, and the walk, going on to 1, would miss it.
        MubNotification.offTarget(self);
      },
      self,
    );
    MubNotification.on(ENotifyEvents.stopvideo, () => calls.push('next'), 'other');

    MubNotification.emit(ENotifyEvents.stopvideo, true);
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    expect(calls).toEqual(['self', 'next', 'next']);
  });

  it('a listener removed by an earlier listener of the same emit is not called', () => {
    const later = vi.fn();
    // The copy being walked still holds the late handle; its `removed` flag is what stops the
    // call.
    MubNotification.on(ENotifyEvents.toHome, () => MubNotification.offTarget('late'), 'early');
    MubNotification.on(ENotifyEvents.toHome, later, 'late');
    MubNotification.emit(ENotifyEvents.toHome);
    expect(later).not.toHaveBeenCalled();
  });

  it('a listener added during the emit runs from the next emit on', () => {
    const added = vi.fn();
    let once = true;
    MubNotification.on(
      ENotifyEvents.toHome,
      () => {
        // The new handle joins the live list, not the copy: the first emit walks one handle, the
        // second two. `once` keeps the second emit from adding another.
        if (once) MubNotification.on(ENotifyEvents.toHome, added, 'b');
        once = false;
      },
      'a',
    );
    MubNotification.emit(ENotifyEvents.toHome);
    expect(added).not.toHaveBeenCalled();
    MubNotification.emit(ENotifyEvents.toHome);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('lets a listener error reach the emitter and stops the emit there', () => {
    const after = vi.fn();
    MubNotification.on(
      ENotifyEvents.toHome,
      () => {
        throw new Error('boom');
      },
      'a',
    );
    MubNotification.on(ENotifyEvents.toHome, after, 'b');
    expect(() => MubNotification.emit(ENotifyEvents.toHome)).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });
});
