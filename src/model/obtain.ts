/*
 * Decodes a reply listing rows where `inum` may be fractional but `id`, `itype` and `userId` must
 * be safe integers or null.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, number, RecordOf, text } from './fields';

export const obtainuserDef = defineRecord('obtainuser', {
  id: integer,
  itype: integer,
  userId: integer,
  inum: number,
  createTime: text,
  iaccess: text,
});
export type obtainuser = RecordOf<typeof obtainuserDef>;

export const obtainDef = defineEnvelope('obtain', list(obtainuserDef));
export type obtain = RecordOf<typeof obtainDef>;
