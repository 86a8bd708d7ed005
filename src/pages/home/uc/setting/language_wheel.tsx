/*
 * Lets the member pick one row from a scrolling wheel and hands its position back as a promise.
 * `showWheelPicker` opens the sheet as a dialog; scrolling, arrow keys and taps on a row all end
 * in the same `index`, which Confirm passes to the dialog's close function. Each other way out
 * closes without a number and becomes null.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { openDialog, useCloseDialog } from '../../../../mublib/component/dialog';
import './setting.css';

/** Height of one wheel row; the wheel shows five. */
const ROW = 40;
/**
 * Gives the wheel a height of 5 * 40 = 200 px. The band's offset and the list's padding are two
 * rows, (5 - 1) / 2, written out as `ROW * 2`, so they have to change along with this number.
 */
const VISIBLE_ROWS = 5;

/**
 * The row texts serve as React keys, so they must differ from one another.
 */
function WheelSheet({ title, rows }: { title: string; rows: readonly string[] }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [index, setIndex] = useState(0);
  const wheel = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pending timer when the sheet goes away, so it cannot fire after the unmount.
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  // Marks the row at once and lets the wheel follow. The scroll events of that movement end in the
  // same choice: row 3 scrolls to 120 px, and 120 / 40 is 3 again.
  const scrollTo = (i: number) => {
    setIndex(i);
    wheel.current?.scrollTo({ top: i * ROW, behavior: 'smooth' });
  };

  // The row under the centre band once the wheel stops is the chosen one.
  const onScroll = () => {
    // Each scroll event restarts the 80 ms wait, so the row is worked out only after the wheel has
    // come to rest.
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = wheel.current;
      if (!el) return;
      // Rounds to the nearest row: 95 px gives 95 / 40 = 2.375, so row 2. The bounds catch a
      // scroll position beyond either end, as with elastic scrolling.
      const i = Math.min(rows.length - 1, Math.max(0, Math.round(el.scrollTop / ROW)));
      setIndex(i);
    }, 80);
  };

  const onKey = (e: React.KeyboardEvent) => {
    if (e.key === 'ArrowDown') scrollTo(Math.min(rows.length - 1, index + 1));
    else if (e.key === 'ArrowUp') scrollTo(Math.max(0, index - 1));
    else return;
    // Reached only for the two arrow keys: it keeps the browser from scrolling the list as well,
    // while other keys such as Tab keep their normal effect.
    e.preventDefault();
  };

  return (
    <div
      className="uc-wheel-layer"
      data-testid="ucSetting.wheel.layer"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to this layer too; only one on the layer itself has it
        // as target and closes.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div
        className="uc-wheel-sheet"
        role="dialog"
        aria-modal
        aria-label={title}
        data-testid="ucSetting.wheel"
      >
        <div className="uc-wheel-bar">
          <button type="button" data-testid="ucSetting.wheel.cancel" onClick={() => close()}>
            {t('popUpWindows.cancel')}
          </button>
          <div className="uc-wheel-title" data-testid="ucSetting.wheel.title">
            {title}
          </div>
          <button type="button" data-testid="ucSetting.wheel.confirm" onClick={() => close(index)}>
            {t('popUpWindows.confirm')}
          </button>
        </div>
        <div className="uc-wheel" style={{ height: ROW * VISIBLE_ROWS }}>
          <div className="uc-wheel-band" style={{ top: ROW * 2, height: ROW }} aria-hidden />
          <div
            ref={wheel}
            className="uc-wheel-list"
            role="listbox"
            tabIndex={0}
            aria-activedescendant={`uc-wheel-row-${index}`}
            onScroll={onScroll}
            onKeyDown={onKey}
            data-testid="ucSetting.wheel.list"
            style={{ paddingBlock: ROW * 2 }}
          >
            {rows.map((text, i) => (
              <div
                key={text}
                id={`uc-wheel-row-${i}`}
                role="option"
                aria-selected={i === index}
                className={i === index ? 'uc-wheel-row uc-wheel-row-chosen' : 'uc-wheel-row'}
                style={{ height: ROW }}
                onClick={() => scrollTo(i)}
                data-testid={`ucSetting.wheel.row.${i}`}
              >
                {text}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A wheel of rows in a sheet at the bottom, titled, with Cancel and Confirm.
 * It always starts on the first row. Resolves with the chosen row's position,
 * or null when closed without Confirm.
 */
export function showWheelPicker(title: string, rows: readonly string[]): Promise<number | null> {
  const handle = openDialog<number>(() => createElement(WheelSheet, { title, rows }), {
    barrierDismissible: true,
  });
  // Tests the type, not the truth of the value: the first row resolves with 0, which must not turn
  // into null.
  return handle.result.then((v) => (typeof v === 'number' ? v : null));
}
