import { z } from './zod';
import { DateTime } from '../../utils/date_time';
import { TimestampSerializerUtc } from '../../utils/timestamp_serializer_utc';
import { combineHash, hashBool, hashNumber, hashText } from './hash';

/** A JSON value as the records write it. */
export type Json = string | number | boolean | null | readonly Json[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: Json;
}

/** How a value of one kind is read from JSON, written back, compared, hashed and shown in a text form. */
export interface FieldKind<V> {
  /** Reads a present JSON value; a missing key reaches it as undefined, and fails unless it is wrapped. */
  readonly schema: z.ZodType<V>;
  /** Whether `schema` reads this value, building nothing: a download checks the records it leaves out. */
  accepts(value: unknown): boolean;
  write(value: V): Json;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  show(value: V): string;
}

/** What a read failure says about the value it got: missing, null, or of another kind. */
export function describeMismatch(expected: string, input: unknown): string {
  if (input === undefined) return 'is missing';
  if (input === null) return 'is null';
  return `must be ${expected}, not ${jsonKindOf(input)}`;
}

function jsonKindOf(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const mismatch = (expected: string) => ({
  error: (issue: { input?: unknown }) => describeMismatch(expected, issue.input),
});

const same = <V>(a: V, b: V) => a === b;

export const text: FieldKind<string> = {
  schema: z.string(mismatch('a text')),
  accepts: (v) => typeof v === 'string',
  write: (v) => v,
  equals: same,
  hash: hashText,
  show: (v) => v,
};

export const bool: FieldKind<boolean> = {
  schema: z.boolean(mismatch('a truth value')),
  accepts: (v) => typeof v === 'boolean',
  write: (v) => v,
  equals: same,
  hash: hashBool,
  show: (v) => String(v),
};

// zod's number takes no infinite value (nor does JSON hold one).
function isNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

// Numbers are equal by value; NaN counts as equal to itself so that a record always equals itself.
const sameNumber = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));

/** A whole number, read from any JSON number with the fraction cut toward zero (and -0 made 0). */
export const int: FieldKind<number> = {
  schema: z.number(mismatch('a number')).transform((v) => Math.trunc(v) + 0),
  accepts: isNumber,
  write: (v) => v,
  equals: sameNumber,
  hash: hashNumber,
  show: (v) => String(v),
};

/** A floating-point number; its text form always has a fraction part, as 5.0. */
export const real: FieldKind<number> = {
  schema: z.number(mismatch('a number')),
  accepts: isNumber,
  write: (v) => v,
  equals: sameNumber,
  hash: hashNumber,
  show: showReal,
};

function showReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const plain = String(value);
  return Number.isInteger(value) && !plain.includes('e') ? `${plain}.0` : plain;
}

const dateTimeReader = z.string(mismatch('a date-time text')).transform((value, ctx) => {
  const parsed = DateTime.tryParse(value);
  if (parsed === null) {
    ctx.issues.push({ code: 'custom', input: value, message: `is not an ISO-8601 date-time: "${value}"` });
    return z.NEVER;
  }
  return parsed;
});

const dateTimeBase = {
  schema: dateTimeReader,
  accepts: (v: unknown) => typeof v === 'string' && DateTime.canParse(v),
  equals: (a: DateTime, b: DateTime) => a.equals(b),
  hash: (v: DateTime) => combineHash(hashNumber(v.microsecondsSinceEpoch), hashBool(v.isUtc)),
  show: (v: DateTime) => v.toString(),
};

/** A date-time, written as the UTC text. */
export const dateTime: FieldKind<DateTime> = {
  ...dateTimeBase,
  write: (v) => TimestampSerializerUtc.toJson(v),
};

/** A date-time written in its own zone, "Z" only when it is a UTC one. */
export const dateTimeInOwnZone: FieldKind<DateTime> = { ...dateTimeBase, write: (v) => v.toIso8601String() };

/** A list read element by element; the record holds it frozen. */
export function listOf<V>(element: FieldKind<V>): FieldKind<readonly V[]> {
  return {
    schema: z
      .array(element.schema, mismatch('an array'))
      .transform((list): readonly V[] => Object.freeze(list)),
    accepts: (v) => {
      if (!Array.isArray(v)) return false;
      for (const item of v as unknown[]) if (!element.accepts(item)) return false;
      return true;
    },
    write: (list) => list.map((v) => element.write(v)),
    equals: (a, b) => a.length === b.length && a.every((v, i) => element.equals(v, b[i] as V)),
    hash: (list) => list.reduce((h, v) => combineHash(h, element.hash(v)), list.length),
    show: (list) => `[${list.map((v) => element.show(v)).join(', ')}]`,
  };
}

/** What a nested record offers to the record that holds it. */
export interface NestedRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** A nested record, read by its own schema (which also insists on a JSON object). */
export function recordOf<R extends NestedRecord>(type: {
  readonly schema: z.ZodType<R>;
  accepts(json: unknown): boolean;
}): FieldKind<R> {
  return {
    schema: type.schema,
    accepts: type.accepts,
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode,
    show: (v) => v.toString(),
  };
}

/** A kind that also holds none: a missing key or null reads as none, which is written as null. */
export function nullable<V>(kind: FieldKind<V>): FieldKind<V | null> {
  return {
    schema: kind.schema.nullish().transform((v) => v ?? null),
    accepts: (v) => v === null || v === undefined || kind.accepts(v),
    write: (v) => (v === null ? null : kind.write(v)),
    equals: (a, b) => (a === null || b === null ? a === b : kind.equals(a, b)),
    hash: (v) => (v === null ? 0 : kind.hash(v)),
    show: (v) => (v === null ? 'null' : kind.show(v)),
  };
}
