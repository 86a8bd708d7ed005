import { useEffect, useRef, useState } from 'react';
import { ENotifyEvents, MubNotification } from '../../../mublib/notify';

/**
 * Stands in the fifth tab place until the My tab is built: it already listens
 * to `toUcCenter` as the My tab will, so the shell's tab works end to end.
 */
export function MyTabPlaceholder() {
  const [shown, setShown] = useState(0);
  const owner = useRef({});
  useEffect(() => {
    const self = owner.current;
    MubNotification.on(ENotifyEvents.toUcCenter, () => setShown((n) => n + 1), self);
    return () => MubNotification.offTarget(self);
  }, []);
  return (
    <div className="home-my-placeholder" data-testid="home.my" data-shown={shown}>
      My
    </div>
  );
}
