import { autoIncrement, objectCodec, type ObjectCodec, type Prop, type PropsOf } from './codec';

// A local collection's record type from one property list: its constructor's argument, its fields and its codec.

/** How the constructor takes a property: it must be given, it may be left out, or it is set afterwards. */
export type Given = 'required' | 'optional' | 'later';

export interface StoredProperty<V, G extends Given = Given> {
  readonly prop: Prop<V>;
  readonly given: G;
}

export const required = <V>(prop: Prop<V>): StoredProperty<V, 'required'> => ({ prop, given: 'required' });

/** Left out (or none), the property starts as it reads back when a row lacks it. */
export const optional = <V>(prop: Prop<V>): StoredProperty<V, 'optional'> => ({ prop, given: 'optional' });

/** Not taken by the constructor: it starts as it reads back when a row lacks it, and is assigned afterwards. */
export const later = <V>(prop: Prop<V>): StoredProperty<V, 'later'> => ({ prop, given: 'later' });

export type StoredProperties = Record<string, StoredProperty<unknown>>;

type ValueOf<P> = P extends StoredProperty<infer V> ? V : never;
type NamesGiven<P extends StoredProperties, G extends Given> = {
  [K in keyof P]: P[K]['given'] extends G ? K : never;
}[keyof P];

/** What the constructor takes. */
export type InitOf<P extends StoredProperties> = { [K in NamesGiven<P, 'required'>]: ValueOf<P[K]> } & {
  [K in NamesGiven<P, 'optional'>]?: ValueOf<P[K]>;
};

/** The fields of a record: every property, and the store id. */
export type FieldsOf<P extends StoredProperties> = { -readonly [K in keyof P]: ValueOf<P[K]> } & {
  id: number;
};

type InitArgs<P extends StoredProperties> = [NamesGiven<P, 'required'>] extends [never]
  ? [init?: InitOf<P>]
  : [init: InitOf<P>];

export interface StoredRecordType<P extends StoredProperties> {
  new (...init: InitArgs<P>): FieldsOf<P>;
  readonly properties: P;
}

const missing = (property: StoredProperty<unknown>) => property.prop.read(undefined);

// Given to the constructor by the codec, which fills every property itself.
const unfilled = Symbol('unfilled');

export interface StoredRecordOptions {
  /**
   * False for a record that never carries the id the store gives its row (its `id` stays the auto-increment
   * marker), so that saving one always adds a row.
   */
  carriesId?: boolean;
}

/** The base class of a record type; the record's class extends it with its methods and unstored fields. */
export function storedRecord<const P extends StoredProperties>(
  properties: P,
  { carriesId = true }: StoredRecordOptions = {},
): StoredRecordType<P> {
  const entries = Object.entries(properties);
  class Stored {
    static readonly properties = properties;

    constructor(init: Record<string, unknown> | typeof unfilled = {}) {
      const target = this as unknown as Record<string, unknown>;
      if (carriesId) target.id = autoIncrement;
      if (init === unfilled) return;
      for (const [name, property] of entries) {
        const given = property.given === 'later' ? undefined : init[name];
        target[name] = property.given === 'required' ? given : (given ?? missing(property));
      }
    }
  }
  if (!carriesId) {
    Object.defineProperty(Stored.prototype, 'id', { get: () => autoIncrement, set: () => undefined });
  }
  return Stored as unknown as StoredRecordType<P>;
}

/**
 * The codec of a record type made by `storedRecord`: it reads a row into a new record of the given class. Its
 * `create` gives a record whose properties `read` has yet to fill.
 */
export function storedCodec<T extends object>(
  typeName: string,
  type: { new (init: never): T; readonly properties: StoredProperties },
): ObjectCodec<T> {
  const entries = Object.entries(type.properties);
  const props = Object.fromEntries(entries.map(([name, property]) => [name, property.prop]));
  const make = type as unknown as new (init: typeof unfilled) => T;
  return objectCodec(typeName, () => new make(unfilled), props as PropsOf<T>);
}
