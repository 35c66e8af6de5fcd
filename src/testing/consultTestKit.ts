// A consulting order row and a backend that answers the agent notice, for the tests of
// the screens a consulting order opens.
import type { QueryAllConsultUser } from '../model/queryAllConsult';
import { sentTo, type Sent } from './fakeBackend';

export const consultOrder: QueryAllConsultUser = {
  agentId: 12,
  id: 4004,
  isRefuse: 0,
  isTrade: 0,
  orderStatus: 4,
  price: 0,
  agentName: '王建国',
  agentPhone: '13700001234',
  classificationName: '医疗险',
  companyName: '泰和人寿',
  headPortrait: 'http://127.0.0.1/static/avatar/12.svg',
  orderNumber: 'ZX20200612001',
  photo: 'http://127.0.0.1/static/product/1.svg',
  productName: '康悦百万医疗险',
};

/** The notice's query, decoded, in the order it was sent. */
export const noticesSent = (sent: Sent[]) =>
  sentTo(sent, 'jPush/agentSendToAppoint').map((s) => decodeURIComponent(s.query));
