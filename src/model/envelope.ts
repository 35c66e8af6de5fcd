import { boolean, defineRecord, Field, integer, text } from './fields';

/** The reply envelope that nearly every backend answer comes in, around its typed `result`. */
export function defineEnvelope<T>(name: string, result: Field<T>) {
  return defineRecord(name, {
    code: integer,
    timestamp: integer,
    success: boolean,
    message: text,
    result,
  });
}
