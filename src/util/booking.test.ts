/*
 * Checks that startBooking clears what an earlier booking left in the shared PayInfo before it
 * sets the new agent and origin.
 */
import { startBooking } from './booking';
import { PayInfo } from './PayInfo';

const earlier = {
  agentId: 7,
  comboId: 3,
  detailedAddress: '文三路90号',
  note: '请提前电话',
  serviceLocation: '西湖区',
  servicePeople: '王五',
  servicePeoplePhone: '13900000000',
  orderNature: 1,
  paidIntegral: 100,
  paidPrice: 99,
  wayState: 3,
  serviceTime: '2026-1-2  3:4:00',
  title: '家庭保单整理',
  orderType: 1,
};

describe('startBooking', () => {
  // The first three cases leave orderNature to its default of 0 except where a start names it; as
  // the earlier booking had 1, a 0 shows that the old value is gone.
  it.each([
    [
      "an agent's page",
      { agentId: 31, orderType: 0 },
      { agentId: 31, orderType: 0, orderNature: 0 },
    ],
    [
      'the orders tab',
      { agentId: null, orderType: 0 },
      { agentId: null, orderType: 0, orderNature: 0 },
    ],
    [
      'a scanned code',
      { agentId: 12, orderType: 1 },
      { agentId: 12, orderType: 1, orderNature: 0 },
    ],
    [
      'the geofence offer',
      { agentId: 4, orderType: 0, orderNature: 1 },
      { agentId: 4, orderType: 0, orderNature: 1 },
    ],
  ])('from %s keeps nothing of the booking before', (_, start, expected) => {
    // PayInfo is shared by the cases, so each fills it again; otherwise later ones would start
    // from an already cleared order.
    Object.assign(PayInfo, earlier);
    startBooking(start);
    expect({ ...PayInfo }).toMatchObject({
      ...expected,
      comboId: -1,
      detailedAddress: '',
      note: '',
      serviceLocation: '',
      servicePeople: '',
      servicePeoplePhone: '',
      paidIntegral: -1,
      paidPrice: -1,
      wayState: -1,
      serviceTime: '',
      title: null,
    });
  });
});
