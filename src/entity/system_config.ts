import { asObject, field, type Num } from './json';

/** The server configuration. */
export class SystemConfig {
  adsFees: string | null = null;
  basicNumber: Num | null = null;
  webHost: string | null = null;
  /** Base address of the server's pictures and videos. */
  assetsHost: string | null = null;
  /** Comma-separated addresses of the share-picture backgrounds. */
  shareBgs: string | null = null;
  /** 1 closes the transfer to the exchange counter. */
  toOtcLimit: number | null = null;
  adPlatform: number | null = null;
  /** Comma-separated rewarded-advert platforms, used in turn. */
  adPlatforms: string | null = null;
  adPlatformLimitNum: number | null = null;
  transferExp: string | null = null;
  isShowTransferToUser: boolean | null = null;
  /** Not in JSON: position of the next rewarded-advert platform; each fresh configuration starts at the first. */
  adPlatformIndex = 0;

  static fromJson(json: unknown): SystemConfig {
    const o = asObject(json, 'SystemConfig');
    const c = new SystemConfig();
    c.adsFees = field.text(o, 'adsFees');
    c.basicNumber = field.num(o, 'basicNumber');
    c.webHost = field.text(o, 'webHost');
    c.assetsHost = field.text(o, 'assetsHost');
    c.shareBgs = field.text(o, 'shareBgs');
    c.toOtcLimit = field.int(o, 'toOtcLimit');
    c.adPlatform = field.int(o, 'adPlatform');
    c.adPlatforms = field.text(o, 'adPlatforms');
    c.adPlatformLimitNum = field.int(o, 'adPlatformLimitNum');
    c.transferExp = field.text(o, 'transferExp');
    c.isShowTransferToUser = field.flag(o, 'isShowTransferToUser');
    return c;
  }

  /** The share-picture backgrounds, items as sent (empty items kept). */
  get shareBgList(): string[] {
    return this.shareBgs ? this.shareBgs.split(',') : [];
  }

  /** The next rewarded-advert platform, round robin; null when none is configured. */
  getAdPlatformByOrder(): string | null {
    if (!this.adPlatforms) return null;
    const platforms = this.adPlatforms.split(',');
    if (
      !Number.isInteger(this.adPlatformIndex) ||
      this.adPlatformIndex < 0 ||
      this.adPlatformIndex > platforms.length - 1
    ) {
      this.adPlatformIndex = 0;
    }
    const platform = platforms[this.adPlatformIndex];
    this.adPlatformIndex += 1;
    return platform;
  }
}
