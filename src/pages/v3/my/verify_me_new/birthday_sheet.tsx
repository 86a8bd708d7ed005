import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { createElement, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { openDialog, useCloseDialog } from '../../../../mublib/component/dialog';
import type { PopupHandle } from '../../../../mublib/router/navigator';
import { dateFromWheel, WHEEL_MAX, WHEEL_MIN, wheelValue } from './identity_check';
import './verify_me.css';

export interface BirthdaySheetOptions {
  /** Where the wheel starts. */
  start: Date;
  /** Every turn of the wheel, with the date it now shows. */
  onChange: (date: Date) => void;
}

// The date element is defined here, not through Ionic's React wrappers: those
// live in one module of the first screen, which would then carry the whole
// date picker for this one sheet.
defineDatetime();

/** The wheel's month names follow the app's language. */
const wheelLocale = (language: string | undefined) => (language === 'id_IDN' ? 'id-ID' : 'en-US');

function BirthdaySheet({ start, onChange }: BirthdaySheetOptions) {
  const close = useCloseDialog();
  const { t, i18n } = useTranslation();
  const wheel = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const listen = (e: Event) => {
      const { value } = (e as CustomEvent<DatetimeChangeEventDetail>).detail;
      const date = dateFromWheel(Array.isArray(value) ? value[0] : value);
      if (date) onChange(date);
    };
    el.addEventListener('ionChange', listen);
    return () => el.removeEventListener('ionChange', listen);
  }, [onChange]);

  return (
    // A tap above the sheet closes it; the sheet itself keeps its taps.
    <div className="verify-date-layer" onClick={() => close()} data-testid="fotoKtp.date.layer">
      <div
        className="verify-date-sheet"
        role="dialog"
        aria-modal
        aria-label={t('a11y.birthday')}
        onClick={(e) => e.stopPropagation()}
        data-testid="fotoKtp.date.sheet"
      >
        {createElement('ion-datetime', {
          ref: wheel,
          className: 'verify-date-wheel',
          presentation: 'date',
          'prefer-wheel': true,
          min: WHEEL_MIN,
          max: WHEEL_MAX,
          value: wheelValue(start),
          locale: wheelLocale(i18n.language),
          'data-testid': 'fotoKtp.date.wheel',
        })}
      </div>
    </div>
  );
}

/** Opens the date wheel at the bottom of the screen; the handle closes it. */
export function openBirthdaySheet(options: BirthdaySheetOptions): PopupHandle<void> {
  return openDialog<void>(() => <BirthdaySheet {...options} />);
}
