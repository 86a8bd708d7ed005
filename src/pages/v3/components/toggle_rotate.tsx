import { useEffect, useRef, useState, type ReactNode } from 'react';

const DURATION_MS = 300;

/** Ease-out (cubic-bezier 0, 0, 0.58, 1) at time fraction `t`. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s by bisection, then return y(s).
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  const y = (s: number) => 3 * (1 - s) * (1 - s) * s * 0 + 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

export interface ToggleRotateProps {
  /** What turns. */
  image: ReactNode;
  /**
   * Called after each tap has started a turn. Without it the picture is drawn only (turned
   * by `watch`): the control it stands for, with the name, lies elsewhere.
   */
  onTap?: () => void;
  /** How far one turn goes, in radians, clockwise. */
  angle: number;
  /** A change of it between two renders starts a turn. */
  watch?: unknown;
}

/** A picture that turns by `angle` on a tap and back on the next one, in 300 ms with ease-out. */
export function ToggleRotate({ image, onTap, angle, watch }: ToggleRotateProps) {
  const [turn, setTurn] = useState(0);
  const reversed = useRef(false);
  const frame = useRef<number | null>(null);
  const lastWatch = useRef(watch);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const start = () => {
    stop();
    let startedAt: number | null = null;
    const at = (t: number) => (reversed.current ? 1 - easeOut(t) : easeOut(t)) * angle;
    setTurn(at(0));
    const tick = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / DURATION_MS);
      setTurn(at(t));
      if (t < 1) frame.current = requestAnimationFrame(tick);
      else {
        frame.current = null;
        reversed.current = !reversed.current;
      }
    };
    frame.current = requestAnimationFrame(tick);
  };

  useEffect(() => {
    if (Object.is(lastWatch.current, watch)) return;
    lastWatch.current = watch;
    start();
    // start reads only refs and the current angle
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watch]);

  useEffect(() => stop, []);

  return (
    <div
      role={onTap && 'button'}
      data-testid="toggleRotate"
      data-turn={turn}
      style={{ display: 'inline-block', transform: `rotate(${turn}rad)`, cursor: onTap && 'pointer' }}
      onClick={
        onTap &&
        (() => {
          start();
          onTap();
        })
      }
    >
      {image}
    </div>
  );
}
