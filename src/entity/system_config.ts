import { decoder, kind, record } from './record';

/** The server configuration. */
export class SystemConfig extends record('SystemConfig', {
  adsFees: kind.text,
  basicNumber: kind.num,
  webHost: kind.text,
  /** Base address of the server's pictures and videos. */
  assetsHost: kind.text,
  /** Comma-separated addresses of the share-picture backgrounds. */
  shareBgs: kind.text,
  /** 1 closes the transfer to the exchange counter. */
  toOtcLimit: kind.int,
  adPlatform: kind.int,
  /** Comma-separated rewarded-advert platforms, used in turn. */
  adPlatforms: kind.text,
  adPlatformLimitNum: kind.int,
  transferExp: kind.text,
  isShowTransferToUser: kind.flag,
}) {
  static readonly fromJson = decoder(SystemConfig);

  /** Not in JSON: position of the next rewarded-advert platform; each fresh configuration starts at the first. */
  adPlatformIndex = 0;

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
