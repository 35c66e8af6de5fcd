/*
 * Describes a reply carrying one user record, in which integral and historyIntegral are two
 * separate numbers and the level is an integer.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, nested, number, RecordOf, text } from './fields';

export const userInfoUserDef = defineRecord(
  'userInfoUser',
  {
    historyIntegral: number,
    id: integer,
    integral: number,
    headPortrait: text,
    name: text,
    levelType: integer,
  },
  { debugOmits: ['levelType'] },
);
export type userInfoUser = RecordOf<typeof userInfoUserDef>;

export const userInfoDef = defineEnvelope('userInfo', nested(userInfoUserDef));
export type userInfo = RecordOf<typeof userInfoDef>;
