/**
 * Runs `work` once the frame being drawn now has been painted and the page has
 * time to spare (at the latest `timeoutMs` after that paint). For work a screen
 * wants soon but that should not stand between an answer and what it draws.
 * Returns the cancel.
 */
export function whenPaintedAndIdle(work: () => void, timeoutMs = 500): () => void {
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    // After the frame is painted, not in the task that draws it.
    timer = setTimeout(() => {
      timer = undefined;
      if (typeof window.requestIdleCallback === 'function')
        idle = window.requestIdleCallback(work, { timeout: timeoutMs });
      else work();
    }, 0);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback?.(idle);
  };
}
