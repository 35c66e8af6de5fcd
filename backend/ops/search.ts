// Product search, sorting and the company and category filter.
import type { Product, SeedData } from '../seed';
import { classificationWire, ok, productWire, refuse } from '../wire';
import type { Operation } from './types';

// What the backend says when a search finds nothing; the app compares it.
const NOTHING_FOUND = '暂无产品信息';

// The keyword matches product names and company names; an empty one matches all.
function matching(data: SeedData, keyword: string | undefined): Product[] {
  const word = (keyword ?? '').trim().toLowerCase();
  return data.products.filter(
    (p) =>
      p.isDelete === 0 &&
      (p.name.toLowerCase().includes(word) || p.companyName.toLowerCase().includes(word)),
  );
}

function answer(products: Product[]) {
  return products.length === 0 ? refuse(NOTHING_FOUND) : ok(products.map(productWire), '查询成功');
}

function keywordSearch(path: string, order?: (a: Product, b: Product) => number): Operation {
  return {
    method: 'GET',
    path,
    handle: ({ param, data }) => {
      const found = matching(data, param('name'));
      return answer(order ? found.sort(order) : found);
    },
  };
}

// "1,7,3" into its ids; the app sends "null" for a list it leaves out.
function idList(value: string | undefined): Set<number> | null {
  if (value === undefined || value === 'null' || value === '') return null;
  return new Set(value.split(',').map((id) => Number(id.trim())));
}

export const searchOps: Operation[] = [
  keywordSearch('index/findLikeProduct'),
  // The "down" sales icon: best sellers first.
  keywordSearch('screenProduct/findProductAsc', (a, b) => b.sales - a.sales),
  keywordSearch('screenProduct/findByPriceAsc', (a, b) => a.price - b.price),
  keywordSearch('screenProduct/findByPriceDesc', (a, b) => b.price - a.price),
  {
    method: 'GET',
    path: 'screenProduct/screenProduct',
    handle: ({ param, data }) => {
      const categories = idList(param('classificationIds'));
      const companies = idList(param('companyIds'));
      return answer(
        data.products.filter(
          (p) =>
            p.isDelete === 0 &&
            (!categories || categories.has(p.classificationId)) &&
            (!companies || companies.has(p.companyId)),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: 'company/findAllCompany',
    handle: ({ data }) => ok(data.companies.map(classificationWire)),
  },
];
