/**
 * The platform channels between the app and its native host. Each outbound
 * channel is a Capacitor plugin registered under the channel's name; a call
 * names a method, carries one argument value and completes once with the
 * host's answer, in the platform's method-call encoding (null, booleans,
 * numbers, texts, lists and maps of these).
 */
export const Channel = {
  comm: 'com.lorvane.www/comm',
  share: 'com.lorvane.www/share',
  upload: 'com.lorvane.www/upload',
  ads: 'com.lorvane.www/ads',
  /** Host to app. */
  toApp: 'com.lorvane.www/toApp',
} as const;

/**
 * Capacitor passes one object to a plugin method and resolves with one object,
 * so a call's single argument travels as `arg` and the host's answer as `value`.
 */
export interface ChannelCall<A> {
  arg: A;
}

export interface ChannelAnswer<R> {
  value: R;
}
