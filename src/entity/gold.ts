import { decoder, kind, record } from './record';

/** A gold-coin package sold through the platform store. */
export class Gold extends record('Gold', {
  /** Its decimal text is the product id in the platform store. */
  id: kind.int,
  name: kind.text,
  coin: kind.text,
  price: kind.text,
  valid: kind.int,
}) {
  static readonly fromJson = decoder(Gold);
}
