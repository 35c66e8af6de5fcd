// Fixtures of the catalogue's tests: found products, and the failures each kind of
// reply meets alike.
import { act } from '@testing-library/react-native';

import { envelope, failuresWith, fakeBackend, type Sent } from './fakeBackend';

/** A found product as the search, the filter and the recommendations return it. */
export function foundProduct(id: number, extra: Record<string, unknown> = {}) {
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

/** A search reply with these products. */
export const found = (...ids: number[]) =>
  envelope(
    ids.map((id) => foundProduct(id)),
    '查询成功',
  );

/** A list read fails on a result that is not a list. */
export const listFailures = failuresWith({ result: 'many' });

/** A command may answer any result, so its reply of the wrong shape has a `success` that is no boolean. */
export const commandFailures = failuresWith({ success: 'yes', result: 'many' });

const backends: Sent[][] = [];

/**
 * `fakeBackend` whose requests still held when a test ends can be let go with
 * `releaseHeld`: each holds a time-limit timer that would keep jest from exiting.
 */
export function heldBackend(answer: Parameters<typeof fakeBackend>[0]): Sent[] {
  const sent = fakeBackend(answer);
  backends.push(sent);
  return sent;
}

/** Fails every request still held (a settled one stays as it was). */
export const releaseHeld = () =>
  act(async () => {
    for (const sent of backends.splice(0)) sent.forEach((request) => request.release('no answer'));
  });
