import { devBuild, settings } from '../../../settings';

/**
 * Which addresses the in-app web page may load: https only. Development and
 * test builds also accept the API double's own origins (plain http on the
 * local machine). Nothing with the app's own origin loads, since a sandboxed
 * frame of the same origin could lift its own sandbox.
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

/** The address as a URL when the web page may load it, else null. */
export function safeWebAddress(address: unknown, appOrigin = globalThis.location?.origin): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (appOrigin && url.origin === appOrigin) return null;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && localOrigins().includes(url.origin)) return url;
  return null;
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

/** The exchange counter's address with the member's session token appended as fvToken. */
export function exchangeCounterAddress(serverAddress: string, token: string): string | null {
  return withQuery(serverAddress, { fvToken: token });
}
