/*
 * Declares the field table of an exposure record; `rate` keeps its received number form, the ids
 * must be whole.
 */
import { decoder, kind, record } from './record';

/** Additional exposure earned from another member. */
export class AddExposure extends record('AddExposure', {
  id: kind.int,
  userId: kind.int,
  fromUserId: kind.int,
  rate: kind.num,
  reason: kind.int,
  totalNum: kind.int,
  useNum: kind.int,
  createAt: kind.text,
}) {
  static readonly fromJson = decoder(AddExposure);
}
