/*
 * Checks the product searches, the sorted searches, the category and company filter and the
 * company list over HTTP. Expected rows are mostly worked out from a freshly built seed, not
 * written out, so they follow changes to the seeded products; a few cases name fixed products or
 * ids and must be updated by hand. Nothing here changes the backend's data.
 */
import { createSeed } from '../seed';
import { classificationKeys, getJson, startBackendForFile } from '../testing';

const running = startBackendForFile();
const url = () => running.backend.url;
/**
 * Built with the running backend's address, because createSeed takes one and the rows are compared
 * with that backend's replies.
 */
const products = () => createSeed(url()).products;

/**
 * The query is appended as it stands, so callers must encode keywords and commas themselves.
 */
const call = (op: string, query = '') => getJson(`${url()}${op}${query ? `?${query}` : ''}`);
const names = (reply: { result: { name: string }[] }) => reply.result.map((p) => p.name);

describe('keyword searches', () => {
  it('answer found products with exactly the fields of the search rows', async () => {
    // An empty keyword matches every product, in the seed's order.
    const reply = await call('index/findLikeProduct', 'name=');
    expect(reply).toMatchObject({ success: true, code: 200 });
    expect(names(reply)).toEqual(products().map((p) => p.name));
    const first = products()[0];
    expect(reply.result[0]).toEqual({
      id: first.id,
      price: first.price,
      sales: first.sales,
      classificationName: first.classificationName,
      companyName: first.companyName,
      introduction: first.introduction,
      name: first.name,
      photo: first.photo,
      link: first.link,
      productInfo: first.productInfo,
    });
  });

  it.each([
    ['a piece of a product name', '医疗险', ['康悦百万医疗险', '守护星防癌医疗险']],
    ['a company name', '泰和财产', ['畅行综合意外险', '悦游境外旅行险']],
    ['a word no product carries', 'XYZ', []],
  ])('match %s', async (_, keyword, expected) => {
    const reply = await call('index/findLikeProduct', `name=${encodeURIComponent(keyword)}`);
    // A search without matches answers null, not an empty list, so names would throw on it and the
    // reply itself is checked.
    if (expected.length) expect(names(reply)).toEqual(expected);
    else expect(reply).toMatchObject({ message: '暂无产品信息', result: null });
  });

  // The direction is 1 for rising and -1 for falling values. findProductAsc is expected to put the
  // highest sales first, despite its path.
  it.each([
    ['screenProduct/findProductAsc', 'sales', -1],
    ['screenProduct/findByPriceAsc', 'price', 1],
    ['screenProduct/findByPriceDesc', 'price', -1],
  ] as const)('%s orders by %s', async (op, key, direction) => {
    const all = (await call(op, 'name=')).result as Record<string, number>[];
    expect(all).toHaveLength(products().length);
    const values = all.map((p) => p[key]);
    // With -1, comparing 3 and 9 gives (3 - 9) * -1 = 6, which puts 9 first.
    const sorted = [...values].sort((a, b) => (a - b) * direction);
    expect(values).toEqual(sorted);
    // If all values were equal, any order would pass the comparison above.
    expect(new Set(values).size).toBeGreaterThan(1);

    const life = (await call(op, `name=${encodeURIComponent('人寿')}`)).result;
    // sort without a comparator orders numbers as text, which works here because all the ids have
    // three digits.
    expect(life.map((p: { id: number }) => p.id).sort()).toEqual([101, 104, 111, 112]);
    expect(await call(op, 'name=nothing')).toMatchObject({ message: '暂无产品信息', result: null });
  });
});

describe('screenProduct/screenProduct', () => {
  const ids = (reply: { result: { id: number }[] | null }) => reply.result?.map((p) => p.id);
  // Applies the same condition to the seed and keeps its order, so the filter must also answer in
  // seed order.
  const where = (test: (p: ReturnType<typeof products>[number]) => boolean) =>
    products()
      .filter(test)
      .map((p) => p.id);

  // %2C is an encoded comma, so 1%2C3 asks for companies 1 and 3. The second row sends 6 before 2,
  // and the products must still come in seed order. The text "null" counts as no choice and lets
  // every product through.
  it.each([
    [
      'categories and companies together',
      'classificationIds=2&companyIds=1%2C3',
      (p) => p.classificationId === 2 && [1, 3].includes(p.companyId),
    ],
    ['companies alone', 'companyIds=6%2C2', (p) => [2, 6].includes(p.companyId)],
    ['categories alone', 'classificationIds=4', (p) => p.classificationId === 4],
    ['no choice ("null")', 'companyIds=null', () => true],
  ] as [string, string, (p: ReturnType<typeof products>[number]) => boolean][])(
    'filters by %s',
    async (_, query, test) => {
      const reply = await call('screenProduct/screenProduct', query);
      expect(ids(reply)).toEqual(where(test));
      expect(ids(reply)!.length).toBeGreaterThan(0);
    },
  );

  it('answers "暂无产品信息" without a result when nothing matches', async () => {
    // The two filters must both hold, and no seeded product is of category 1 and company 8 at
    // once.
    const reply = await call('screenProduct/screenProduct', 'classificationIds=1&companyIds=8');
    expect(reply).toMatchObject({ message: '暂无产品信息', result: null });
  });
});

describe('company/findAllCompany', () => {
  it('lists every company in the category record form', async () => {
    const reply = await call('company/findAllCompany');
    expect(reply.result).toHaveLength(8);
    for (const company of reply.result) {
      // The keys are compared in order as well as by name, for every company.
      expect(Object.keys(company)).toEqual(classificationKeys);
    }
    expect(reply.result[0]).toMatchObject({ id: 1, name: '华安恒信人寿' });
  });
});
