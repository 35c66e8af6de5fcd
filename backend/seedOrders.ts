// Seed data of the booking road: service packages, the signed-in customer's consulting
// and service orders in every state, agents' reviews and rewards, and the geofences.
import type { Agent, ConsultingOrder, Customer } from './seed';

// A service package: its price in points and in yuan.
export interface ServiceCombo {
  id: number;
  name: string;
  introduce: string;
  picture: string;
  integral: number;
  price: number;
}

// A service order as the backend stores it. `orderStatus` as the app reads it:
// 0 created and not paid yet, 1 waiting for an agent, 2 in progress, 4 completed, 5 cancelled.
export interface ServiceOrder {
  id: number;
  orderNumber: string;
  userId: number;
  agentId: number | null; // null: offered to the agents of the customer's area
  comboId: number;
  buyTime: string;
  servicePeople: string;
  servicePeoplePhone: string;
  serviceTime: string; // as the booking form writes it
  serviceLocation: string;
  detailedAddress: string;
  note: string;
  orderNature: number; // 1: came from a geofence offer
  type: number | null; // 1: an agent's self-recommended order
  wayState: number; // 1 WeChat Pay, 2 Alipay, 3 points
  paidIntegral: number;
  paidPrice: number;
  orderStatus: number;
  isRefuse: number;
  isDelete: number; // 1: deleted from the customer's lists
}

// A review of an agent. The reviewer's name and picture are kept as they were when the
// review was written; `isAnonymous` is 1 for a named review, 0 for an anonymous one.
export interface Comment {
  id: number;
  agentId: number;
  userId: number;
  orderNumber: string | null;
  reviewerName: string;
  reviewerPortrait: string;
  level: number;
  content: string;
  commentTime: string;
  isAnonymous: number;
  exceptionalAmount: number;
}

// A paid reward (tip) for an agent.
export interface Reward {
  agentId: number;
  userId: number;
  amount: number;
  orderNumber: string | null;
  rewardTime: string;
}

// A place (a hospital) around which customers are offered an agent's service.
export interface Fence {
  name: string;
  lonLat: string; // "longitude,latitude" of its centre
  radius: number; // metres
}

// A signing request towards Alipay or WeChat Pay, and what became of it.
export interface Payment {
  id: number;
  vendor: 'alipay' | 'wechat';
  orderNumber: string;
  amount: number;
  subject: string | null;
  userId: number;
  prepayId: string | null; // WeChat only
  nonceStr: string | null; // WeChat only
  status: 'signed' | 'prepared' | 'paid' | 'unpaid';
  at: string;
}

// A position report of a customer's device.
export interface PositionReport {
  userId: number;
  lonLat: string;
  address: string;
  at: string;
}

export interface OrderSeed {
  combos: ServiceCombo[];
  consultingOrders: ConsultingOrder[];
  serviceOrders: ServiceOrder[];
  comments: Comment[];
  rewards: Reward[];
  fences: Fence[];
}

type Picture = (
  name: string,
  label: string,
  colour: string,
  width: number,
  height: number,
  round?: boolean,
) => string;

const digits = (time: string) => time.replace(/\D/g, '');

// Reviewers who are not accounts of this stand-in; their ids never meet the customers'.
const REVIEWERS: [string, string][] = [
  ['林雨桐', '#9575CD'],
  ['何嘉豪', '#4DD0E1'],
  ['郑可欣', '#F48FB1'],
  ['马俊杰', '#A1887F'],
  ['黄诗涵', '#FFD54F'],
  ['罗志强', '#90A4AE'],
  ['高雅琪', '#AED581'],
  ['谢文博', '#FF8A80'],
  ['宋佳怡', '#80CBC4'],
  ['唐浩然', '#B39DDB'],
];

const REVIEW_TEXTS: [number, string][] = [
  [5, '讲解非常专业，帮我把家里的保单都梳理清楚了，推荐！'],
  [5, '理赔材料一项项教我准备，很快就到账了，非常感谢。'],
  [4, '回复很及时，方案也比较合理，就是上门时间稍晚了一点。'],
  [5, '很有耐心，问了很多问题都一一解答，没有推销的感觉。'],
  [3, '整体还可以，希望以后能多给几个方案对比。'],
  [5, '帮父母配置了医疗险，考虑得很周到。'],
  [4, '服务态度好，专业度高。'],
  [5, '第二次找她咨询了，一如既往的靠谱。'],
];

export function createOrderSeed(
  picture: Picture,
  customers: Customer[],
  agents: Agent[],
): OrderSeed {
  const customer = customers[0]; // 张晓雯, the customer the tests sign in as

  const combos: ServiceCombo[] = (
    [
      ['保单整理', '全家保单梳理，出具保障分析报告', 500.5, 49.9, '#26A69A'],
      // Priced in whole yuan: the backend writes it as 199, without a fraction.
      ['上门理赔协助', '代理人上门指导理赔材料与流程', 1200.5, 199, '#42A5F5'],
      ['家庭保障规划', '一对一面谈，定制全家保障方案', 2999.9, 299.5, '#FF7043'],
      ['年度保单托管', '全年保单管理、续期提醒与变更代办', 8800.8, 880.8, '#AB47BC'],
    ] as const
  ).map(([name, introduce, integral, price, colour], i) => ({
    id: i + 1,
    name,
    introduce,
    picture: picture(`combo/${i + 1}.svg`, name.slice(0, 4), colour, 160, 160),
    integral,
    price,
  }));

  // [id, agent, product, status, refused, created]; statuses 1 waiting for an agent,
  // 2 in progress, 4 waiting for payment, 5 completed, 6 cancelled. No agent: offered
  // to the agents of the area; no product: a consultation about insurance in general.
  // prettier-ignore
  const consultList: [number, number, number | null, number | null, number, number, string][] = [
    [4010, customer.id, null, 104, 1, 0, '2020-07-04 08:30:12'],
    [4001, customer.id, 2002, 102, 1, 0, '2020-07-02 10:12:30'],
    [4002, customer.id, 2004, 105, 1, 1, '2020-06-28 16:40:05'],
    [4003, customer.id, 2001, 101, 2, 0, '2020-06-20 09:05:44'],
    [4004, customer.id, 2003, 107, 4, 0, '2020-06-11 14:22:10'],
    [4009, customer.id, 2002, null, 4, 0, '2020-06-05 17:26:40'],
    [4005, customer.id, 2001, 103, 5, 0, '2020-05-18 11:30:00'],
    [4006, customer.id, 2003, 108, 5, 0, '2020-04-26 19:48:21'],
    [4007, customer.id, 2006, 110, 6, 0, '2020-04-02 08:55:16'],
    [4008, customers[2].id, 2002, 111, 5, 0, '2020-05-09 13:14:52'],
  ];
  const consultingOrders: ConsultingOrder[] = consultList.map(
    ([id, userId, agentId, productId, orderStatus, isRefuse, createTime]) => ({
      id,
      orderNumber: `ZX${digits(createTime)}${id}`,
      userId,
      agentId,
      productId,
      type: null,
      orderStatus,
      isRefuse,
      isDelete: 0,
      createTime,
    }),
  );

  // [id, agent, package, status, refused, way, paid price, bought, service time]; no
  // agent: offered to the agents of the area.
  // prettier-ignore
  const serviceList: [number, number | null, number, number, number, number, number, string, string][] = [
    [7001, 2002, 1, 1, 0, 3, 49.9, '2020-07-03 09:20:11', '2020-7-8  10:0:00'],
    [7002, 2004, 2, 1, 1, 2, 199, '2020-06-30 15:02:45', '2020-7-4  14:30:00'],
    [7003, 2001, 3, 2, 0, 1, 299.5, '2020-06-22 20:16:09', '2020-6-27  9:30:00'],
    [7004, 2001, 2, 4, 0, 2, 187, '2020-05-25 10:45:38', '2020-5-30  15:0:00'],
    [7005, 2003, 1, 4, 0, 3, 49.9, '2020-05-06 18:33:02', '2020-5-10  10:30:00'],
    [7006, 2006, 4, 5, 0, 1, 880.8, '2020-04-15 11:08:27', '2020-4-20  16:0:00'],
    [7007, null, 3, 1, 0, 3, 299.5, '2020-07-04 11:40:00', '2020-7-9  15:30:00'],
  ];
  const places: [string, string, string][] = [
    ['下城区', '武林路156号 嘉华国际大厦1203室', '请提前电话联系'],
    ['西湖区', '文三路90号 东部软件园2号楼5楼', '家中有老人，请耐心讲解'],
    ['上城区', '解放路185号 银泰百货旁 城市花园3幢2单元601', '周末上午方便'],
  ];
  const serviceOrders: ServiceOrder[] = serviceList.map(
    (
      [id, agentId, comboId, orderStatus, isRefuse, wayState, paidPrice, buyTime, serviceTime],
      i,
    ) => {
      const [serviceLocation, detailedAddress, note] = places[i % places.length];
      return {
        id,
        orderNumber: `FW${digits(buyTime)}${id}`,
        userId: customer.id,
        agentId,
        comboId,
        buyTime,
        servicePeople: i % 2 === 0 ? customer.name : '张建国',
        servicePeoplePhone: i % 2 === 0 ? customer.phone : '13605718832',
        serviceTime,
        serviceLocation,
        detailedAddress,
        note,
        orderNature: 0,
        type: 0,
        wayState,
        paidIntegral: combos[comboId - 1].integral,
        paidPrice,
        orderStatus,
        isRefuse,
        isDelete: 0,
      };
    },
  );

  // Reviews, newest first per agent: 陈静 has more than one page of them, 孙悦 none.
  const reviewers = REVIEWERS.map(([name, colour], i) => ({
    userId: 3001 + i,
    name,
    portrait: picture(`avatar/${3001 + i}.svg`, name.slice(0, 1), colour, 120, 120, true),
  }));
  const counts: Record<number, number> = { 2001: 73, 2002: 6, 2003: 4, 2004: 2, 2006: 3 };
  const comments: Comment[] = [];
  for (const agent of agents) {
    for (let n = 0; n < (counts[agent.id] ?? 0); n++) {
      const reviewer =
        n % 11 === 3
          ? {
              userId: customers[2].id,
              name: customers[2].name,
              portrait: customers[2].headPortrait,
            }
          : reviewers[(n + agent.id) % reviewers.length];
      const [level, content] = REVIEW_TEXTS[(n + agent.id) % REVIEW_TEXTS.length];
      const day = new Date(
        Date.UTC(2020, 6, 10) - n * 2.5 * 86_400_000 - (agent.id % 7) * 3_600_000,
      );
      const commentTime = day.toISOString().replace('T', ' ').slice(0, 19);
      comments.push({
        id: comments.length + 1,
        agentId: agent.id,
        userId: reviewer.userId,
        orderNumber: null,
        reviewerName: reviewer.name,
        reviewerPortrait: reviewer.portrait,
        level,
        content,
        commentTime,
        // Every third review is anonymous.
        isAnonymous: n % 3 === 2 ? 0 : 1,
        exceptionalAmount: 0,
      });
    }
  }

  // Rewards: 陈静 has been rewarded by 12 customers, 刘洋 by 3, 周婷 by 5.
  const tippers = [...reviewers.map((r) => r.userId), customers[1].id, customers[2].id];
  const amounts = [1.1, 2.2, 6.6, 8.8];
  const rewards: Reward[] = [];
  for (const [agentId, count] of [
    [2001, 12],
    [2002, 3],
    [2003, 5],
  ]) {
    for (let n = 0; n < count; n++) {
      rewards.push({
        agentId,
        userId: tippers[n],
        amount: amounts[n % amounts.length],
        orderNumber: null,
        rewardTime: `2020-0${1 + (n % 6)}-${String(10 + n).padStart(2, '0')} 12:00:00`,
      });
    }
  }
  // One customer rewarded 陈静 twice: still one tipper.
  rewards.push({ ...rewards[0], amount: 2.2, rewardTime: '2020-06-30 12:00:00' });

  // Hospitals a little away from the default centre, so that a customer who has not
  // moved is outside every fence.
  const fences: Fence[] = [
    { name: '浙江省人民医院', lonLat: '120.1632,30.2592', radius: 300 },
    { name: '浙江大学医学院附属第一医院', lonLat: '120.1789,30.2548', radius: 400 },
  ];

  return { combos, consultingOrders, serviceOrders, comments, rewards, fences };
}
