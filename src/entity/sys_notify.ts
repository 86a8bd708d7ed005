import { decoder, kind, record } from './record';
import { formatDateStr, normal } from '../mublib/date_format';

/** An announcement; a greater id is newer. */
export class SysNotify extends record('SysNotify', {
  id: kind.int,
  title: kind.text,
  /** The body, HTML. */
  content: kind.text,
  createAt: kind.text,
}) {
  static readonly fromJson = decoder(SysNotify);

  get formatCreateAt(): string {
    return formatDateStr(this.createAt, normal);
  }
}
