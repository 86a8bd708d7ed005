/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string;
  readonly VITE_FILE_HOST: string;
  readonly VITE_INVITE_HOST: string;
  readonly VITE_EMBED_HOST: string;
  readonly VITE_YOUTUBE_IMAGE_HOST: string;
  readonly VITE_SIGN_PREFIX: string;
  readonly VITE_SIGN_SUFFIX: string;
  readonly VITE_RSA_PUBLIC_KEY: string;
  /** Comma-separated hosts, besides the API's, that may receive the session token. */
  readonly VITE_TOKEN_HOSTS?: string;
}

/** True in development and test builds: test hooks and debug output exist only there. */
declare const __DEV_HOOKS__: boolean;
