import { Clipboard } from '@capacitor/clipboard';
import { WebPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as appVersion } from '../../../package.json';
import type { ChannelAnswer, ChannelCall } from '../../mublib/native/channel';
import type { CommPlugin } from '../../mublib/native/comm-channel';

/** One call the web host received on the "comm" channel. */
export interface CommWebCall {
  method: 'screenOrientationUnspecified' | 'screenOrientationPortrait' | 'login' | 'logout';
  arg: unknown;
}

// A browser has no orientation lock outside full screen and nobody to tell of a
// sign-in, so these calls are only recorded, for tests to read.
const MAX_RECORDED = 100;
const received: CommWebCall[] = [];

function record(call: CommWebCall): void {
  received.push(call);
  if (received.length > MAX_RECORDED) received.shift();
}

/** The calls recorded so far, oldest first. */
export function commWebCalls(): readonly CommWebCall[] {
  return [...received];
}

export function clearCommWebCalls(): void {
  received.length = 0;
}

/** The web build's host side of the "comm" channel. */
export class CommWeb extends WebPlugin implements CommPlugin {
  async screenOrientationUnspecified(): Promise<ChannelAnswer<boolean>> {
    record({ method: 'screenOrientationUnspecified', arg: null });
    return { value: true };
  }

  async screenOrientationPortrait(): Promise<ChannelAnswer<boolean>> {
    record({ method: 'screenOrientationPortrait', arg: null });
    return { value: true };
  }

  async deviceInfo(): Promise<ChannelAnswer<string>> {
    const info = await Device.getInfo();
    return {
      value: JSON.stringify({
        // Every key is present even when the browser does not tell.
        model: info.model ?? '',
        // A browser has no SDK level; its engine version is the nearest thing.
        osSdk: info.androidSDKVersion ?? info.webViewVersion ?? '',
        osVersion: info.osVersion ?? '',
        appVersion,
        isEmulator: info.isVirtual,
        isRoot: false,
      }),
    };
  }

  async copy(call: ChannelCall<string>): Promise<ChannelAnswer<boolean>> {
    try {
      await Clipboard.write({ string: call.arg });
      return { value: true };
    } catch {
      // No clipboard access (insecure page, permission refused): the host says so in its answer.
      return { value: false };
    }
  }

  async login(call: ChannelCall<[number]>): Promise<ChannelAnswer<unknown>> {
    record({ method: 'login', arg: call.arg });
    return { value: null };
  }

  async logout(): Promise<ChannelAnswer<unknown>> {
    record({ method: 'logout', arg: null });
    return { value: null };
  }
}
