import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createAnimation } from '@ionic/react';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorState, Route } from './navigator';
import './navigator.css';

const ENTER_MS = 280;
const LEAVE_MS = 200;
const EASING = 'cubic-bezier(0.36,0.66,0.04,1)';

interface Props {
  navigator: NavigatorState;
}

/**
 * Renders the navigator's stack: every route stays mounted while routes cover
 * it (its state is kept), only the top page and the popups above it are shown,
 * and pages enter and leave with the Material page transition.
 */
export function NavigatorView({ navigator }: Props) {
  const [stack, setStack] = useState<readonly Route[]>(navigator.stack);
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  const previous = useRef<readonly Route[]>(navigator.stack);

  useEffect(() => {
    const sub = navigator.stack$.subscribe((next) => {
      const gone = previous.current.filter((r) => !next.includes(r));
      previous.current = next;
      setStack(next);
      if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
    });
    return () => sub.unsubscribe();
  }, [navigator]);

  const dropLeaving = useCallback((route: Route) => setLeaving((l) => l.filter((r) => r !== route)), []);

  // The topmost page is shown; pages below it are hidden but stay mounted.
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="mub-navigator">
        {stack.map((route, i) => (
          <RouteView
            key={route.id}
            route={route}
            hidden={i < topPage}
            animate={i > 0}
            onBarrierTap={() => route.barrierDismissible && navigator.removeRoute(route)}
          />
        ))}
        {leaving.map((route) => (
          <LeavingView key={route.id} route={route} onDone={dropLeaving} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteView({
  route,
  hidden,
  animate,
  onBarrierTap,
}: {
  route: Route;
  hidden: boolean;
  animate: boolean;
  onBarrierTap: () => void;
}) {
  const el = useRef<HTMLDivElement>(null);
  // Built once per route: a new push builds a new page.
  const [content] = useState<ReactNode>(() => route.build());

  useLayoutEffect(() => {
    if (!animate || !el.current) return;
    const a =
      route.kind === 'page'
        ? createAnimation()
            .addElement(el.current)
            .duration(ENTER_MS)
            .easing(EASING)
            .fromTo('transform', 'translateY(40px)', 'translateY(0px)')
            .fromTo('opacity', '0.01', '1')
        : createAnimation().addElement(el.current).duration(150).fromTo('opacity', '0', '1');
    void a.play();
    return () => a.destroy();
  }, [animate, route.kind]);

  const name = route.settings.name ?? '';
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={el}
        className={`mub-route mub-${route.kind}${hidden ? ' mub-route-hidden' : ''}`}
        data-route={name}
        aria-hidden={hidden || undefined}
      >
        {route.kind === 'popup' ? (
          <>
            <div className="mub-barrier" onClick={onBarrierTap} />
            <div className="mub-popup-body">{content}</div>
          </>
        ) : (
          content
        )}
      </div>
    </RouteContext.Provider>
  );
}

/** A route that left the stack: an empty copy of its box fades out, then disappears. */
function LeavingView({ route, onDone }: { route: Route; onDone: (route: Route) => void }) {
  const el = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!el.current) return;
    const a = createAnimation()
      .addElement(el.current)
      .duration(LEAVE_MS)
      .easing(EASING)
      .fromTo('opacity', '1', '0');
    if (route.kind === 'page') a.fromTo('transform', 'translateY(0px)', 'translateY(40px)');
    a.onFinish(() => onDone(route));
    void a.play();
    return () => a.destroy();
  }, [route, onDone]);

  return <div ref={el} className={`mub-route mub-leaving mub-leaving-${route.kind}`} aria-hidden />;
}
