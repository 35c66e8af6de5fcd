/*
 * Decodes a reply listing agents; `userDistance` is decoded like the other fields but left out of
 * the debug text, so it must stay last in the table.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf, text } from './fields';

export const findAllAgentUserDef = defineRecord(
  'findAllAgentUser',
  {
    background: text,
    id: integer,
    level: integer,
    headPortrait: text,
    introduction: text,
    name: text,
    userDistance: integer,
  },
  { debugOmits: ['userDistance'] },
);
export type findAllAgentUser = RecordOf<typeof findAllAgentUserDef>;

export const findAllAgentDef = defineEnvelope('findAllAgent', list(findAllAgentUserDef));
export type findAllAgent = RecordOf<typeof findAllAgentDef>;
