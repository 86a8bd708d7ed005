import { joinAssetsHost } from './assets-host';
import { asObject, field } from './json';

/** An academy article. */
export class Academy {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  /** Relative picture address. */
  url: string | null = null;
  desc: string | null = null;
  createAt: string | null = null;
  type: number | null = null;

  static fromJson(json: unknown): Academy {
    const o = asObject(json, 'Academy');
    const a = new Academy();
    a.id = field.int(o, 'id');
    a.title = field.text(o, 'title');
    a.content = field.text(o, 'content');
    a.url = field.text(o, 'url');
    a.desc = field.text(o, 'desc');
    a.createAt = field.text(o, 'createAt');
    a.type = field.int(o, 'type');
    return a;
  }

  get realAdUrl(): string {
    return joinAssetsHost(this.url);
  }
}
