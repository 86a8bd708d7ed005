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

/** The host followed by the relative address, as plain text; no address gives "". */
export function joinAssetsHost(relative: string | null): string {
  return relative ? assetsHost.get() + relative : '';
}
