// "appUser/getAllInsurance": the policies the customer holds, each with the agent of its
// consultation, narrowed by a company or product name.
import type { SeedData } from '../seed';
import type { Insurance } from '../seedAccount';
import { ok, refuse } from '../wire';
import type { Operation } from './types';

function insuranceWire(data: SeedData, insurance: Insurance) {
  const product = data.products.find((p) => p.id === insurance.productId)!;
  const agent = data.agents.find((a) => a.id === insurance.agentId);
  return {
    agentName: agent?.name ?? null,
    agentPhone: agent?.phone ?? null,
    classificationName: product.classificationName,
    companyName: product.companyName,
    introduction: product.introduction,
    orderNumber: insurance.orderNumber,
    photo: product.photo,
    productName: product.name,
  };
}

export const insuranceOps: Operation[] = [
  {
    method: 'GET',
    path: 'appUser/getAllInsurance',
    handle: ({ param, data }) => {
      const userId = param('userId');
      if (!data.customers.some((c) => String(c.id) === userId)) return refuse('用户不存在', []);
      // The app sends "null" for no text at all.
      const raw = param('productName') ?? '';
      const text = raw === 'null' ? '' : raw.trim();
      const found = data.mine.insurances
        .filter((i) => String(i.userId) === userId)
        .map((i) => insuranceWire(data, i))
        .filter((w) => text === '' || w.productName.includes(text) || w.companyName.includes(text));
      return ok(found, '查询成功');
    },
  },
];
