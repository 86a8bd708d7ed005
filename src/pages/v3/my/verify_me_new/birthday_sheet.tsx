import { IonDatetime } from '@ionic/react';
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

/** The wheel's month names follow the app's language. */
const wheelLocale = (language: string | undefined) => (language === 'id_IDN' ? 'id-ID' : 'en-US');

function BirthdaySheet({ start, onChange }: BirthdaySheetOptions) {
  const close = useCloseDialog();
  const { i18n } = useTranslation();
  return (
    // A tap above the sheet closes it; the sheet itself keeps its taps.
    <div className="verify-date-layer" onClick={() => close()} data-testid="fotoKtp.date.layer">
      <div
        className="verify-date-sheet"
        role="dialog"
        aria-modal
        aria-label="Date of birth"
        onClick={(e) => e.stopPropagation()}
        data-testid="fotoKtp.date.sheet"
      >
        <IonDatetime
          className="verify-date-wheel"
          presentation="date"
          preferWheel
          min={WHEEL_MIN}
          max={WHEEL_MAX}
          value={wheelValue(start)}
          locale={wheelLocale(i18n.language)}
          data-testid="fotoKtp.date.wheel"
          onIonChange={(e) => {
            const value = Array.isArray(e.detail.value) ? e.detail.value[0] : e.detail.value;
            const date = dateFromWheel(value);
            if (date) onChange(date);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the date wheel at the bottom of the screen; the handle closes it. */
export function openBirthdaySheet(options: BirthdaySheetOptions): PopupHandle<void> {
  return openDialog<void>(() => <BirthdaySheet {...options} />);
}
