/**
 * Hands an address to the system (the browser, the dialer, the mail app or a
 * partner app). Only web addresses and a short list of schemes are ever handed
 * over: a `javascript:`, `data:`, `file:`, `blob:` or `intent:` address from a
 * web page or the server would run code or reach files, so it opens nothing.
 */

/** Schemes the system may open besides web addresses: phone and mail links, the partner game and the store. */
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'fizzmoor:', 'market:']);

/** The scheme of an address, lower-cased, with its colon; null when it has none. */
function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

/** True for an address the in-app page may load itself: "http:" or "https:" exactly as written. */
export function isInPageAddress(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}

/** Whether the system is asked to open this address at all. */
export function canLaunchUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      return new URL(url).host !== '';
    } catch {
      return false;
    }
  }
  return SYSTEM_SCHEMES.has(scheme);
}

/**
 * Opens the address outside the app when the system may open it; answers
 * whether it was handed over. Nothing is shown when it is not.
 */
export function launchUrl(url: string | null | undefined): boolean {
  if (!url || !canLaunchUrl(url)) return false;
  if (typeof window === 'undefined') return true;
  // A new browsing context without a way back to this one: the opened page cannot script the app.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
