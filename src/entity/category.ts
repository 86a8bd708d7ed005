import { asObject, field, type JsonObject } from './json';

/** An advert category. */
export class Category {
  id: number | null = null;
  position: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): Category {
    const o = asObject(json, 'Category');
    const c = new Category();
    c.id = field.int(o, 'id');
    c.position = field.int(o, 'position');
    c.name = field.text(o, 'name');
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id, position: this.position, name: this.name };
  }
}
