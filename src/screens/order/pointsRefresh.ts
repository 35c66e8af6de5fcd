// The points refresh after a purchase within a consultation or a confirmed service order:
// the customer's current points into MyInfo, then "setstate" so the mine tab redraws.
import { currentPoints } from '../../api/mine';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { userIdForRequest } from '../../util/userId';

export const POINTS_NOT_REFRESHED = '积分刷新失败';

/** Takes `result` whatever `success` says; anything but a number changes nothing. */
export async function _getFen(): Promise<void> {
  const userId = await userIdForRequest(null);
  if (userId === null) return;
  const reply = await currentPoints({ userId }, { failure: POINTS_NOT_REFRESHED });
  if (typeof reply?.result !== 'number') return;
  MyInfo.integral = reply.result;
  bus.emit('setstate');
}
