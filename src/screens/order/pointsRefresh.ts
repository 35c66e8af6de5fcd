// The points refresh after a purchase within a consultation: the customer's current
// points into MyInfo, then "setstate" so the mine tab redraws.
import { signInDef } from '../../model/signIn';
import { ask } from '../../util/api';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { Utils } from '../../util/Utils';

export const POINTS_NOT_REFRESHED = '积分刷新失败';

export async function _getFen(): Promise<void> {
  const reply = await ask(signInDef, 'GET', Utils.selectAll, {
    params: { userId: MyInfo.id },
    failure: POINTS_NOT_REFRESHED,
  });
  if (!reply) return;
  // Only a number may stand for the points; anything else leaves the points as they were.
  if (typeof reply.result === 'number') MyInfo.integral = reply.result;
  bus.emit('setstate');
}
