/**
 * A colour of variables.css as the page holds it, for a canvas, which cannot read var():
 * the hex of `--mub-white`, or the channels of `--mub-white-rgb` ("255, 255, 255").
 */
export function paletteValue(name: `--mub-${string}`): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}
