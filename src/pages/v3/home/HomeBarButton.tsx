import i18next from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../../mublib/component/MubToast';
import { ToggleRotate } from '../components/toggle_rotate';

export interface HomeBarButtonProps {
  /** The shell's wish: the option panel open or closed. */
  showOption: boolean;
  /** Told the button's new open flag after each toggle. */
  onChanged: (open: boolean) => void;
}

/** The floating centre button of the tab bar, with its dimming mask and its one-option panel. */
export function HomeBarButton({ showOption, onChanged }: HomeBarButtonProps) {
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
          <img
            src="images/v3/tabbar_button_option_post.png"
            alt=""
            className="home-option-post"
            data-testid="home.button.post"
            onClick={() => {
              changeShowOption();
              showToast(i18next.t('screen.comingSoon'));
            }}
          />
        </div>
      )}
      <div className="home-float-button" data-testid="home.button" data-open={open || undefined}>
        <ToggleRotate
          angle={Math.PI / 4}
          watch={open}
          image={<img src="images/v3/tabbar_button.png" alt="" className="home-float-picture" />}
          onTap={changeShowOption}
        />
      </div>
    </>
  );
}
