// The backend's reply forms. Written here on their own (never shared with the app's
// decoders) so that the app is always tested against an independent encoding.
import type { Agent, Classification, ConsultingOrder, Customer, Product } from './seed';
import type { Answer, Plan, Purchase, Question } from './seedConsultations';
import type { Comment, ServiceCombo, ServiceOrder } from './seedOrders';

export interface Envelope {
  code: number;
  timestamp: number;
  success: boolean;
  message: string;
  result: unknown;
}

// The backend answers 200 in `code` for refusals as well; only `success` tells them apart.
function envelope(success: boolean, message: string, result: unknown): Envelope {
  return { code: 200, timestamp: Date.now(), success, message, result };
}

export const ok = (result: unknown, message = '操作成功'): Envelope =>
  envelope(true, message, result);

export const refuse = (message: string, result: unknown = null): Envelope =>
  envelope(false, message, result);

// The account as sign-in replies carry it (never with its password).
export function accountWire(c: Customer) {
  return {
    id: c.id,
    isDisable: c.isDisable,
    isReceive: c.isReceive,
    levelType: c.levelType,
    historyIntegral: c.historyIntegral,
    integral: c.integral,
    createTime: c.createTime,
    headPortrait: c.headPortrait,
    name: c.name,
    phone: c.phone,
    unionId: c.unionId,
  };
}

// A product as the list replies carry it (recommendations, searches, filters).
export function productWire(p: Product) {
  return {
    id: p.id,
    price: p.price,
    sales: p.sales,
    classificationName: p.classificationName,
    companyName: p.companyName,
    introduction: p.introduction,
    name: p.name,
    photo: p.photo,
    link: p.link,
    productInfo: p.productInfo,
  };
}

// A category's products carry the list form without the product's id.
export function categoryProductWire(p: Product) {
  const { id: _id, ...rest } = productWire(p);
  return rest;
}

// A category or a company as the full lists carry them.
export function classificationWire(c: Classification) {
  return {
    id: c.id,
    isDelete: c.isDelete,
    createTime: c.createTime,
    logo: c.logo,
    name: c.name,
    updateTime: c.updateTime,
  };
}

// A product with every column, as the banner's jump answers it.
export function productDetailWire(p: Product) {
  return {
    classificationId: p.classificationId,
    companyId: p.companyId,
    exclusive: p.exclusive,
    falseSales: p.falseSales,
    id: p.id,
    isDelete: p.isDelete,
    isRecommend: p.isRecommend,
    price: p.price,
    sales: p.sales,
    state: p.state,
    commission: p.commission,
    createTime: p.createTime,
    introduction: p.introduction,
    link: p.link,
    name: p.name,
    photo: p.photo,
    updateTime: p.updateTime,
    productInfo: p.productInfo,
  };
}

// An agent as the agents tab lists it, with the distance in whole metres.
export function agentWire(a: Agent, userDistance: number) {
  return {
    background: a.background,
    id: a.id,
    level: a.level,
    headPortrait: a.headPortrait,
    introduction: a.introduction,
    name: a.name,
    userDistance,
  };
}

// A review; the flag travels as text. An anonymous review names nobody: neither the
// reviewer's name nor picture leaves the backend.
export function commentWire(c: Comment, placeholderAvatar: string) {
  const named = c.isAnonymous === 1;
  return {
    id: c.id,
    level: c.level,
    commentTime: c.commentTime,
    content: c.content,
    headPortrait: named ? c.reviewerPortrait : placeholderAvatar,
    name: named ? c.reviewerName : '匿名用户',
    isAnonymous: String(c.isAnonymous),
  };
}

// A service package as the package list reads it.
export function comboWire(c: ServiceCombo) {
  return {
    id: c.id,
    integral: c.integral,
    price: c.price,
    introduce: c.introduce,
    name: c.name,
    picture: c.picture,
  };
}

// A consulting order as the order lists carry it, with the product asked about (none
// for a consultation in general) and its agent (none while offered to an area).
export function consultRowWire(
  o: ConsultingOrder,
  agent: Agent | undefined,
  product: Product | undefined,
  isTrade: number,
) {
  return {
    agentId: o.agentId,
    id: o.id,
    isRefuse: o.isRefuse,
    isTrade,
    orderStatus: o.orderStatus,
    price: product?.price ?? null,
    agentName: agent?.name ?? null,
    agentPhone: agent?.phone ?? null,
    classificationName: product?.classificationName ?? null,
    companyName: product?.companyName ?? null,
    headPortrait: agent?.headPortrait ?? null,
    orderNumber: o.orderNumber,
    photo: product?.photo ?? null,
    productName: product?.name ?? null,
  };
}

// A service order as the order lists carry it; the package price goes out under the
// key "pirce", as the backend spells it.
export function serviceRowWire(o: ServiceOrder, agent: Agent | undefined, combo: ServiceCombo) {
  return {
    pirce: combo.price,
    id: o.id,
    isRefuse: o.isRefuse,
    paidIntegral: o.paidIntegral,
    paidPrice: o.paidPrice,
    wayState: o.wayState,
    agentName: agent?.name ?? null,
    buyTime: o.buyTime,
    comboName: combo.name,
    detailedAddress: o.detailedAddress,
    headPortrait: agent?.headPortrait ?? null,
    note: o.note,
    phone: agent?.phone ?? null,
    serviceLocation: o.serviceLocation,
    serviceTime: o.serviceTime,
    agentId: o.agentId,
    orderNumber: o.orderNumber,
  };
}

// What was bought within a consultation, with the stars of the order's agent.
export function purchaseWire(p: Purchase, product: Product, agent: Agent | undefined) {
  return {
    level: agent?.level ?? null,
    buyMoney: p.buyMoney,
    price: product.price,
    classificationName: product.classificationName,
    companyName: product.companyName,
    photo: product.photo,
    productName: product.name,
  };
}

// A plan: the PDF's address and the products it recommends.
export function planWire(plan: Plan, products: Product[]) {
  return {
    plan: plan.pdf,
    planProducts: products.map((p) => ({
      consultingId: plan.consultingId,
      price: p.price,
      sales: p.sales,
      classificationName: p.classificationName,
      companyName: p.companyName,
      introduction: p.introduction,
      photo: p.photo,
      productName: p.name,
      planId: plan.id,
      productId: p.id,
    })),
  };
}

// A question to answer, with its options.
export function questionWire(q: Question) {
  return {
    id: q.id,
    questQid: q.questQid,
    questType: q.questType,
    questProblem: q.questProblem,
    questOptions: q.options.map((o) => ({ id: o.id, questOptions: o.label })),
  };
}

// An answered question: `check` 0 marks a chosen option; a free-text answer stands in
// the `content` of the question's first option.
export function answeredQuestionWire(q: Question, answer: Answer | undefined) {
  const chosen = new Set(answer?.optionIds ?? []);
  const freeText = q.questType !== 1 && q.questType !== 2;
  return {
    pid: q.id,
    questQid: q.questQid,
    questType: q.questType,
    questProblem: q.questProblem,
    questOptionsVos: q.options.map((o, i) => ({
      content: freeText && i === 0 ? (answer?.content ?? '') : null,
      check: chosen.has(o.id) ? 0 : 1,
      oid: o.id,
      questOptions: o.label,
    })),
  };
}
