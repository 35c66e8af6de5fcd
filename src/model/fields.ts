import { z } from 'zod';

/**
 * One field kind: how a JSON value is checked and how it is written in a debug text.
 * Every field is nullable: a missing key and JSON null both decode to `null`
 * (never `undefined`), so code reading a record only ever tests for `null`.
 */
export interface Field<T> {
  readonly schema: z.ZodType<T | null>;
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
  readonly schema: z.ZodType<FieldsRecord<F>>;
  /** One-line text for the debug log. */
  debugText(record: FieldsRecord<F>): string;
}

// A missing key gives undefined; the default turns it into null like JSON null.
function field<T>(schema: z.ZodType<T>, debug: (value: T) => string): Field<T> {
  return { schema: schema.nullable().default(null) as z.ZodType<T | null>, debug };
}

const plain = (value: number | boolean) => String(value);

export const integer: Field<number> = field(z.int(), plain);

// Any finite number, whole ones included: JavaScript cannot tell 12 from 12.0.
export const number: Field<number> = field(z.number(), plain);

export const text: Field<string> = field(z.string(), (value) => JSON.stringify(value));

export const boolean: Field<boolean> = field(z.boolean(), plain);

/** Kept unchecked; written plain, a text unquoted. */
export const any: Field<unknown> = field(z.unknown(), (value) =>
  typeof value === 'string' ? value : JSON.stringify(value),
);

/** Kept unchecked like `any`, but JSON-encoded in the debug text (a text quoted). */
export const anyAsJson: Field<unknown> = field(z.unknown(), (value) => JSON.stringify(value));

/** A JSON list of element records; null items stay null, and a value that is not a list fails. */
export function list<F extends Fields>(element: RecordDef<F>): Field<(FieldsRecord<F> | null)[]> {
  return field(
    z.array(element.schema.nullable()),
    (items) =>
      `[${items.map((item) => (item === null ? 'null' : element.debugText(item))).join(', ')}]`,
  );
}

export function nested<F extends Fields>(record: RecordDef<F>): Field<FieldsRecord<F>> {
  return field(record.schema, record.debugText);
}

/**
 * Defines a record from its ordered field table (object key order is kept, as
 * no field name looks like an array index). `debugOmits` names trailing fields
 * that the debug text leaves out. Keys the table does not name are stripped.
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
  const shape = Object.fromEntries(names.map((key) => [key, fields[key].schema]));
  return {
    name,
    fields,
    schema: z.object(shape) as unknown as z.ZodType<FieldsRecord<F>>,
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

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) => (typeof key === 'number' ? `[${key}]` : `${i === 0 ? '' : '.'}${String(key)}`))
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
  const parsed = def.schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new DecodeError(def.name, pathText(issue.path), issue.message, { cause: parsed.error });
  }
  return parsed.data as RecordOf<D>;
}
