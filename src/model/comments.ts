/*
 * Describes a reply whose result is a list of records. `isAnonymous` is decoded but left out of
 * the debug text, which requires it to stay last, so a new field belongs above it.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf, text } from './fields';

export const CommentsUserDef = defineRecord(
  'CommentsUser',
  {
    id: integer,
    level: integer,
    commentTime: text,
    content: text,
    headPortrait: text,
    name: text,
    // The backend sends this flag as text.
    isAnonymous: text,
  },
  { debugOmits: ['isAnonymous'] },
);
export type CommentsUser = RecordOf<typeof CommentsUserDef>;

export const CcommentsDef = defineEnvelope('Ccomments', list(CommentsUserDef));
export type Ccomments = RecordOf<typeof CcommentsDef>;
