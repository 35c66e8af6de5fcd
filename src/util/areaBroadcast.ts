// The announcement of an order without an agent to the agents of the customer's area.
import { askText } from './api';
import { log } from './log';
import { MyInfo } from './MyInfo';
import { Utils } from './Utils';

/** Started and not waited for: the order stands whatever becomes of it. */
export async function areaBroadcast(userName: string): Promise<void> {
  log('推送区域：' + MyInfo.myArea);
  // Not decoded: whatever comes back only goes to the debug log, and a failure is not
  // the customer's concern.
  await askText('POST', Utils.sendSomeAgent, {
    params: {
      userArea: MyInfo.myArea,
      content: '新的服务单等你抢',
      title: '抢单提醒',
      userName,
    },
    failure: null,
  });
}
