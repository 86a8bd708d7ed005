import { useRef, useState, type PointerEvent } from 'react';
import { stepOf, wrapIndex } from './carousel_index';

const VIEWPORT = 0.8;
const TURN_MS = 300;

/**
 * The share pictures, one page each, at 80 % of the width so the neighbours
 * show at the sides. It wraps around endlessly both ways and never moves by
 * itself; `onSettled` gets the index of the picture a swipe settled on.
 */
export function ShareCarousel({
  paths,
  onSettled,
  testId = 'referral.carousel',
}: {
  paths: readonly string[];
  onSettled: (index: number) => void;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Unbounded: every wrap keeps counting, the shown picture is its wrapped value.
  const [position, setPosition] = useState(0);
  const [dx, setDx] = useState(0);
  const [turning, setTurning] = useState<-1 | 0 | 1>(0);
  // The page width of the turn under way, measured when the swipe ended.
  const [turnWidth, setTurnWidth] = useState(0);
  const drag = useRef<{ x: number; id: number } | null>(null);

  const n = paths.length;
  const index = wrapIndex(position, n);
  const pageWidth = () => (box.current?.clientWidth ?? 0) * VIEWPORT;

  const settle = (step: -1 | 1) => {
    const next = position + step;
    setTurning(0);
    setDx(0);
    setPosition(next);
    onSettled(wrapIndex(next, n));
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (n < 2 || turning !== 0) return;
    drag.current = { x: e.clientX, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) setDx(e.clientX - drag.current.x);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    const moved = e.clientX - drag.current.x;
    drag.current = null;
    const width = pageWidth();
    const step = stepOf(moved, width);
    if (step === 0) {
      setDx(0);
      return;
    }
    setTurnWidth(width);
    setTurning(step);
    window.setTimeout(() => settle(step), TURN_MS);
  };

  // Three pages are drawn: the neighbours and the one on show, in the middle.
  const slides = n > 1 ? [-1, 0, 1] : [0];
  const shift = turning !== 0 ? -turning * turnWidth : dx;
  return (
    <div
      ref={box}
      className="referral-carousel"
      data-testid={testId}
      data-index={index}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {slides.map((offset) => {
        const i = wrapIndex(position + offset, n);
        return (
          <div
            key={position + offset}
            className="referral-slide"
            data-testid={offset === 0 ? 'referral.slide.current' : 'referral.slide'}
            data-path={paths[i]}
            style={{
              left: `${(100 - VIEWPORT * 100) / 2 + offset * VIEWPORT * 100}%`,
              width: `${VIEWPORT * 100}%`,
              transform: `translateX(${shift}px)`,
              transition: turning !== 0 ? `transform ${TURN_MS}ms ease-out` : 'none',
            }}
          >
            <img src={paths[i]} alt="" draggable={false} />
          </div>
        );
      })}
    </div>
  );
}
