import { registerPlugin } from '@capacitor/core';
import { isJsonObject, parseJson, type JsonObject } from '../../entity/json';
import { StringUtils } from '../../utils/string-utils';
import { Channel } from './channel';
import type { CommPlugin } from './comm-channel';

const comm = registerPlugin<CommPlugin>(Channel.comm, {
  web: () => import('../../host/web/comm').then((m) => new m.CommWeb()),
});

/** The host answered, but not with what the app can use. */
export class NativeAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NativeAnswerError';
  }
}

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The app's side of the host's "comm" channel, and the virtual device id. */
export class Native {
  private static _uuid: string | null = null;

  /** Lets the screen follow the device's orientation. */
  static async screenOrientationUnspecified(): Promise<boolean> {
    return (await comm.screenOrientationUnspecified()).value;
  }

  /** Locks the screen to portrait again. */
  static async screenOrientationPortrait(): Promise<boolean> {
    return (await comm.screenOrientationPortrait()).value;
  }

  /** The host's description of the device (keys such as "model" and "osVersion"). */
  static async deviceInfo(): Promise<JsonObject> {
    const { value } = await comm.deviceInfo();
    if (typeof value !== 'string') throw new NativeAnswerError('The device description is not a text');
    let json: unknown;
    try {
      json = parseJson(value);
    } catch {
      throw new NativeAnswerError('The device description is not JSON');
    }
    if (!isJsonObject(json)) throw new NativeAnswerError('The device description is not a JSON object');
    return json;
  }

  static async copyText(text: string): Promise<boolean> {
    return (await comm.copy({ arg: text })).value;
  }

  /** Tells the host which member has signed in. */
  static async login(userId: number): Promise<void> {
    // The host expects an integer member id.
    if (!Number.isSafeInteger(userId))
      throw new Error('The member id to tell the host about is not an integer');
    await comm.login({ arg: [userId] });
  }

  /** Tells the host that the member has signed out. */
  static async logout(): Promise<void> {
    await comm.logout();
  }

  /**
   * The virtual device id every request carries: made once per run, never
   * stored, so each start of the app has another one.
   */
  static getUUID(): string {
    if (Native._uuid === null) {
      const t = Date.now();
      const digit = Math.floor(seededRandom(t % 100)() * 10);
      Native._uuid = StringUtils.md5(`${t}${digit}`);
    }
    return Native._uuid;
  }
}
