// Locating the customer while the main screen lives: the first position and its address go
// to the backend and into MyInfo, and every position is tested against the backend's
// geofences (places such as hospitals). Inside one, with an agent nearby, the app offers a
// service order with the nearest agent, at most once a day.
import { useEffect } from 'react';

import { nearbyAgents } from '../api/agents';
import { commandReplyDef } from '../model/commandReply';
import type { findAllAgentUser } from '../model/findAllAgent';
import { device } from '../platform/device';
import { location, mainScreenLocationOptions, type LocationAnswer } from '../platform/location';
import { preferences } from '../platform/preferences';
import { ask, askText } from '../util/api';
import { config } from '../util/config';
import { startBooking } from '../util/booking';
import { bus } from '../util/EventBus';
import { positionText, sortByDistance } from '../util/format';
import { log, roughPosition, shortId } from '../util/log';
import { MyInfo } from '../util/MyInfo';
import { pushScreen } from '../util/navigation';
import { waitForUserId } from '../util/profile';
import { showAlertDialog } from '../util/ShowAlertDialog';
import { toast } from '../util/toast';
import { Utils } from '../util/Utils';

/** The push relay's own operations, under its own base address. */
const relay = {
  findAgentRegisterId: `${config.pushRelayUrl}jPush/findAgentRegisterId`,
  sendToAppoint: `${config.pushRelayUrl}jPush/sendToAppoint`,
};

/** One main screen's locating: a reply for a screen that is gone, or after the offer, does nothing. */
type Run = { alive: boolean; offered: boolean; stopUpdates: () => void };

/**
 * The newest main screen's locating. The service is one for the process: a main screen that
 * goes after a fresh one has started (a stack replaced during its slide) must not shut it.
 */
let newest: Run | null = null;
const shutDown = (run: Run) => {
  if (newest === run) location.destroy();
};

const placeOf = (answer: LocationAnswer) => answer.aoiName + answer.poiName;
const positionOf = (answer: LocationAnswer) => positionText(answer.longitude!, answer.latitude!);

/** Reports the first position; it names the user, so it waits for the signed-in user's id. */
async function _addLonLat(address: string, lonLat: string): Promise<void> {
  let userId: number;
  try {
    userId = await waitForUserId();
  } catch (error) {
    log('位置未上报：没有用户信息', error);
    return;
  }
  await askText('POST', Utils.addLonLat, {
    params: { address, userId, lonLat },
    failure: null,
  });
}

/** The offer, through the push relay, to the user's own device. */
export async function agentSendToAppoint(id: number): Promise<void> {
  const found = await ask(commandReplyDef, 'GET', relay.findAgentRegisterId, {
    params: { agentId: id },
    failure: null,
  });
  if (!found) return;
  if (found.success !== true) {
    log('获取失败');
    return;
  }
  const sent = await ask(commandReplyDef, 'POST', relay.sendToAppoint, {
    params: {
      agentName: MyInfo.nickname,
      content: '请问您是否需要代理人服务',
      regId: String(found.result),
      title: '系统查看到您已在医院附近',
    },
    failure: null,
  });
  if (sent) log(sent.success === true ? '推送成功' : '推送失败');
}

function offer(run: Run, agentId: number, place: string) {
  run.offered = true;
  showAlertDialog({
    title: '温馨提示',
    content: '系统发现您位于' + place + '附近请问您是否需要代理人服务?',
    items: ['是', '否'],
    onTap: (index) => {
      if (index !== 0) return;
      // Afresh: no person, address or package of an earlier booking goes with this order.
      startBooking({ agentId, orderType: 0, orderNature: 1 });
      pushScreen('Choose');
    },
  });
  run.stopUpdates();
  shutDown(run);
  preferences
    .setInt('day', new Date().getDate())
    .catch((error: unknown) => log('保存弹窗日期失败', error));
  waitForUserId().then(agentSendToAppoint, (error: unknown) => log('未推送：没有用户信息', error));
}

async function _checkFence(run: Run, diu: string, locations: string, place: string) {
  const reply = await ask(commandReplyDef, 'GET', Utils.checkFence, {
    params: { diu, locations },
    failure: null,
  });
  if (!reply || !run.alive) return;
  log('MyInfo.openWindows----' + String(MyInfo.openWindows));
  bus.emit('proxy');
  if (reply.success !== true || !MyInfo.openWindows || run.offered) return;

  const found = await nearbyAgents({ startLonLat: MyInfo.startLonLat }, { failure: null });
  if (!found) {
    log('====================');
    return;
  }
  const agents = (found.result ?? []).filter((agent) => agent?.id != null) as findAllAgentUser[];
  const nearest = sortByDistance(agents)[0];
  // The first yes makes the offer; a check that answers later, or an empty list, waits
  // for the next update.
  if (!nearest || !run.alive || run.offered) return;
  offer(run, nearest.id!, place);
}

async function initAmap(run: Run): Promise<void> {
  const diu = await device.getDeviceId().catch((error: unknown) => {
    log('获取设备id失败', error);
    return '';
  });
  log('diu', shortId(diu));
  await location.requestPermissions().catch((error: unknown) => log('权限请求失败', error));
  if (!run.alive) return;
  await location.start(mainScreenLocationOptions);
  if (!run.alive) return;
  const first = await location.getLocation();
  if (!run.alive) return;

  if (first.success) {
    const lonLat = positionOf(first);
    void _addLonLat(first.formattedAddress, lonLat);
    log('定位', roughPosition(lonLat), first.country, first.city, first.district, first.street);
    log(first.streetNumber, first.aoiName, first.poiName);
    MyInfo.startLonLat = lonLat;
    MyInfo.myArea = first.city + first.district;
    void _checkFence(run, diu, lonLat, placeOf(first));
  } else {
    toast('获取定位失败');
  }

  if (!MyInfo.openWindows || run.offered) return;
  run.stopUpdates = location.onLocationChanged((update) => {
    // An update without a position has nothing to test.
    if (!run.alive || run.offered || !update.success) return;
    void _checkFence(run, diu, positionOf(update), placeOf(update));
  });
  location.startLocation();
}

/** Starts locating for one main screen; the result ends it (the screen is gone). */
export function startLocating(): () => void {
  const run: Run = { alive: true, offered: false, stopUpdates: () => {} };
  newest = run;
  initAmap(run).catch((error: unknown) => log('定位失败', error));
  return () => {
    run.alive = false;
    run.stopUpdates();
    shutDown(run);
  };
}

/** Locates the customer for as long as the calling main screen lives. */
export function useLocating(): void {
  useEffect(() => startLocating(), []);
}
