/**
 * The one way the My tab hands the partner game's links to the system. On a
 * phone the native host answers whether an app takes the link; the web build
 * cannot open custom schemes, so it records each address and answers "not
 * openable" for them, which makes the caller fall back to the store page.
 */
/** The partner game's application id: the host of its deep link and the id of its store page. */
export const PARTNER_GAME_APP_ID = 'com.fizzmoor.game';

export const partnerGameLink = (): string => `fizzmoor://${PARTNER_GAME_APP_ID}/main`;
export const partnerStoreLink = (): string => `market://details?id=${PARTNER_GAME_APP_ID}`;

/** Event the web build dispatches on `window` for every address handed over (tests listen to it). */
export const LAUNCH_EVENT = 'ravelo:launch';

const isWebAddress = (url: string): boolean => /^https?:\/\/[^/]/i.test(url);

/** Whether the system can open the address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (isWebAddress(url)) return true;
  // Custom schemes need the phone's app launcher, which this build does not carry yet:
  // until it does, every platform answers "not openable" and the store page is used.
  return false;
}

/** Hands the address over; answers whether it was opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(LAUNCH_EVENT, { detail: url }));
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  // No way back from the opened page to the app.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
