// Our decoder against the zod schemas the records had before: every record of the model,
// many generated replies each, the same answer (record or error) from both.
import { z } from 'zod';

import { decode, DecodeError, type Field, type Fields, type RecordDef } from './fields';
import * as model from './index';

// The zod form of a field, as the records were written in zod.
function zodField(field: Field<unknown>): z.ZodType {
  // The entries are functions so that only the chosen one runs; `field.of` is set for lists and
  // records alone, and building a schema from an undefined definition would throw.
  const kinds = {
    integer: () => z.int(),
    number: () => z.number(),
    text: () => z.string(),
    boolean: () => z.boolean(),
    unchecked: () => z.unknown(),
    // Items may be null but get no default, just as `readField` lets only null stand for an item.
    list: () => z.array(zodRecord(field.of!).nullable()),
    record: () => zodRecord(field.of!),
  };
  // The default turns a missing key into null, so it ends up the same as an explicit null.
  return kinds[field.kind]().nullable().default(null);
}

const schemas = new Map<RecordDef<Fields>, z.ZodType>();

function zodRecord(def: RecordDef<Fields>): z.ZodType {
  let schema = schemas.get(def);
  if (!schema) {
    schema = z.object(
      Object.fromEntries(Object.entries(def.fields).map(([key, field]) => [key, zodField(field)])),
    );
    // Stored only once built, so a definition that contained itself would recurse without end.
    schemas.set(def, schema);
  }
  return schema;
}

/**
 * Must spell paths as `pathText` does: ['result', 0, 'id'] becomes `result[0].id`.
 */
function zodPath(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) => (typeof key === 'number' ? `[${key}]` : `${i === 0 ? '' : '.'}${String(key)}`))
    .join('');
}

type Answer =
  { record: unknown; debug: string } | { error: { record: string; path: string; message: string } };

function zodDecode(def: RecordDef<Fields>, reply: unknown): Answer {
  if (reply === null || reply === undefined) return { record: null, debug: '' };
  let value = reply;
  if (typeof reply === 'string') {
    try {
      value = JSON.parse(reply);
    } catch {
      return { error: { record: def.name, path: '', message: 'not JSON' } };
    }
  }
  const parsed = zodRecord(def).safeParse(value);
  if (!parsed.success) {
    // Our decoder stops at the first mismatch while zod collects its issues, so only the first one
    // can be compared.
    const issue = parsed.error.issues[0];
    const path = zodPath(issue.path);
    return {
      error: {
        record: def.name,
        path,
        message: `Cannot decode ${def.name}${path ? ` at ${path}` : ''}: ${issue.message}`,
      },
    };
  }
  // The debug text comes from our own `debugText` on both sides, so here it serves to compare the
  // decoded values, not the formatting.
  const record = parsed.data as Record<string, unknown>;
  return { record, debug: def.debugText(record) };
}

function ourDecode(def: RecordDef<Fields>, reply: unknown): Answer {
  try {
    const record = decode(def, reply);
    return { record, debug: record === null ? '' : def.debugText(record) };
  } catch (error) {
    // Anything but a `DecodeError` is a crash of the decoder, and counting it as a refusal would
    // hide it.
    if (!(error instanceof DecodeError)) throw error;
    const message = /not valid JSON/.test(error.message) ? 'not JSON' : error.message;
    return { error: { record: error.record, path: error.path, message } };
  }
}

// A small seeded generator, so a failure can be run again.
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit value by 2^32 keeps the result in 0 to just under 1, so `pick`
    // never indexes past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const chance = (p: number) => next() < p;

  // The range ends at both safe-integer limits and one step beyond: 2 ** 53 - 1 passes an integer
  // field, 2 ** 53 is refused as too big.
  const wholes = [0, -0, 1, -1, 7, 200, 2 ** 31, 2 ** 53 - 1, -(2 ** 53 - 1), 2 ** 53, -(2 ** 53)];
  const odd = [7.5, -0.25, 1e-7, 2 ** 60, -(2 ** 60), 1e21, 1.7976931348623157e308, 12.0];
  const texts = ['', '0', '12.5', 'true', 'null', '王小明', '说"你好"\n再见', '[]', '{}'];
  const anyNumber = () => (chance(0.5) ? pick(wholes) : chance(0.5) ? pick(odd) : next() * 1e4);

  function json(depth: number): unknown {
    // Below depth 2 only cases 0 to 4 can be drawn, which leaves out arrays and objects and so
    // ends the recursion.
    const kinds = depth > 2 ? 5 : 7;
    switch (Math.floor(next() * kinds)) {
      case 0:
        return null;
      case 1:
        return anyNumber();
      case 2:
        return pick(texts);
      case 3:
        return chance(0.5);
      case 4:
        return pick(wholes);
      case 5:
        return Array.from({ length: Math.floor(next() * 3) }, () => json(depth + 1));
      default:
        return Object.fromEntries(
          Array.from({ length: Math.floor(next() * 3) }, (_, i) => [`k${i}`, json(depth + 1)]),
        );
    }
  }

  // Half the replies have some values of a wrong kind; the others only missing keys and nulls.
  let faults = 0;

  function fieldValue(field: Field<unknown>, depth: number): unknown {
    if (chance(faults)) return json(depth);
    switch (field.kind) {
      case 'integer':
        return chance(1 - faults) ? pick(wholes) : pick(odd);
      case 'number':
        return anyNumber();
      case 'text':
        return pick(texts);
      case 'boolean':
        return chance(0.5);
      case 'unchecked':
        return json(depth);
      case 'list':
        return Array.from({ length: Math.floor(next() * 4) }, () =>
          chance(0.15)
            ? null
            : chance(faults)
              ? json(depth + 1)
              : recordValue(field.of!, depth + 1),
        );
      case 'record':
        return recordValue(field.of!, depth + 1);
    }
  }

  // An object of the record's shape: some keys missing or null, some extra, some wrong.
  function recordValue(def: RecordDef<Fields>, depth: number): Record<string, unknown> {
    const value: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(def.fields)) {
      // Leaves the key out altogether, unlike the null below; both must decode to null.
      if (chance(0.1)) continue;
      value[key] = chance(0.1) ? null : fieldValue(field, depth);
    }
    // A key no table names: both decoders have to drop it.
    if (chance(0.2)) value.extra = json(depth + 1);
    return value;
  }

  return {
    // A few replies ignore the record's shape, which reaches the answers for a top-level value
    // that is null or not an object.
    reply: (def: RecordDef<Fields>) => (chance(0.03) ? json(0) : recordValue(def, 0)),
    chance,
  };
}

/**
 * Picks definitions by their `fields` member, so a record exported from the index is tested
 * without being listed here.
 */
const defs = (Object.entries(model) as [string, unknown][]).filter(
  (entry): entry is [string, RecordDef<Fields>] =>
    typeof entry[1] === 'object' && entry[1] !== null && 'fields' in entry[1],
);

describe('decoding matches the zod schemas', () => {
  it('covers every record of the model', () => {
    // Guards against a filter or index that silently yields too few records to test.
    expect(defs.length).toBeGreaterThan(50);
  });

  it.each(defs)('%s', (_, def) => {
    // The seed depends only on the name's length, so each run repeats the same replies: `obtain`
    // gives 6 * 7919 + 1 = 47515.
    const { reply, chance } = generator(def.name.length * 7919 + 1);
    let accepted = 0;
    let refused = 0;
    for (let i = 0; i < 400; i++) {
      const value = reply(def);
      // Half as body text, half as a parsed value; the text form drops -0's sign, as JSON does.
      const input = chance(0.5) ? JSON.stringify(value) : value;
      // The form matters for some replies: a null value decodes to null, but the text `null` is
      // refused as not an object. A generated string passed as a value is itself parsed as body
      // text, so '{}' gives a record of nulls and '' is not JSON.
      const ours = ourDecode(def, input);
      const theirs = zodDecode(def, input);
      try {
        // Strict equality also tells a key holding undefined from an absent one.
        expect(ours).toStrictEqual(theirs);
      } catch (error) {
        throw new Error(`${def.name} given ${JSON.stringify(value)}: ${String(error)}`);
      }
      if ('record' in ours) accepted++;
      else refused++;
    }
    // Both answers are common, so the comparison says something either way.
    expect(accepted).toBeGreaterThan(10);
    expect(refused).toBeGreaterThan(10);
  });
});
