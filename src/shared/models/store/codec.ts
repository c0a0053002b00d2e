import { DateTime } from '../../utils/date_time';
import type { EnumMember } from '../enum_member';

/** What a record becomes in IndexedDB: plain, structured-clonable values. */
export type Stored = string | number | boolean | null | Stored[] | StoredObject;
export interface StoredObject {
  [key: string]: Stored;
}

/** How one property is written and read back; `read` applies the value for a missing or none property. */
export interface Prop<V> {
  write(value: V): Stored;
  read(stored: unknown): V;
}

/** The store id of a record that has not been stored yet: the smallest 64-bit signed value. */
export const autoIncrement = -(2 ** 63);

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isObject = (v: unknown): v is StoredObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export const text = (fallback = ''): Prop<string> => ({
  write: (v) => v,
  read: (s) => (isText(s) ? s : fallback),
});

export const optText: Prop<string | null> = {
  write: (v) => v ?? null,
  read: (s) => (isText(s) ? s : null),
};

export const bool: Prop<boolean> = {
  write: (v) => v,
  read: (s) => (typeof s === 'boolean' ? s : false),
};

export const optBool: Prop<boolean | null> = {
  write: (v) => v ?? null,
  read: (s) => (typeof s === 'boolean' ? s : null),
};

/** A 64-bit integer; missing reads as the auto-increment marker unless the record says otherwise. */
export const int = (fallback = autoIncrement): Prop<number> => ({
  write: (v) => v,
  read: (s) => (isNumber(s) ? s : fallback),
});

export const real: Prop<number> = {
  write: (v) => v,
  read: (s) => (isNumber(s) ? s : Number.NaN),
};

/** Dates are kept as whole UTC microseconds and come back in local time. */
export const date: Prop<DateTime> = {
  write: (v) => v.microsecondsSinceEpoch,
  read: (s) => DateTime.fromMicrosecondsSinceEpoch(isNumber(s) ? s : 0),
};

export const optDate: Prop<DateTime | null> = {
  write: (v) => v?.microsecondsSinceEpoch ?? null,
  read: (s) => (isNumber(s) ? DateTime.fromMicrosecondsSinceEpoch(s) : null),
};

interface EnumLike<M extends EnumMember> {
  byValue(text: unknown): M | null;
}

/** An enum stored by its member's text; an unknown text reads as the fallback member. */
export const enumProp = <M extends EnumMember>(type: EnumLike<M>, fallback: M): Prop<M> => ({
  write: (v) => v.value,
  read: (s) => type.byValue(s) ?? fallback,
});

export const optEnum = <M extends EnumMember>(type: EnumLike<M>): Prop<M | null> => ({
  write: (v) => v?.value ?? null,
  read: (s) => type.byValue(s),
});

export const textList: Prop<string[]> = {
  write: (v) => [...v],
  read: (s) => (Array.isArray(s) ? s.map((e) => (isText(e) ? e : '')) : []),
};

/** An embedded object that is always there: missing reads as a new one. */
export const embedded = <T>(codec: ObjectCodec<T>): Prop<T> => ({
  write: (v) => codec.write(v),
  read: (s) => codec.read(s),
});

export const optEmbedded = <T>(codec: ObjectCodec<T>): Prop<T | null> => ({
  write: (v) => (v === null ? null : codec.write(v)),
  read: (s) => (isObject(s) ? codec.read(s) : null),
});

/** A list of embedded objects; a missing list reads as empty and a none element as a new object. */
export const embeddedList = <T>(codec: ObjectCodec<T>): Prop<T[]> => ({
  write: (v) => v.map((e) => codec.write(e)),
  read: (s) => (Array.isArray(s) ? s.map((e) => codec.read(e)) : []),
});

/** Like `embeddedList`, but a missing list reads as none. */
export const optEmbeddedList = <T>(codec: ObjectCodec<T>): Prop<T[] | null> => ({
  write: (v) => (v === null ? null : v.map((e) => codec.write(e))),
  read: (s) => (Array.isArray(s) ? s.map((e) => codec.read(e)) : null),
});

// Methods (a text form, equality) are not properties.
export type PropsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: Prop<T[K]>;
};

/** Writer and readers of one record type, built from its property list. */
export interface ObjectCodec<T> {
  readonly typeName: string;
  /** Property names in number order: ascending code-unit order, `id` apart. */
  readonly propertyNames: readonly string[];
  create(): T;
  write(value: T): StoredObject;
  /** A whole record, with the read-back value for every property that is missing. */
  read(stored: unknown): T;
  /** One property by its number. */
  readProperty(stored: unknown, propertyId: number): unknown;
}

export function objectCodec<T extends object>(
  typeName: string,
  create: () => T,
  props: PropsOf<T>,
): ObjectCodec<T> {
  const entries = (Object.entries(props) as [string, Prop<unknown>][]).sort(([a], [b]) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  const propertyNames = Object.freeze(entries.map(([name]) => name));
  const field = (stored: unknown, name: string): unknown => (isObject(stored) ? stored[name] : undefined);
  return {
    typeName,
    propertyNames,
    create,
    write(value) {
      const out: StoredObject = {};
      const source = value as Record<string, unknown>;
      for (const [name, prop] of entries) out[name] = prop.write(source[name]);
      return out;
    },
    read(stored) {
      const target = create() as Record<string, unknown>;
      for (const [name, prop] of entries) target[name] = prop.read(field(stored, name));
      return target as T;
    },
    readProperty(stored, propertyId) {
      const entry = entries[propertyId];
      if (!Number.isInteger(propertyId) || !entry) throw new Error(`Unknown property with id ${propertyId}`);
      return entry[1].read(field(stored, entry[0]));
    },
  };
}
