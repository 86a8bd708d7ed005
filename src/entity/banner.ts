import { joinAssetsHost } from './assets-host';
import { asObject, field } from './json';

/** A banner of the My tab. */
export class BannerAds {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  /** Relative picture address. */
  adUrl: string | null = null;
  /** A web address ("http...") or "app://showEthicCode". */
  businessLink: string | null = null;
  createAt: string | null = null;
  type: number | null = null;

  static fromJson(json: unknown): BannerAds {
    const o = asObject(json, 'BannerAds');
    const b = new BannerAds();
    b.id = field.int(o, 'id');
    b.title = field.text(o, 'title');
    b.content = field.text(o, 'content');
    b.adUrl = field.text(o, 'adUrl');
    b.businessLink = field.text(o, 'businessLink');
    b.createAt = field.text(o, 'createAt');
    b.type = field.int(o, 'type');
    return b;
  }

  get realAdUrl(): string {
    return joinAssetsHost(this.adUrl);
  }
}
