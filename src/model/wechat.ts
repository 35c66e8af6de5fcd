/*
 * Describes a reply carrying one user record. It repeats the fields of userInfoUser and adds more,
 * but is declared on its own, so a change to one does not reach the other.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, nested, number, RecordOf, text } from './fields';

export const WeChatUserDef = defineRecord('WeChatUser', {
  id: integer,
  isDisable: integer,
  isReceive: integer,
  levelType: integer,
  historyIntegral: number,
  integral: number,
  createTime: text,
  headPortrait: text,
  name: text,
  phone: text,
  unionId: text,
});
export type WeChatUser = RecordOf<typeof WeChatUserDef>;

export const WeChatDef = defineEnvelope('WeChat', nested(WeChatUserDef));
export type WeChat = RecordOf<typeof WeChatDef>;
