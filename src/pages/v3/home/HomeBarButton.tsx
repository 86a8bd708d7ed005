import { useEffect, useRef, useState } from 'react';
import { showToastOf } from '../../../mublib/component/MubToast';
import { useShellText } from '../../../mublib/shell_text';
import { ToggleRotate } from '../components/toggle_rotate';

export interface HomeBarButtonProps {
  /** The shell's wish: the option panel open or closed. */
  showOption: boolean;
  /** Told the button's new open flag after each toggle. */
  onChanged: (open: boolean) => void;
}

/** The floating centre button of the tab bar, with its dimming mask and its one-option panel. */
export function HomeBarButton({ showOption, onChanged }: HomeBarButtonProps) {
  const t = useShellText();
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  const changeShowOption = () => {
    const next = !openRef.current;
    openRef.current = next;
    setOpen(next);
    onChangedRef.current(next);
  };

  // A rebuild with another wish than the button's own state toggles it.
  useEffect(() => {
    if (showOption !== openRef.current) changeShowOption();
  }, [showOption]);

  return (
    <>
      {open && <div className="home-mask" data-testid="home.button.mask" onClick={changeShowOption} />}
      {open && (
        <div className="home-option" data-testid="home.button.panel">
          <button
            type="button"
            className="home-option-post mub-hit"
            data-testid="home.button.post"
            onClick={() => {
              changeShowOption();
              showToastOf('screen.comingSoon');
            }}
          >
            <img src="images/v3/tabbar_button_option_post.png" alt={t('a11y.post')} />
          </button>
        </div>
      )}
      {/* Drawn only: the tab bar's centre button over it takes its taps and carries the name. */}
      <div className="home-float-button" data-testid="home.button" data-open={open || undefined} aria-hidden>
        <ToggleRotate
          angle={Math.PI / 4}
          watch={open}
          image={<img src="images/v3/tabbar_button.png" alt="" className="home-float-picture" />}
        />
      </div>
    </>
  );
}
