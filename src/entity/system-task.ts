import { parseDecimal } from './json';
import { decoder, kind, record } from './record';

/** A mission the server offers. */
export class SystemTask extends record('SystemTask', {
  id: kind.int,
  title: kind.text,
  description: kind.text,
  taskLevel: kind.int,
  taskCycle: kind.int,
  /** Decimal text. */
  price: kind.text,
  exposureRate: kind.num,
  maxRun: kind.int,
  status: kind.int,
  nowCount: kind.int,
  createAt: kind.text,
  gainsVp: kind.text,
  onceVp: kind.text,
}) {
  static readonly fromJson = decoder(SystemTask);

  /** The price as a number; null when `price` is not decimal text. */
  get priceNum(): number | null {
    return parseDecimal(this.price);
  }
}
