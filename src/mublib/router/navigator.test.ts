import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute, UnknownRouteError } from './navigator';

const table = { login: () => 'login', home: () => 'home', a: () => 'a', b: () => 'b' };
const home = () => pageRoute(() => 'home shell');

function nav() {
  return new NavigatorState(table, home());
}

describe('NavigatorState', () => {
  it('returns the popped value to the pusher, null when popped without one', async () => {
    const n = nav();
    const withValue = n.pushNamed<string>('a', { x: 1 });
    expect(n.top?.settings).toEqual({ name: 'a', arguments: { x: 1 } });
    n.pop('chosen');
    await expect(withValue).resolves.toBe('chosen');

    const without = n.pushNamed('b');
    await n.handleBack();
    await expect(without).resolves.toBeNull();
    expect(n.routeNames()).toEqual([null]);
  });

  it('keeps the last route: pop and back do nothing on a single route', async () => {
    const n = nav();
    expect(n.canPop()).toBe(false);
    expect(n.pop()).toBe(false);
    await expect(n.maybePop()).resolves.toBe(false);
    expect(n.stack).toHaveLength(1);
  });

  it('back on a popup route closes the popup only', async () => {
    const n = nav();
    n.pushNamed('a');
    const popup = n.pushPopup(() => 'dialog');
    expect(n.stack.map((r) => r.kind)).toEqual(['page', 'page', 'popup']);
    await n.handleBack();
    await expect(popup.result).resolves.toBeNull();
    expect(n.routeNames()).toEqual([null, 'a']);
  });

  it('a route that refuses the back action stays; a pop by code still closes it', async () => {
    const n = nav();
    const r = pageRoute(() => 'form', { willPop: () => false });
    const result = n.push(r);
    await expect(n.handleBack()).resolves.toBe(false);
    expect(n.top).toBe(r);
    n.pop(7);
    await expect(result).resolves.toBe(7);
  });

  it('pushNamedAndRemoveUntil(() => false) makes the route the only one and completes the removed ones', async () => {
    const n = nav();
    const a = n.pushNamed('a');
    const dialog = n.pushPopup(() => 'x');
    n.pushNamedAndRemoveUntil('login', () => false);
    expect(n.routeNames()).toEqual(['login']);
    await expect(a).resolves.toBeNull();
    await expect(dialog.result).resolves.toBeNull();
    expect(n.canPop()).toBe(false);
  });

  it('pushNamedAndRemoveUntil stops at the route the predicate accepts', () => {
    const n = nav();
    n.pushNamed('a');
    n.pushNamed('b');
    n.pushNamedAndRemoveUntil('login', (r) => r.settings.name === 'a');
    expect(n.routeNames()).toEqual([null, 'a', 'login']);
  });

  it('pushReplacement completes the replaced route with the given result', async () => {
    const n = nav();
    const a = n.pushNamed('a');
    n.pushReplacementNamed('b', undefined, 'replaced');
    await expect(a).resolves.toBe('replaced');
    expect(n.routeNames()).toEqual([null, 'b']);
  });

  it('popUntil pops down to the accepted route', () => {
    const n = nav();
    n.pushNamed('a');
    n.pushNamed('b');
    n.pushPopup(() => 'x');
    n.popUntil((r) => r.settings.name === 'a');
    expect(n.routeNames()).toEqual([null, 'a']);
  });

  describe('popup close handle', () => {
    it('closes only its own route, wherever it is on the stack', async () => {
      const n = nav();
      const loading = n.pushPopup(() => 'loading');
      const other = n.pushPopup(() => 'other');
      loading.close();
      expect(n.stack).toHaveLength(2);
      expect(n.top).toBe(other.route);
      await expect(loading.result).resolves.toBeNull();
    });

    it('closing twice changes nothing the second time', () => {
      const n = nav();
      const loading = n.pushPopup(() => 'loading');
      loading.close('v');
      n.pushNamed('a');
      loading.close();
      expect(n.routeNames()).toEqual([null, 'a']);
    });

    it('closing after the stack was replaced changes nothing', async () => {
      const n = nav();
      const loading = n.pushPopup(() => 'loading');
      n.pushNamedAndRemoveUntil('login', () => false);
      loading.close('late');
      expect(n.routeNames()).toEqual(['login']);
      await expect(loading.result).resolves.toBeNull();
    });
  });

  it('each push of a name builds a new route; an unknown name is refused', () => {
    const n = nav();
    n.pushNamed('a');
    n.pushNamed('a');
    const [, first, second] = n.stack;
    expect(first).not.toBe(second);
    expect(() => n.pushNamed('nowhere')).toThrow(UnknownRouteError);
    expect(n.stack).toHaveLength(3);
  });

  it('publishes every change of the stack', () => {
    const n = nav();
    const seen: number[] = [];
    const sub = n.stack$.subscribe((s) => seen.push(s.length));
    n.pushNamed('a');
    n.pop();
    sub.unsubscribe();
    expect(seen).toEqual([1, 2, 1]);
  });
});
