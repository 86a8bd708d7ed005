/**
 * The compiled-in settings of the app, read from the build's environment
 * (see .env, .env.test, .env.production). Nothing else in the app names a host,
 * a salt or a key.
 */
const env = import.meta.env;

/**
 * The hosts that may receive the member's session token in an address: those
 * named in VITE_TOKEN_HOSTS (comma-separated, host or host:port) and the API's own.
 */
function tokenHostsOf(list: string | undefined, apiBase: string | undefined): readonly string[] {
  const hosts = (list ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  try {
    if (apiBase) hosts.push(new URL(apiBase).host);
  } catch {
    // an API base that is not an address adds nothing
  }
  return Object.freeze([...new Set(hosts)]);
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
  /** Hosts of server-given addresses that may carry the session token (the exchange counter). */
  tokenHosts: tokenHostsOf(env.VITE_TOKEN_HOSTS, env.VITE_API_BASE),
});

/** Development and test builds only (false, and dropped, in a production bundle). */
export const devBuild: boolean = __DEV_HOOKS__;
