// The points refresh: re-reads the user's current points and lets the mine tab redraw.
import { signInDef } from '../../model/signIn';
import { ask } from '../../util/api';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { waitForUserId } from '../../util/profile';
import { Utils } from '../../util/Utils';

/** Takes `result` whatever `success` says; anything but a number changes nothing. */
export async function _getFen(): Promise<void> {
  let userId: number;
  try {
    userId = await waitForUserId();
  } catch {
    return;
  }
  // The action that asked has already told the customer its outcome; stale points are
  // put right by the mine tab's next load.
  const reply = await ask(signInDef, 'GET', Utils.selectAll, { params: { userId }, failure: null });
  if (typeof reply?.result !== 'number') return;
  MyInfo.integral = reply.result;
  bus.emit('setstate');
}
