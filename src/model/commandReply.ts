import { defineEnvelope } from './envelope';
import { anyAsJson, RecordOf } from './fields';

/**
 * The reply of a command (sign-in, an order placed, a code sent, a delete): the envelope
 * alone, `result` whatever the operation returns. Its wire name stays "signIn".
 */
export const commandReplyDef = defineEnvelope('signIn', anyAsJson);
export type CommandReply = RecordOf<typeof commandReplyDef>;
