/**
 * The compiled-in settings of the app, read from the build's environment
 * (see .env, .env.test, .env.production). Nothing else in the app names a host,
 * a salt or a key.
 */
const env = import.meta.env;

/**
 * The origin an entry of VITE_TOKEN_HOSTS names: "host" is https on its
 * default port only, "host:port" https on that port. Anything else (a scheme,
 * a path, credentials) names none, so the token goes nowhere new.
 */
function tokenOriginOf(entry: string): string | null {
  if (/[/\\?#@\s]/.test(entry)) return null;
  try {
    return new URL(`https://${entry}`).origin;
  } catch {
    return null;
  }
}

/**
 * The origins that may receive the member's session token in an address:
 * those named in VITE_TOKEN_HOSTS (comma-separated) and the API's own.
 */
export function tokenOriginsOf(list: string | undefined, apiBase: string | undefined): readonly string[] {
  const origins = (list ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map(tokenOriginOf)
    .filter((origin): origin is string => origin !== null);
  try {
    if (apiBase) origins.push(new URL(apiBase).origin);
  } catch {
    // an API base that is not an address adds nothing
  }
  return Object.freeze([...new Set(origins)]);
}

export const settings = Object.freeze({
  /** Base address of the API server. */
  apiBase: env.VITE_API_BASE,
  /** Host of uploaded files. */
  fileHost: env.VITE_FILE_HOST,
  /** Host of the invite page. */
  inviteHost: env.VITE_INVITE_HOST,
  /** Host of the embedded video player. */
  embedHost: env.VITE_EMBED_HOST,
  /** Host of the still pictures of linked YouTube videos ("/vi/<id>/hqdefault.jpg" below it). */
  youtubeImageHost: env.VITE_YOUTUBE_IMAGE_HOST,
  /** Signing salts, shared with the server. */
  signPrefix: env.VITE_SIGN_PREFIX,
  signSuffix: env.VITE_SIGN_SUFFIX,
  /** RSA public key (PEM) that encrypts passwords before they leave the phone. */
  rsaPublicKey: env.VITE_RSA_PUBLIC_KEY,
  /** Origins of server-given addresses that may carry the session token (the exchange counter). */
  tokenOrigins: tokenOriginsOf(env.VITE_TOKEN_HOSTS, env.VITE_API_BASE),
});

/** Development and test builds only (false, and dropped, in a production bundle). */
export const devBuild: boolean = __DEV_HOOKS__;
