/*
 * Decodes a reply listing agents with the same fields as `findAllAgentUserDef` in another order,
 * which the debug text follows; `userDistance` must stay last because `debugOmits` names it.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf, text } from './fields';

export const GetSelectiveAgentUserDef = defineRecord(
  'GetSelectiveAgentUser',
  {
    background: text,
    introduction: text,
    id: integer,
    level: integer,
    headPortrait: text,
    name: text,
    userDistance: integer,
  },
  { debugOmits: ['userDistance'] },
);
export type GetSelectiveAgentUser = RecordOf<typeof GetSelectiveAgentUserDef>;

export const GetSelectiveAgentDef = defineEnvelope(
  'GetSelectiveAgent',
  list(GetSelectiveAgentUserDef),
);
export type GetSelectiveAgent = RecordOf<typeof GetSelectiveAgentDef>;
