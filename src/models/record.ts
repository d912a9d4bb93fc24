/**
 * One declaration per record gives its type, its reader and its writer.
 *
 * Reading rules: keys are looked up in declaration order; a missing key or JSON null leaves
 * the field null (even where the record has a default); types are checked, never converted;
 * a key that is read but not kept is checked all the same; a read succeeds whole or throws a
 * `RecordReadError` naming the record and key.
 */

export type JsonObject = { [key: string]: unknown };

export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    // Only the kind of the offending value goes into the message: answers carry phone
    // numbers and tokens, and this text ends up in logs.
    super(`${record}.${key}: expected ${expected}, got ${kindOf(actual)}`);
    this.name = 'RecordReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fractional number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How one key is read (and written). `T` is the field's value when it is not null; `K` says
 * whether the value is kept in the record or only checked.
 */
export interface Field<T, K extends boolean = true> {
  readonly expected: string;
  readonly kept: K;
  read(value: unknown, record: string, key: string): T | null;
  write(value: T | null): unknown;
  /** The record a nested or list-of-records key holds. */
  readonly inner?: () => RecordCodec<unknown>;
}

function scalar<T>(expected: string, test: (v: unknown) => boolean): Field<T> {
  return {
    expected,
    kept: true,
    read(value, record, key) {
      if (value === null || value === undefined) return null;
      if (!test(value)) throw new RecordReadError(record, key, expected, value);
      return value as T;
    },
    write: (value) => value,
  };
}

/** A JSON integer; a text such as "3" or a fractional number fails. */
export const int: Field<number> = scalar('integer', (v) => typeof v === 'number' && Number.isInteger(v));
/** A JSON string; money amounts are texts, so a number here fails. */
export const text: Field<string> = scalar('text', (v) => typeof v === 'string');
export const bool: Field<boolean> = scalar('boolean', (v) => typeof v === 'boolean');
/** Any JSON value, kept exactly as decoded. */
export const anyJson: Field<unknown> = {
  expected: 'any JSON value',
  kept: true,
  read: (value) => (value === undefined ? null : value),
  write: (value) => value,
};

/** A list of texts; a null element is kept as an empty element. */
export const textList: Field<(string | null)[]> = {
  expected: 'list of text',
  kept: true,
  read(value, record, key) {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new RecordReadError(record, key, 'list of text', value);
    return value.map((element: unknown, i) => {
      if (element !== null && typeof element !== 'string') {
        throw new RecordReadError(record, `${key}[${i}]`, 'text', element);
      }
      return element;
    });
  },
  write: (value) => (value === null ? null : [...value]),
};

/** Codecs are referred to lazily, so records may nest records declared further down. */
type Lazy<T> = RecordCodec<T> | (() => RecordCodec<T>);
const resolve = <T>(lazy: Lazy<T>): RecordCodec<T> => (typeof lazy === 'function' ? lazy() : lazy);

/** One nested record; it must be a JSON object. */
export function nested<T>(codec: Lazy<T>): Field<T> {
  return {
    expected: 'object',
    kept: true,
    read(value, record, key) {
      if (value === null || value === undefined) return null;
      if (!isJsonObject(value)) throw new RecordReadError(record, key, 'object', value);
      return resolve(codec).fromJson(value);
    },
    write: (value) => (value === null ? null : resolve(codec).toJson(value)),
    inner: () => resolve(codec) as RecordCodec<unknown>,
  };
}

/** A list of records; a null element is kept as an empty element. */
export function listOf<T>(codec: Lazy<T>): Field<(T | null)[]> {
  return {
    expected: 'list of records',
    kept: true,
    read(value, record, key) {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new RecordReadError(record, key, 'list of records', value);
      return value.map((element: unknown, i) => {
        if (element === null) return null;
        if (!isJsonObject(element)) throw new RecordReadError(record, `${key}[${i}]`, 'object', element);
        return resolve(codec).fromJson(element);
      });
    },
    write: (value) =>
      value === null ? null : value.map((r) => (r === null ? null : resolve(codec).toJson(r))),
    inner: () => resolve(codec) as RecordCodec<unknown>,
  };
}

/** A key that is read and type-checked exactly like `field`, but kept in no field. */
export function notKept<T>(field: Field<T>): Field<T, false> {
  return { ...field, kept: false };
}

type AnyField = Field<unknown, boolean>;
type Shape = Record<string, AnyField>;
type KeptKeys<S extends Shape> = { [K in keyof S]: S[K] extends Field<unknown, false> ? never : K }[keyof S];
type FieldValue<F> = F extends Field<infer T, boolean> ? T | null : never;

/** The record type a shape describes: every kept key, each possibly null. */
export type RecordOfShape<S extends Shape> = { -readonly [K in KeptKeys<S>]: FieldValue<S[K]> };

export interface RecordCodec<T> {
  readonly name: string;
  /** Every key of the table, kept or not, in reading order. */
  readonly fields: Readonly<Record<string, Field<unknown, boolean>>>;
  /** Reads a record from a JSON object by the rules above; throws `RecordReadError`. */
  fromJson(json: unknown): T;
  /** Writes every kept field in declaration order, nulls included. */
  toJson(record: T): JsonObject;
  /** A record created without reading: defaults where the table has them, null elsewhere. */
  create(): T;
}

/** The record type of a codec: `type X = RecordOf<typeof X>`. */
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

export function defineRecord<const S extends Shape>(
  name: string,
  shape: S,
  defaults: Partial<RecordOfShape<S>> = {},
): RecordCodec<RecordOfShape<S>> {
  const keys = Object.keys(shape);
  type T = RecordOfShape<S>;
  return {
    name,
    fields: shape,
    fromJson(json: unknown): T {
      if (!isJsonObject(json)) throw new RecordReadError(name, '(record)', 'object', json);
      const result: Record<string, unknown> = {};
      for (const key of keys) {
        const field = shape[key]!;
        // Only the object's own keys count: "constructor" or "toString" must not be found
        // on the prototype of an answer that lacks them.
        const value = field.read(hasOwn(json, key) ? json[key] : undefined, name, key);
        if (field.kept) result[key] = value;
      }
      return result as T;
    },
    toJson(record: T): JsonObject {
      const out: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const key of keys) {
        const field = shape[key]!;
        if (field.kept) out[key] = field.write(values[key] ?? null);
      }
      return out;
    },
    create(): T {
      const result: Record<string, unknown> = {};
      for (const key of keys) {
        if (!shape[key]!.kept) continue;
        const value = (defaults as Record<string, unknown>)[key];
        result[key] = value === undefined ? null : structuredClone(value);
      }
      return result as T;
    },
  };
}

/** The length of a `data` value as the proxies judge it; null when it has none (number, boolean). */
export function dataLength(data: unknown): number | null {
  if (typeof data === 'string' || Array.isArray(data)) return data.length;
  if (isJsonObject(data)) return Object.keys(data).length;
  return null;
}
