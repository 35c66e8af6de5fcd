import { defineEnvelope } from './envelope';
import { anyAsJson, RecordOf } from './fields';

/** The envelope of the command-like replies; `result` is whatever the operation returns. */
export const signInDef = defineEnvelope('signIn', anyAsJson);
export type signIn = RecordOf<typeof signInDef>;
