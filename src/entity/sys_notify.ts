import { asObject, field } from './json';
import { formatDateStr, normal } from '../mublib/date_format';

/** An announcement; a greater id is newer. */
export class SysNotify {
  id: number | null = null;
  title: string | null = null;
  /** The body, HTML. */
  content: string | null = null;
  createAt: string | null = null;

  static fromJson(json: unknown): SysNotify {
    const o = asObject(json, 'SysNotify');
    const n = new SysNotify();
    n.id = field.int(o, 'id');
    n.title = field.text(o, 'title');
    n.content = field.text(o, 'content');
    n.createAt = field.text(o, 'createAt');
    return n;
  }

  get formatCreateAt(): string {
    return formatDateStr(this.createAt, normal);
  }
}
