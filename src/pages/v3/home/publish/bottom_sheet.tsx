import { useTranslation } from 'react-i18next';
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { openDialog, useCloseDialog } from '../../../../mublib/component/dialog';
import { MubText } from '../../../../mublib/component/MubText';
import './publish.css';

/** A drag of the head down by more than this part of the sheet's height closes it. */
const DRAG_CLOSE_PART = 0.25;
/** Movement below this many pixels is still a tap. */
const DRAG_SLOP = 8;

/**
 * Opens a modal bottom sheet on the root navigator and resolves with the value
 * the sheet closes with (null when it is closed by its back arrow, the back
 * action, a tap above it or a drag down).
 */
export function openBottomSheet<T>(build: () => ReactNode): Promise<T | null> {
  // The sheet's own layer takes the taps above it; the navigator's barrier only dims.
  return openDialog<T>(build).result;
}

/**
 * The frame of a bottom sheet: 80 % of the screen high, top corners rounded,
 * over a layer that closes it when tapped. Dragging the head down closes it too.
 */
export function BottomSheet({
  testId,
  label,
  children,
}: {
  testId: string;
  /** The sheet's name for assistive technology: the title its head shows. */
  label: string;
  children: ReactNode;
}) {
  const close = useCloseDialog();
  const [drag, setDrag] = useState(0);
  const from = useRef<number | null>(null);
  const sheet = useRef<HTMLDivElement>(null);

  const onLayer = (e: MouseEvent) => {
    if (e.target === e.currentTarget) close();
  };
  const down = (e: PointerEvent) => {
    // Only a drag that starts on the head moves the sheet; the list scrolls as usual.
    if (!(e.target instanceof Element) || !e.target.closest('.publish-sheet-head')) return;
    from.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (from.current === null) return;
    const dy = Math.max(0, e.clientY - from.current);
    // The pointer is taken over only once it really drags, so a tap on the back arrow stays a tap.
    if (dy > DRAG_SLOP && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDrag(dy > DRAG_SLOP ? dy : 0);
  };
  const up = () => {
    if (from.current === null) return;
    from.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    if (height > 0 && drag > height * DRAG_CLOSE_PART) close();
    else setDrag(0);
  };

  return (
    <div className="publish-sheet-layer" onClick={onLayer} data-testid={`${testId}.layer`}>
      <div
        ref={sheet}
        className="publish-sheet"
        role="dialog"
        aria-modal
        aria-label={label}
        data-testid={testId}
        style={drag > 0 ? { transform: `translateY(${drag}px)`, animation: 'none' } : undefined}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {children}
      </div>
    </div>
  );
}

/** The head row of a sheet: the back arrow that closes only this sheet, and the title. */
export function SheetHead({ title, testId }: { title: string; testId: string }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <div className="publish-sheet-head">
      <button
        type="button"
        className="publish-back"
        aria-label={t('a11y.back')}
        data-testid={`${testId}.back`}
        onClick={() => close()}
      >
        <img src="images/v3/back.png" alt="" width={24} height={24} />
      </button>
      <MubText text={title} size={18} fontWeight={600} maxLines={1} testId={`${testId}.heading`} />
    </div>
  );
}
