import { Fragment, type MouseEvent } from 'react';
import { useCloseDialog } from './dialog';
import './kit.css';
import { KitColors } from './colors';

/** An entry of the older menu. */
export interface PopupItem {
  /** Asset path of the entry's picture. */
  icon: string;
  text: string;
}

/** An entry of the v3 menu. */
export interface SelectPopupItem {
  icon: string;
  title: string;
}

export interface MenuProps<I> {
  items: readonly I[];
  /** Called with the row's index; the menu stays open until the caller closes it. */
  onSelected: (index: number) => void;
  /** Fill of the mask over the whole screen. */
  maskColor: string;
}

interface MenuLook {
  box: string;
  radius: number;
  paddingLeft: number;
  gap: number;
  top: number;
  right: number;
  testId: string;
}

const popupLook: MenuLook = {
  box: KitColors.darkDialog,
  radius: 4,
  paddingLeft: 14,
  gap: 6,
  top: 48,
  right: 8,
  testId: 'menu',
};
const selectLook: MenuLook = {
  box: KitColors.cardRaised,
  radius: 10,
  paddingLeft: 20,
  gap: 20,
  top: 200,
  right: 50,
  testId: 'selectMenu',
};

function MenuPage({
  rows,
  onSelected,
  maskColor,
  look,
}: {
  rows: readonly { icon: string; label: string }[];
  onSelected: (index: number) => void;
  maskColor: string;
  look: MenuLook;
}) {
  const close = useCloseDialog();
  const row = (i: number) => (e: MouseEvent) => {
    e.stopPropagation();
    onSelected(i);
  };
  return (
    // Any tap that is not on a row closes the menu.
    <div className="mub-menu-page" onClick={() => close()} data-testid={`${look.testId}.page`}>
      <div className="mub-menu-mask" style={{ background: maskColor }} />
      <div
        className="mub-menu-box"
        role="menu"
        data-testid={look.testId}
        style={{
          background: look.box,
          borderRadius: look.radius,
          top: `calc(${look.top}px + env(safe-area-inset-top, 0px))`,
          right: `calc(${look.right}px + env(safe-area-inset-right, 0px))`,
        }}
      >
        {rows.map((r, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="mub-menu-divider" />}
            <div
              className="mub-menu-row"
              role="menuitem"
              style={{ paddingLeft: look.paddingLeft }}
              onClick={row(i)}
              data-testid={`${look.testId}.row.${i}`}
            >
              <img src={r.icon} alt="" />
              <span style={{ marginLeft: look.gap, color: KitColors.white, fontSize: 15 }}>{r.label}</span>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The older popup menu (dark box near the top right); opened by `MubAlert.showPopup`. */
export function Popup({ items, onSelected, maskColor }: MenuProps<PopupItem>) {
  const rows = items.map((i) => ({ icon: i.icon, label: i.text }));
  return <MenuPage rows={rows} onSelected={onSelected} maskColor={maskColor} look={popupLook} />;
}

/** The v3 popup menu; opened by `MubAlert.showPopup2`. */
export function SelectPopup({ items, onSelected, maskColor }: MenuProps<SelectPopupItem>) {
  const rows = items.map((i) => ({ icon: i.icon, label: i.title }));
  return <MenuPage rows={rows} onSelected={onSelected} maskColor={maskColor} look={selectLook} />;
}
