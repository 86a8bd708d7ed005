import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogButton } from './alert_frame';
import { useCloseDialog } from './dialog';
import './kit.css';

/** Sex codes sent to the server. */
export const SexCode = { man: 1, woman: 2 } as const;

export interface SexChooserProps {
  /** The current code; one that is neither 1 nor 2 selects neither choice. */
  sex: number;
  onChoose: (code: number) => void;
}

/** The card of the sex chooser; opened by `MubAlert.showChooseAGe`. */
export function SexChooser({ sex, onChoose }: SexChooserProps) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [chosen, setChosen] = useState(sex);
  const black87 = 'rgba(var(--mub-black-rgb), 0.87)';
  const choice = (code: number, label: string, testId: string) => (
    <label style={{ color: black87, fontSize: 17 }}>
      {label}
      <input
        type="radio"
        name="mub-sex"
        value={code}
        checked={chosen === code}
        onChange={() => setChosen(code)}
        data-testid={testId}
      />
    </label>
  );
  return (
    <div className="mub-dialog-layer mub-sex-layer" data-testid="sex.layer">
      <div className="mub-sex-card" role="dialog" aria-modal aria-label={t('setting.sex')} data-testid="sex">
        <div style={{ color: black87, fontSize: 26 }}>{t('setting.sex')}</div>
        <div className="mub-sex-row">
          {choice(SexCode.man, t('register.man'), 'sex.man')}
          {choice(SexCode.woman, t('register.women'), 'sex.woman')}
        </div>
        <DialogButton
          className="mub-sex-button"
          text={t('popUpWindows.confirm')}
          textSize={18}
          testId="sex.confirm"
          onPress={() => {
            // Closed first, so a dialog the callback opens is not the one removed.
            close();
            onChoose(chosen);
          }}
        />
      </div>
    </div>
  );
}
