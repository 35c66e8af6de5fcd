// Product fixtures for the product search and its filter, and the failures they treat alike.
import { envelope, failuresWith } from '../../testing/fakeBackend';

export function product(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    price: 100.5,
    sales: 10,
    classificationName: '医疗险',
    companyName: '泰和财产保险',
    introduction: `产品${id}的介绍`,
    name: `产品${id}`,
    photo: `http://127.0.0.1/static/product/${id}.svg`,
    link: null,
    productInfo: '<p>保障</p>',
    ...extra,
  };
}

export const found = (...ids: number[]) =>
  envelope(
    ids.map((id) => product(id)),
    '查询成功',
  );

/** A list read fails on a result that is not a list. */
export const failures = failuresWith({ result: 'many' });
