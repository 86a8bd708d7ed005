import { joinAssetsHost } from './assets-host';
import { decoder, kind, record } from './record';

/** A banner of the My tab. */
export class BannerAds extends record('BannerAds', {
  id: kind.int,
  title: kind.text,
  content: kind.text,
  /** Relative picture address. */
  adUrl: kind.text,
  /** A web address ("http...") or "app://showEthicCode". */
  businessLink: kind.text,
  createAt: kind.text,
  type: kind.int,
}) {
  static readonly fromJson = decoder(BannerAds);

  get realAdUrl(): string {
    return joinAssetsHost(this.adUrl);
  }
}
