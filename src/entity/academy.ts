/*
 * Decodes an academy article from server JSON through a shared field table and builds its full
 * picture address anew on every read.
 */
import { joinAssetsHost } from './assets-host';
import { decoder, kind, record } from './record';

/** An academy article. */
export class Academy extends record('Academy', {
  id: kind.int,
  title: kind.text,
  content: kind.text,
  /** Relative picture address. */
  url: kind.text,
  desc: kind.text,
  createAt: kind.text,
  type: kind.int,
}) {
  static readonly fromJson = decoder(Academy);

  get realAdUrl(): string {
    return joinAssetsHost(this.url);
  }
}
