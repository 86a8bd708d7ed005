/**
 * Which links the video-link post takes and what its preview loads. Only a
 * web address on a YouTube host with a well-formed video id is taken; the
 * preview's address is built from that id on the embed host setting, so
 * nothing else the member typed reaches the frame.
 */
import { isYoutubeId, youtubeEmbedUrl } from '../../../../mublib/component/youtube-adapter';

/** Translation keys of the link checks. */
export const LINK_REQUIRED = 'postAds.linkRequired';
export const NOT_YOUTUBE = 'postAds.notYoutube';

const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtu.be',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

/** Path forms that carry the id after a prefix ("/embed/<id>", "/shorts/<id>", "/live/<id>"). */
const PREFIXED = /^\/(?:embed|shorts|live)\/([^/]+)\/?$/;

/** The video id of a YouTube link: its `v` parameter, else its path; null for any other link. */
export function youtubeVideoId(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!YOUTUBE_HOSTS.has(url.hostname.toLowerCase())) return null;
  const v = url.searchParams.get('v');
  let id: string | null = v;
  if (v === null) {
    const prefixed = PREFIXED.exec(url.pathname);
    id = prefixed ? prefixed[1] : url.pathname.replace(/^\//, '').replace(/\/$/, '');
  }
  return isYoutubeId(id) ? id : null;
}

/** The embed page of a video id on the embed host ("<host>/embed/<id>"); null when the host is not allowed. */
export function embedAddressOf(id: string): string | null {
  const url = youtubeEmbedUrl(id);
  if (!url) return null;
  // The player flags belong to the feed's player; the preview shows the plain embed page.
  url.search = '';
  return url.href;
}
