import { registerPlugin } from '@capacitor/core';
import type { SystemConfig } from '../../entity/system_config';
import { debugLog } from '../log';
import type { AdsPlugin } from './ads-channel';
import { Channel } from './channel';

const ads = registerPlugin<AdsPlugin>(Channel.ads, {
  web: () => import('../../host/web/ads').then((m) => new m.AdsWeb()),
});

let configSource: () => SystemConfig | null = () => null;

/** Rewarded adverts, from the platforms of the server configuration taken in turn. */
export class NativeAds {
  /**
   * Where the current server configuration comes from. The configuration
   * service sets it; the bridge cannot reach the services itself.
   */
  static setConfigSource(source: () => SystemConfig | null): void {
    configSource = source;
  }

  /**
   * Shows one rewarded advert and resolves once it is closed. False without a
   * call when the configuration names no platform, and false when the host fails.
   */
  static async showRewardAd(): Promise<boolean> {
    const platform = configSource()?.getAdPlatformByOrder() ?? null;
    if (platform === null) return false;
    debugLog('rewarded advert platform', platform);
    try {
      return (await ads.showRewardAd({ arg: [platform] })).value;
    } catch (e) {
      debugLog('rewarded advert failed', e);
      return false;
    }
  }
}
