/**
 * The reply decoder: one small table per record, read by `decode`.
 * Every field is nullable: a missing key and JSON null both decode to `null`
 * (never `undefined`), so code reading a record only ever tests for `null`.
 */

/** What a field accepts; `list` and `record` name the record of their items or value. */
export type FieldKind = 'integer' | 'number' | 'text' | 'boolean' | 'unchecked' | 'list' | 'record';

/** One field kind: how a JSON value is checked and how it is written in a debug text. */
export interface Field<T> {
  readonly kind: FieldKind;
  /** The element record of a `list`, the record of a `record`. */
  readonly of?: RecordDef<Fields>;
  /** Debug text of a value that is not null (method syntax, so a Field<number> is a Field<unknown>). */
  debug(value: T): string;
}

export type Fields = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The decoded record of a definition: one member per field, each `T | null`. */
export type RecordOf<D> = D extends RecordDef<infer F> ? FieldsRecord<F> : never;

type FieldsRecord<F extends Fields> = { [K in keyof F]: ValueOf<F[K]> | null };

export interface RecordDef<F extends Fields> {
  readonly name: string;
  /** The fields in the order they are read and written in the debug text. */
  readonly fields: F;
  /** One-line text for the debug log. */
  debugText(record: FieldsRecord<F>): string;
}

const plain = (value: number | boolean) => String(value);

export const integer: Field<number> = { kind: 'integer', debug: plain };

// Any finite number, whole ones included: JavaScript cannot tell 12 from 12.0.
export const number: Field<number> = { kind: 'number', debug: plain };

export const text: Field<string> = { kind: 'text', debug: (value) => JSON.stringify(value) };

export const boolean: Field<boolean> = { kind: 'boolean', debug: plain };

/** Kept unchecked; written plain, a text unquoted. */
export const any: Field<unknown> = {
  kind: 'unchecked',
  debug: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
};

/** Kept unchecked like `any`, but JSON-encoded in the debug text (a text quoted). */
export const anyAsJson: Field<unknown> = {
  kind: 'unchecked',
  debug: (value) => JSON.stringify(value),
};

/** A JSON list of element records; null items stay null, and a value that is not a list fails. */
export function list<F extends Fields>(element: RecordDef<F>): Field<(FieldsRecord<F> | null)[]> {
  return {
    kind: 'list',
    of: element as unknown as RecordDef<Fields>,
    debug: (items) =>
      `[${items.map((item) => (item === null ? 'null' : element.debugText(item))).join(', ')}]`,
  };
}

export function nested<F extends Fields>(record: RecordDef<F>): Field<FieldsRecord<F>> {
  return {
    kind: 'record',
    of: record as unknown as RecordDef<Fields>,
    debug: record.debugText,
  };
}

/**
 * Defines a record from its ordered field table (object key order is kept, as
 * no field name looks like an array index). `debugOmits` names trailing fields
 * that the debug text leaves out. Keys the table does not name are dropped.
 */
export function defineRecord<const F extends Fields>(
  name: string,
  fields: F,
  options: { debugOmits?: readonly (keyof F & string)[] } = {},
): RecordDef<F> {
  const names = Object.keys(fields);
  const omits = options.debugOmits ?? [];
  const shown = names.slice(0, names.length - omits.length);
  if (omits.some((omitted) => shown.includes(omitted))) {
    throw new Error(`${name}: debugOmits must name trailing fields`);
  }
  return {
    name,
    fields,
    debugText: (record: FieldsRecord<F>) =>
      `{${shown
        .map((key) => {
          const value = record[key];
          return `"${key}": ${value === null ? 'null' : fields[key].debug(value)}`;
        })
        .join(',')}}`,
  };
}

/** The one error of decoding: bad JSON, a reply that is not an object, or a value of the wrong kind. */
export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    detail: string,
    options?: { cause?: unknown },
  ) {
    super(`Cannot decode ${record}${path ? ` at ${path}` : ''}: ${detail}`, options);
    this.name = 'DecodeError';
  }
}

/** A value of the wrong kind: where (filled in on the way out) and what was wrong. */
class Mismatch {
  readonly path: (string | number)[] = [];
  constructor(readonly detail: string) {}
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return 'Infinity';
  }
  return typeof value;
}

const expected = (what: string, value: unknown) =>
  new Mismatch(`Invalid input: expected ${what}, received ${kindOf(value)}`);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readField(field: Field<unknown>, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (field.kind) {
    case 'integer':
      if (!isNumber(value)) throw expected('number', value);
      if (!Number.isInteger(value)) throw expected('int', value);
      if (value > Number.MAX_SAFE_INTEGER) {
        throw new Mismatch(`Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`);
      }
      if (value < Number.MIN_SAFE_INTEGER) {
        throw new Mismatch(`Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`);
      }
      return value;
    case 'number':
      if (!isNumber(value)) throw expected('number', value);
      return value;
    case 'text':
      if (typeof value !== 'string') throw expected('string', value);
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw expected('boolean', value);
      return value;
    case 'unchecked':
      return value;
    case 'list':
      if (!Array.isArray(value)) throw expected('array', value);
      // Only null may stand for an item: a list has no missing ones.
      return value.map((item, index) =>
        item === null ? null : at(index, readRecord, field.of!, item),
      );
    case 'record':
      return readRecord(field.of!, value);
  }
}

/** Reads a part of a value, putting the part's key in front of a mismatch's path. */
function at<D, R>(
  key: string | number,
  read: (def: D, value: unknown) => R,
  def: D,
  value: unknown,
): R {
  try {
    return read(def, value);
  } catch (error) {
    if (error instanceof Mismatch) error.path.unshift(key);
    throw error;
  }
}

function readRecord(def: RecordDef<Fields>, value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw expected('object', value);
  }
  const source = value as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const key in def.fields) {
    record[key] = at(key, readField, def.fields[key], source[key]);
  }
  return record;
}

function pathText(path: readonly (string | number)[]): string {
  return path
    .map((key, i) => (typeof key === 'number' ? `[${key}]` : `${i === 0 ? '' : '.'}${key}`))
    .join('');
}

/**
 * Decodes a reply as the HTTP layer hands it over: body text (parsed as JSON
 * here) or an already parsed value. No reply at all gives null.
 */
export function decode<D extends RecordDef<Fields>>(def: D, reply: unknown): RecordOf<D> | null {
  if (reply === null || reply === undefined) return null;
  let value = reply;
  if (typeof reply === 'string') {
    try {
      value = JSON.parse(reply);
    } catch (error) {
      throw new DecodeError(def.name, '', 'reply is not valid JSON', { cause: error });
    }
  }
  try {
    return readRecord(def, value) as RecordOf<D>;
  } catch (error) {
    if (!(error instanceof Mismatch)) throw error;
    throw new DecodeError(def.name, pathText(error.path), error.detail);
  }
}
