/**
 * Which page the full-screen view frames for a video-link advert: the advert's
 * own address when it is an https embed page of the embed host, else the embed
 * page built from the advert's video key. Anything else frames nothing, so a
 * server address can never load an arbitrary site inside the app.
 */
import { youtubeEmbedUrl } from '../../../../mublib/component/youtube-adapter';
import { settings } from '../../../../settings';

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function embedPageAddress(
  adUrl: string | null | undefined,
  adKey: string | null | undefined,
  host: string | undefined = settings.embedHost,
): string | null {
  const embedOrigin = originOf(host);
  if (embedOrigin && typeof adUrl === 'string') {
    try {
      const url = new URL(adUrl.trim());
      if (
        url.protocol === 'https:' &&
        url.origin === embedOrigin &&
        !url.username &&
        !url.password &&
        url.pathname.startsWith('/embed/')
      ) {
        return url.toString();
      }
    } catch {
      // not an address: fall through to the video key
    }
  }
  const built = youtubeEmbedUrl(adKey, host);
  if (!built) return null;
  // The member starts the video with the embed's own controls; nothing talks to the frame.
  built.searchParams.delete('enablejsapi');
  built.searchParams.set('autoplay', '0');
  built.searchParams.set('controls', '1');
  return built.toString();
}
