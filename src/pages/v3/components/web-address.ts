import { devBuild, settings } from '../../../settings';

/**
 * The one check every frame of the app goes through (the advert preview, the
 * contact pages, the in-app web page, the exchange counter).
 *
 * Only http(s) loads. Nothing of the app's own origin loads: the frames allow
 * scripts together with their own origin, and a same-origin page could lift
 * its sandbox and reach the app's storage and key. Nothing on the phone itself
 * (localhost, 127.x, [::1]) loads either, except the API double's origins in
 * development and test builds.
 */
function localOrigins(): string[] {
  if (!devBuild) return [];
  const out: string[] = [];
  for (const base of [settings.apiBase, settings.fileHost]) {
    try {
      if (base) out.push(new URL(base).origin);
    } catch {
      // a missing setting adds nothing
    }
  }
  return out;
}

function isLoopback(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '[::1]' ||
    h === '0.0.0.0' ||
    /^127\.\d+\.\d+\.\d+$/.test(h)
  );
}

function parsed(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** The address as a URL when a frame may load it (http or https), else null. */
export function frameAddress(address: unknown, appOrigin = globalThis.location?.origin): URL | null {
  const url = parsed(address);
  if (url === null) return null;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username || url.password) return null;
  if (appOrigin && url.origin === appOrigin) return null;
  if (isLoopback(url.hostname) && !localOrigins().includes(url.origin)) return null;
  return url;
}

/**
 * The address as a URL when the in-app web page may load it, else null: as
 * for any frame, and https only (plain http only for the double's origins in
 * development and test builds), since its pages are the member's money.
 */
export function safeWebAddress(address: unknown, appOrigin = globalThis.location?.origin): URL | null {
  const url = frameAddress(address, appOrigin);
  if (url === null) return null;
  if (url.protocol === 'https:') return url;
  return localOrigins().includes(url.origin) ? url : null;
}

/** Whether the session token may travel to this address's host (the settings' list). */
export function mayReceiveToken(url: URL): boolean {
  const hosts = settings.tokenHosts;
  return hosts.includes(url.host.toLowerCase()) || hosts.includes(url.hostname.toLowerCase());
}

/** The query key the exchange counter reads the session token from. */
export const TOKEN_KEY = 'fvToken';

/**
 * The address the in-app web page loads, else null: a safe web address, and
 * one that carries a session token only on a host allowed to receive it.
 */
export function webviewAddress(address: unknown, appOrigin = globalThis.location?.origin): URL | null {
  const url = safeWebAddress(address, appOrigin);
  if (url === null) return null;
  return url.searchParams.has(TOKEN_KEY) && !mayReceiveToken(url) ? null : url;
}

/**
 * Adds query parameters to a server address, keeping the query and fragment
 * it already has ("…/counter?lang=id" + fvToken gives "…/counter?lang=id&fvToken=…").
 * Returns null for an address that is not a URL.
 */
export function withQuery(address: string, params: Readonly<Record<string, string>>): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.toString();
}

/**
 * The exchange counter's address with the member's session token appended as
 * fvToken; null when the in-app page may not load the address or its host is
 * not one the token may go to.
 */
export function exchangeCounterAddress(serverAddress: string, token: string): string | null {
  const url = safeWebAddress(serverAddress);
  if (url === null || !mayReceiveToken(url)) return null;
  return withQuery(serverAddress, { [TOKEN_KEY]: token });
}
