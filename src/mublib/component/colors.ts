/** Turns a 0xAARRGGBB colour number into a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** Colours the kit shares. */
export const KitColors = {
  /** Page and app-bar colour of the v3 screens. */
  page: '#161D26',
  /** Card of the v3 dialogs and sheets. */
  v3Card: '#222E3E',
  /** The kit's blue of dialog buttons. */
  blue: '#1D6BF2',
  /** Background of the dark alert style. */
  darkDialog: '#09052D',
} as const;
