import { devBuild, settings } from '../../settings';

/**
 * The one check every frame of the app goes through (the advert preview, the
 * contact pages, the in-app web page, the exchange counter).
 *
 * Only http(s) loads. Nothing of the app's own origin loads: the frames allow
 * scripts together with their own origin, and a same-origin page could lift
 * its sandbox and reach the app's storage and key. Nothing on the phone itself
 * or its own link loads either (see `onThePhone`), except the API double's
 * origins in development and test builds.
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

/** The four bytes of a dotted IPv4 address, else null. */
function ipv4Bytes(host: string): number[] | null {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return null;
  const bytes = m.slice(1).map(Number);
  return bytes.every((b) => b <= 255) ? bytes : null;
}

/**
 * The eight groups of an IPv6 address in brackets, as the URL parser writes
 * it (lower-case hex groups, the longest run of zeros as "::"), else null.
 */
function ipv6Groups(host: string): number[] | null {
  const m = /^\[([0-9a-f:]+)\]$/.exec(host);
  if (!m) return null;
  const halves = m[1].split('::');
  if (halves.length > 2) return null;
  const groupsOf = (text: string) => (text === '' ? [] : text.split(':'));
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  const zeros = halves.length === 2 ? 8 - head.length - tail.length : 0;
  const all = [...head, ...Array<string>(Math.max(zeros, 0)).fill('0'), ...tail];
  if (all.length !== 8 || !all.every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  return all.map((g) => parseInt(g, 16));
}

/** Loopback (127/8), "this network" (0/8, 0.0.0.0 among it) and link-local (169.254/16). */
function ipv4OnThePhone([a, b]: number[]): boolean {
  return a === 127 || a === 0 || (a === 169 && b === 254);
}

function ipv6OnThePhone(g: number[]): boolean {
  // fe80::/10, the link's own addresses.
  if ((g[0] & 0xffc0) === 0xfe80) return true;
  if (g.slice(0, 4).some((x) => x !== 0)) return false;
  // An IPv4 address written in IPv6 goes where the IPv4 address goes: mapped
  // (::ffff:a.b.c.d), translated (::ffff:0:a.b.c.d) and compatible (::a.b.c.d,
  // which holds :: and ::1 as 0.0.0.0 and 0.0.0.1).
  const v4 = [g[6] >> 8, g[6] & 0xff, g[7] >> 8, g[7] & 0xff];
  const mapped = g[4] === 0 && g[5] === 0xffff;
  const translated = g[4] === 0xffff && g[5] === 0;
  const compatible = g[4] === 0 && g[5] === 0;
  return (mapped || translated || compatible) && ipv4OnThePhone(v4);
}

/** Names the phone's own resolver keeps for itself. */
const LOOPBACK_NAMES = new Set(['localhost', 'ip6-localhost', 'ip6-loopback']);

/**
 * Whether a host (as `URL.hostname` gives it) is the phone itself or its
 * link: a loopback, unspecified or link-local address in any form the URL
 * parser lets through, or a loopback name. A trailing dot names the same
 * host ("localhost." is localhost) and is dropped first; the parser has
 * already read 127.1, 0x7f000001 and 2130706433 as 127.0.0.1.
 */
export function onThePhone(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/\.+$/, '');
  if (LOOPBACK_NAMES.has(h) || h.endsWith('.localhost')) return true;
  const v4 = ipv4Bytes(h);
  if (v4) return ipv4OnThePhone(v4);
  const v6 = ipv6Groups(h);
  return v6 !== null && ipv6OnThePhone(v6);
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
  if (onThePhone(url.hostname) && !localOrigins().includes(url.origin)) return null;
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

/**
 * Whether the session token may travel to this address: its origin (scheme,
 * host and port) is one the settings name, and it is https, but for the
 * double's own origins in development and test builds.
 */
export function mayReceiveToken(url: URL): boolean {
  if (!settings.tokenOrigins.includes(url.origin)) return false;
  return url.protocol === 'https:' || localOrigins().includes(url.origin);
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
