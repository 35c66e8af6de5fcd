import { areaBroadcast } from '../../util/areaBroadcast';
import { MyInfo } from '../../util/MyInfo';
import { Utils } from '../../util/Utils';

/**
 * Tells the agent of a new service order, or, for an order without an agent, the agents of
 * the customer's area (every agent while no area is known). Started and not waited for.
 */
export function notifyNewOrder(agentId: number | null): void {
  if (agentId !== null) {
    void Utils.getId(agentId, MyInfo.nickname, '有新单了', '新的保险服务单');
  } else if (MyInfo.myArea === '') {
    void Utils.getIdAll(MyInfo.nickname);
  } else {
    void areaBroadcast(MyInfo.nickname);
  }
}
