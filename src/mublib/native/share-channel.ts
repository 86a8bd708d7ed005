import type { ChannelAnswer, ChannelCall } from './channel';

/** The methods of the host's "share" channel, as both sides implement them. */
export interface SharePlugin {
  /** Saves a composed picture (a list of one local path); answers a message for the member. */
  saveImg(call: ChannelCall<[string]>): Promise<ChannelAnswer<string>>;
  /** Composes one share picture from a background address and the invite link; answers its local path. */
  getShareImgPath(call: ChannelCall<[string, string]>): Promise<ChannelAnswer<string>>;
}
