/**
 * The address a picture or video of an advert is loaded from. Servers send
 * either a full web address or one relative to the asset host; both lists and
 * the full-screen view go through here, so one record shows the same media
 * wherever it appears.
 */
import { assetsHost, joinHost } from '../entity/assets-host';
import { settings } from '../settings';

/**
 * A full http(s) address unchanged; a relative one after the asset host.
 * Nothing, blanks and any other scheme (javascript:, data:, file:) give "".
 */
export function mediaUrl(address: string | null | undefined, host: string = assetsHost.get()): string {
  if (typeof address !== 'string') return '';
  const a = address.trim();
  return a === '' ? '' : joinHost(host, a);
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The still picture of a linked YouTube video; "" for a key that is no YouTube id. */
export function youtubeStill(adKey: string | null | undefined): string {
  if (!adKey || !YOUTUBE_ID.test(adKey) || !settings.youtubeImageHost) return '';
  return `${settings.youtubeImageHost.replace(/\/+$/, '')}/vi/${adKey}/hqdefault.jpg`;
}
