/*
 * Decodes an advert category; a missing key leaves its field null.
 */
import { decoder, kind, record } from './record';

/** An advert category. */
export class Category extends record('Category', {
  id: kind.int,
  position: kind.int,
  name: kind.text,
}) {
  static readonly fromJson = decoder(Category);
}
