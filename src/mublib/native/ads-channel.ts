import type { ChannelAnswer, ChannelCall } from './channel';

/** The methods of the host's "ads" channel, as both sides implement them. */
export interface AdsPlugin {
  /** Shows a rewarded advert of the named platform; answers once it has been closed. */
  showRewardAd(call: ChannelCall<[string]>): Promise<ChannelAnswer<boolean>>;
}
