// The backend's reply forms. Written here on their own (never shared with the app's
// decoders) so that the app is always tested against an independent encoding.
import type { Agent, Classification, Customer, Product } from './seed';
import type { Comment, ServiceCombo } from './seedOrders';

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
