// The announcement of an order without an agent to the agents of the customer's area.
import { buildUrl, request } from './http';
import { log } from './log';
import { MyInfo } from './MyInfo';
import { Utils } from './Utils';

/** Started and not waited for: the order stands whatever becomes of it. */
export async function areaBroadcast(userName: string): Promise<void> {
  log('推送区域：' + MyInfo.myArea);
  try {
    const reply = await request(
      'POST',
      buildUrl(Utils.sendSomeAgent, {
        userArea: MyInfo.myArea,
        content: '新的服务单等你抢',
        title: '抢单提醒',
        userName,
      }),
      // Not decoded: whatever comes back only goes to the debug log.
      { as: 'text' },
    );
    log(reply);
  } catch (error) {
    log('区域推送失败', error);
  }
}
