// The user state: who is signed in, points and level, push registration id, position
// and area, the once-a-day offer flag, and the cached lists of the home tab and search.
// A list is replaced by a new one, never changed in place: the write is what redraws.
import type { allClassificationUser } from '../model/allclassification';
import type { findLikeUser } from '../model/findlike';
import type { jumpPicUser } from '../model/jumpPic';
import type { showClassificationUser } from '../model/showClassification';
import { config } from './config';
import { createHolder } from './holder';

export const MyInfo = createHolder(() => ({
  /** The geofence offer may still be made in this run. */
  openWindows: true,
  icon: config.avatarPlaceholderUrl,
  nickname: '未命名',
  /** Membership level (the backend's levelType). */
  vip: 4,
  integral: 0.0,
  /** The signed-in user's id; 1 until the profile has arrived. */
  id: 1,
  allIntegral: 0.0,
  phone: '',
  listShowClassificationUser: [] as (showClassificationUser | null)[],
  listJump: [] as (jumpPicUser | null)[],
  listAllClassificationUser: [] as (allClassificationUser | null)[],
  getRegistrationID: null as string | null,
  /** "longitude,latitude" of the first location fix. */
  startLonLat: null as string | null,
  /** City and district of that fix; "" while no area is known. */
  myArea: '',
  listFindLikeUser: [] as (findLikeUser | null)[],
}));
