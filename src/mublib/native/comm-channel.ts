import type { ChannelAnswer, ChannelCall } from './channel';

/** The methods of the host's "comm" channel, as both sides implement them. */
export interface CommPlugin {
  screenOrientationUnspecified(): Promise<ChannelAnswer<boolean>>;
  screenOrientationPortrait(): Promise<ChannelAnswer<boolean>>;
  /** A text holding one JSON object that describes the device. */
  deviceInfo(): Promise<ChannelAnswer<string>>;
  copy(call: ChannelCall<string>): Promise<ChannelAnswer<boolean>>;
  /** The signed-in member's user id, as a list of one integer. */
  login(call: ChannelCall<[number]>): Promise<ChannelAnswer<unknown>>;
  logout(): Promise<ChannelAnswer<unknown>>;
}
