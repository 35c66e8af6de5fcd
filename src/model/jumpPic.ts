import { defineEnvelope } from './envelope';
import { any, defineRecord, integer, list, RecordOf, text } from './fields';

// The backend writes the first six in varying kinds, so they are kept unchecked.
export const jumpPicUserDef = defineRecord('jumpPicUser', {
  bannerName: any,
  createTime: any,
  isDelete: any,
  jumpLink: any,
  productId: any,
  updateTime: any,
  id: integer,
  bannerPhoto: text,
});
export type jumpPicUser = RecordOf<typeof jumpPicUserDef>;

export const jumpPicDef = defineEnvelope('jumpPic', list(jumpPicUserDef));
export type jumpPic = RecordOf<typeof jumpPicDef>;
