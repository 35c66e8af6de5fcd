// The backend's reply forms. Written here on their own (never shared with the app's
// decoders) so that the app is always tested against an independent encoding.
import type { Classification, Customer, Product } from './seed';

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
