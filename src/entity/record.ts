/**
 * A record is declared once, as a table of its fields: the field's name, its
 * kind and, where the server spells it otherwise, its name on the wire. The
 * record's type, its strict decoder and its writer all follow from that table,
 * so a field cannot be read but not written, or typed one way and decoded another.
 */
import { asObject, field, type JsonObject, type Num } from './json';

/** How one field is read from a JSON object, written back, and what it holds before either. */
export interface FieldKind<T> {
  read(o: JsonObject, key: string): T;
  write(value: T): unknown;
  readonly empty: T;
}

/** A field whose name on the wire differs from its name in the record. */
interface Renamed<T> {
  kind: FieldKind<T>;
  wire: string;
}

type FieldEntry = FieldKind<unknown> | Renamed<unknown>;
export type FieldTable = Record<string, FieldEntry>;

type ValueOf<E> = E extends FieldKind<infer T> ? T : E extends Renamed<infer T> ? T : never;
export type FieldValues<S extends FieldTable> = { -readonly [K in keyof S]: ValueOf<S[K]> };

/** What every record can do besides holding its fields. */
export interface RecordMethods {
  /** The record as the server sends it; decodes back to an equal record. */
  toJson(): JsonObject;
}

interface Writable {
  toJson(): JsonObject;
}

const asIs = <T>(value: T): unknown => value;
const simple = <T>(read: (o: JsonObject, key: string) => T | null): FieldKind<T | null> => ({
  read,
  write: asIs,
  empty: null,
});

/** The kinds of field; each leaves a missing key or null empty unless it says otherwise. */
export const kind = {
  /** A whole number within 2^53 (2.0 is refused). */
  int: simple<number>(field.int),
  /** A number kept in the form it was sent (5 and 5.0 stay apart). */
  num: simple<Num>(field.num),
  text: simple<string>(field.text),
  flag: simple<boolean>(field.flag),
  /** Any JSON value, kept as received. */
  any: { read: field.any, write: asIs, empty: null } as FieldKind<unknown>,
  /** Text with a value for a missing key or null. */
  textOr(fallback: string): FieldKind<string> {
    return { read: (o, key) => field.text(o, key) ?? fallback, write: asIs, empty: fallback };
  },
  /** A nested record that may be absent. */
  optional<T extends Writable>(decode: (json: unknown) => T): FieldKind<T | null> {
    return {
      read: (o, key) => field.optionalRecord(o, key, decode),
      write: (v) => v?.toJson() ?? null,
      empty: null,
    };
  },
  /** A nested record that must be there: a missing key or null fails the decoding. */
  required<T extends Writable>(decode: (json: unknown) => T, empty: () => T): FieldKind<T> {
    return {
      read: (o, key) => field.record(o, key, decode),
      write: (v) => v.toJson(),
      get empty() {
        return empty();
      },
    };
  },
  /** A list of records that may be absent; a null item stays an empty entry. */
  list<T extends Writable>(decode: (json: unknown) => T): FieldKind<(T | null)[] | null> {
    return {
      read: (o, key) => field.list(o, key, decode),
      write: (v) => v?.map((item) => item?.toJson() ?? null) ?? null,
      empty: null,
    };
  },
  /** The same field under another name on the wire. */
  wire<T>(k: FieldKind<T>, wire: string): Renamed<T> {
    return { kind: k, wire };
  },
};

const entryKind = (e: FieldEntry): FieldKind<unknown> => ('wire' in e ? e.kind : e);
const entryWire = (key: string, e: FieldEntry): string => ('wire' in e ? e.wire : key);

export interface RecordClass<S extends FieldTable> {
  new (): FieldValues<S> & RecordMethods;
  /** The record's name in decoding errors. */
  readonly recordName: string;
  readonly fields: S;
}

/**
 * The base class of a record with these fields. A record class extends it, adds
 * what it derives from its fields, and names its decoder once:
 * `static readonly fromJson = decoder(TheRecord)`.
 */
export function record<S extends FieldTable>(name: string, fields: S): RecordClass<S> {
  class Base implements RecordMethods {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const [key, entry] of Object.entries(fields)) self[key] = entryKind(entry).empty;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, entry] of Object.entries(fields))
        out[entryWire(key, entry)] = entryKind(entry).write(self[key]);
      return out;
    }
  }
  return Base as unknown as RecordClass<S>;
}

/** The strict decoder of a record class: a JSON object in, a record out, DecodeError otherwise. */
export function decoder<R>(
  Record: (new () => R) & { readonly recordName: string; readonly fields: FieldTable },
): (json: unknown) => R {
  return (json) => {
    const o = asObject(json, Record.recordName);
    const r = new Record();
    const self = r as unknown as { [key: string]: unknown };
    for (const [key, entry] of Object.entries(Record.fields))
      self[key] = entryKind(entry).read(o, entryWire(key, entry));
    return r;
  };
}
