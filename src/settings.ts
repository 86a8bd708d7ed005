/**
 * The compiled-in settings of the app, read from the build's environment
 * (see .env, .env.test, .env.production). Nothing else in the app names a host,
 * a salt or a key.
 */
const env = import.meta.env;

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
});

/** Development and test builds only (false, and dropped, in a production bundle). */
export const devBuild: boolean = __DEV_HOOKS__;
