import { z } from './zod';
import { combineHash, hashText } from './hash';
import { describeMismatch, nullable, type FieldKind, type JsonObject } from './kinds';

/** How a key is read: it must hold a value, or a missing key and null give a default, or give none. */
export type Reading = 'required' | 'default' | 'optional';

/** One field of a server record: its name, its JSON key, how it is read, and its kind. */
export interface Field<N extends string = string, V = unknown> {
  readonly name: N;
  readonly key: string;
  readonly reading: Reading;
  /** Reads the key's value; undefined when the key is missing. */
  readonly schema: z.ZodType<V>;
  /** Whether `schema` reads the key's value (undefined when missing), building nothing. */
  accepts(value: unknown): boolean;
  readonly kind: FieldKind<V>;
}

// The JSON key of every server record field is the field's name.

export function required<N extends string, V>(name: N, kind: FieldKind<V>): Field<N, V> {
  const { schema, accepts } = kind;
  return Object.freeze({ name, key: name, reading: 'required', schema, accepts, kind });
}

export function defaulted<N extends string, V>(name: N, kind: FieldKind<V>, fallback: V): Field<N, V> {
  const schema = kind.schema.nullish().transform((v): V => v ?? fallback);
  const accepts = (v: unknown) => v === null || v === undefined || kind.accepts(v);
  return Object.freeze({ name, key: name, reading: 'default', schema, accepts, kind });
}

export function optional<N extends string, V>(name: N, kind: FieldKind<V>): Field<N, V | null> {
  const orNone = nullable(kind);
  const { schema, accepts } = orNone;
  return Object.freeze({ name, key: name, reading: 'optional', schema, accepts, kind: orNone });
}

type ValueOf<F> = F extends Field<string, infer V> ? V : never;

/** The field values of a record, by name, all read-only. */
export type RecordValues<F extends readonly Field[]> = {
  readonly [E in F[number] as E['name']]: ValueOf<E>;
};

/** A server record could not be read from JSON; `problems` name the keys, in field order. */
export class RecordReadError extends Error {
  constructor(
    readonly recordName: string,
    readonly problems: readonly string[],
  ) {
    super(`Cannot read ${recordName}: ${problems.join('; ')}`);
    this.name = 'RecordReadError';
  }
}

interface RecordLayout {
  readonly recordName: string;
  readonly fields: readonly Field[];
}

// Module functions rather than members, so that no field name can clash with them.
const layoutOf = (record: ServerRecord) => record.constructor as unknown as RecordLayout;
const valueOf = (record: ServerRecord, field: Field) =>
  (record as unknown as Record<string, unknown>)[field.name];

/** What every server record offers beside its fields: its JSON, value equality, hash and text form. */
export abstract class ServerRecord {
  /** Every key, in field order; none as null. */
  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    for (const field of layoutOf(this).fields) json[field.key] = field.kind.write(valueOf(this, field));
    return json as JsonObject;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ServerRecord) || other.constructor !== this.constructor) return false;
    return layoutOf(this).fields.every((field) =>
      field.kind.equals(valueOf(this, field), valueOf(other, field)),
    );
  }

  get hashCode(): number {
    const { recordName, fields } = layoutOf(this);
    return fields.reduce(
      (hash, field) => combineHash(hash, field.kind.hash(valueOf(this, field))),
      hashText(recordName),
    );
  }

  /** As in CompanyDto(uuid: 7f0c, name: North farm). */
  toString(): string {
    const { recordName, fields } = layoutOf(this);
    const shown = fields.map((field) => `${field.name}: ${field.kind.show(valueOf(this, field))}`);
    return `${recordName}(${shown.join(', ')})`;
  }
}

/** A record type made by `defineRecord`. */
export interface RecordType<V> {
  /** Builds a record from all its field values; lists are copied and frozen. */
  new (values: V): ServerRecord & V;
  readonly recordName: string;
  readonly fields: readonly Field[];
  /** Reads a JSON object into a record; anything but an object fails. */
  readonly schema: z.ZodType<ServerRecord & V>;
  /** As `schema`, throwing a `RecordReadError` that names the record and the keys that failed. */
  fromJson(json: unknown): ServerRecord & V;
  /** Whether `fromJson` reads the value, building nothing. */
  accepts(json: unknown): boolean;
}

/** Makes an immutable record type, its reader and writer, equality, hash and text form from its ordered fields. */
export function defineRecord<const F extends readonly Field[]>(
  recordName: string,
  fields: F,
): RecordType<RecordValues<F>> {
  type Values = RecordValues<F>;

  class Generated extends ServerRecord {
    static readonly recordName = recordName;
    static readonly fields: readonly Field[] = Object.freeze([...fields]);
    static readonly schema = z
      .object(Object.fromEntries(fields.map((f) => [f.key, f.schema])), {
        error: (issue) => describeMismatch('an object', issue.input),
      })
      .transform((json) => {
        const values: Record<string, unknown> = {};
        for (const field of fields) values[field.name] = json[field.key];
        return new Generated(values as Values) as ServerRecord & Values;
      });

    static fromJson = (json: unknown): ServerRecord & Values => {
      const result = Generated.schema.safeParse(json);
      if (!result.success) throw new RecordReadError(recordName, result.error.issues.map(describeIssue));
      return result.data;
    };

    static accepts = (json: unknown): boolean => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
      const values = json as Record<string, unknown>;
      // A plain loop: a download runs this for every record a worker has ever had.
      for (const field of fields) if (!field.accepts(values[field.key])) return false;
      return true;
    };

    constructor(values: Values) {
      super();
      const source = values as Record<string, unknown>;
      const target = this as unknown as Record<string, unknown>;
      for (const field of fields) {
        const value = source[field.name];
        target[field.name] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }
  }
  Object.defineProperty(Generated, 'name', { value: recordName });
  return Generated as unknown as RecordType<Values>;
}

function describeIssue(issue: z.core.$ZodIssue): string {
  if (issue.path.length === 0) return `the value ${issue.message}`;
  const path = issue.path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : `${i === 0 ? '' : '.'}${String(part)}`))
    .join('');
  return `"${path}" ${issue.message}`;
}
