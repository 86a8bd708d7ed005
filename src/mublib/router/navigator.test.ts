import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute, popupRoute, RoutePushError, UnknownRouteError } from './navigator';
import type { SelectCityArguments } from './route-args';

interface TestRoutes {
  login: void;
  home: void;
  a: void;
  b: void;
  pick: { multi: boolean };
}

const table = { login: () => 'login', home: () => 'home', a: () => 'a', b: () => 'b', pick: () => 'pick' };
const home = () => pageRoute(() => 'home shell', { name: '/' });

function nav() {
  return new NavigatorState<TestRoutes>(table, home());
}

/** A willPop answer the test settles by hand. */
function deferredAnswer() {
  let answer!: (v: boolean) => void;
  const asked: Promise<boolean>[] = [];
  const willPop = () => {
    const p = new Promise<boolean>((ok) => (answer = ok));
    asked.push(p);
    return p;
  };
  return { willPop, asked, answer: (v: boolean) => answer(v) };
}

describe('NavigatorState', () => {
  it('returns the popped value to the pusher, null when popped without one', async () => {
    const n = nav();
    const withValue = n.pushNamed<'pick', string>('pick', { multi: true });
    expect(n.top?.settings).toEqual({ name: 'pick', arguments: { multi: true } });
    n.pop('chosen');
    await expect(withValue).resolves.toBe('chosen');

    const without = n.pushNamed('b');
    await n.handleBack();
    await expect(without).resolves.toBeNull();
    expect(n.routeNames()).toEqual(['/']);
  });

  it('never empties the stack: pop, back and removing the last route are refused', async () => {
    const n = nav();
    const [first] = n.stack;
    expect(n.canPop()).toBe(false);
    expect(n.pop()).toBe(false);
    await expect(n.maybePop()).resolves.toBe(false);
    expect(n.removeRoute(first)).toBe(false);
    n.popUntil(() => false);
    expect(n.stack).toEqual([first]);
  });

  it.each([
    ['after it was popped', (n: NavigatorState<TestRoutes>) => void n.pop()],
    [
      'after it was removed by a replacement of the stack',
      (n: NavigatorState<TestRoutes>) => void n.pushNamedAndRemoveUntil('login', () => false),
    ],
  ])('refuses to push a route again %s, keeping its first result', async (_, finish) => {
    const n = nav();
    const r = pageRoute(() => 'x');
    const first = n.push(r);
    finish(n);
    await expect(first).resolves.toBeNull();
    expect(() => n.push(r)).toThrow(RoutePushError);
    expect(n.stack).not.toContain(r);
  });

  it('refuses to push a route that is already on the stack', () => {
    const n = nav();
    const r = pageRoute(() => 'x');
    n.push(r);
    expect(() => n.push(r)).toThrow(RoutePushError);
    expect(n.stack).toHaveLength(2);
  });

  it('back on a popup route closes the popup only', async () => {
    const n = nav();
    n.pushNamed('a');
    const popup = n.pushPopup(() => 'dialog');
    expect(n.stack.map((r) => r.kind)).toEqual(['page', 'page', 'popup']);
    await n.handleBack();
    await expect(popup.result).resolves.toBeNull();
    expect(n.routeNames()).toEqual(['/', 'a']);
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

  it('a failing willPop keeps the route', async () => {
    const n = nav();
    const r = pageRoute(() => 'form', {
      willPop: () => Promise.reject(new Error('no answer')),
    });
    n.push(r);
    await expect(n.handleBack()).resolves.toBe(false);
    expect(n.top).toBe(r);
  });

  it('ignores back presses while the top route is still answering, then pops once', async () => {
    const n = nav();
    n.pushNamed('a');
    const q = deferredAnswer();
    n.push(pageRoute(() => 'form', { willPop: q.willPop }));
    const first = n.handleBack();
    expect(n.isAsking).toBe(true);
    await expect(n.handleBack()).resolves.toBe(false);
    await expect(n.handleBack()).resolves.toBe(false);
    expect(q.asked).toHaveLength(1);
    q.answer(true);
    await expect(first).resolves.toBe(true);
    expect(n.routeNames()).toEqual(['/', 'a']);
  });

  describe('barrier tap', () => {
    it('asks the popup like back does and closes it when it agrees', async () => {
      const n = nav();
      const q = deferredAnswer();
      const popup = n.pushPopup(() => 'dialog', { willPop: q.willPop });
      const tap = n.barrierTap(popup.route);
      await expect(n.barrierTap(popup.route)).resolves.toBe(false);
      q.answer(false);
      await expect(tap).resolves.toBe(false);
      expect(n.top).toBe(popup.route);

      const again = n.barrierTap(popup.route);
      q.answer(true);
      await expect(again).resolves.toBe(true);
      expect(n.routeNames()).toEqual(['/']);
    });

    it.each([
      ['a popup that is not barrier-dismissible', () => popupRoute(() => 'x', { barrierDismissible: false })],
      ['a page', () => pageRoute(() => 'x')],
    ])('does nothing on %s', async (_, make) => {
      const n = nav();
      const r = make();
      n.push(r);
      await expect(n.barrierTap(r)).resolves.toBe(false);
      expect(n.top).toBe(r);
    });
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
    expect(n.routeNames()).toEqual(['/', 'a', 'login']);
  });

  it('pushReplacement completes the replaced route with the given result', async () => {
    const n = nav();
    const a = n.pushNamed('a');
    n.pushReplacementNamed('b', undefined, 'replaced');
    await expect(a).resolves.toBe('replaced');
    expect(n.routeNames()).toEqual(['/', 'b']);
  });

  it('popUntil pops down to the accepted route', () => {
    const n = nav();
    n.pushNamed('a');
    n.pushNamed('b');
    n.pushPopup(() => 'x');
    n.popUntil((r) => r.settings.name === 'a');
    expect(n.routeNames()).toEqual(['/', 'a']);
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
      expect(n.routeNames()).toEqual(['/', 'a']);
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

  it('each push of a name builds a new route; an unknown name is refused at run time', () => {
    const n = nav();
    n.pushNamed('a');
    n.pushNamed('a');
    const [, first, second] = n.stack;
    expect(first).not.toBe(second);
    const untyped = n as unknown as NavigatorState<Record<string, void>>;
    expect(() => untyped.pushNamed('nowhere')).toThrow(UnknownRouteError);
    expect(n.stack).toHaveLength(3);
  });

  it('tells each route whether it is on top, under popups only, or covered by a page', () => {
    const n = nav();
    const [base] = n.stack;
    expect(n.visibilityOf(base)).toBe('top');
    const popup = n.pushPopup(() => 'dialog');
    expect(n.visibilityOf(base)).toBe('underPopup');
    n.pushNamed('a');
    expect([n.visibilityOf(base), n.visibilityOf(popup.route)]).toEqual(['covered', 'covered']);
    n.pop();
    popup.close();
    expect(n.visibilityOf(base)).toBe('top');
    expect(n.visibilityOf(popup.route)).toBe('covered');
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

describe('typed named routes', () => {
  it('accepts the app routes with their arguments and refuses others at the typecheck', () => {
    // Only the types are under test here: nothing is pushed.
    const typed = (n: NavigatorState) => {
      void n.pushNamed('announcement');
      const city: Promise<string[] | null> = n.pushNamed('ads/selectcity', { multi: false });
      void city;
      // @ts-expect-error the city picker needs its arguments
      void n.pushNamed('ads/selectcity');
      // @ts-expect-error arguments of another shape
      void n.pushNamed('ads/selectcity', { cities: [] });
      // @ts-expect-error not a route name
      void n.pushNamed('nowhere');
      // @ts-expect-error "home" takes no arguments
      void n.pushNamed('home', { multi: true });
      void n.pushNamedAndRemoveUntil('login', () => false);
      // @ts-expect-error not a route name
      void n.pushNamedAndRemoveUntil('logout', () => false);
      const args: SelectCityArguments = { multi: true };
      void n.pushReplacementNamed('ads/selectcity', args);
    };
    expect(typeof typed).toBe('function');
  });
});
