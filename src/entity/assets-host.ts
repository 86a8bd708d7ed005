/**
 * The base address that records put in front of relative picture and video
 * addresses. The configuration service fills it from the server configuration;
 * until then (and when the configuration has no `assetsHost`) the built-in file
 * host stands in. An `assetsHost` of "" is a value of its own and is kept.
 */
import { settings } from '../settings';

let configured: string | null = null;

export const assetsHost = {
  get(): string {
    return configured ?? settings.fileHost;
  },
  set(host: string | null): void {
    configured = host;
  },
};

const WEB_ADDRESS = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a stored media address is drawn from. Servers store some of them
 * relative to the asset host and some complete (an upload answers a complete
 * one): a full http(s) address is kept as it is, since a host in front of it
 * would make an address no server answers; a relative one follows `host` as
 * plain text. Any other scheme (javascript:, data:, file:) gives "".
 */
export function joinHost(host: string, address: string): string {
  if (WEB_ADDRESS.test(address)) return address;
  if (ANY_SCHEME.test(address)) return '';
  return host + address;
}

/** `joinHost` with the current asset host; no address gives "". */
export function joinAssetsHost(address: string | null): string {
  return address ? joinHost(assetsHost.get(), address) : '';
}
