import { asObject, field } from './json';

/** A gold-coin package sold through the platform store. */
export class Gold {
  /** Its decimal text is the product id in the platform store. */
  id: number | null = null;
  name: string | null = null;
  coin: string | null = null;
  price: string | null = null;
  valid: number | null = null;

  static fromJson(json: unknown): Gold {
    const o = asObject(json, 'Gold');
    const g = new Gold();
    g.id = field.int(o, 'id');
    g.name = field.text(o, 'name');
    g.coin = field.text(o, 'coin');
    g.price = field.text(o, 'price');
    g.valid = field.int(o, 'valid');
    return g;
  }
}
