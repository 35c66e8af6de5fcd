/*
 * Compares a category's products, as answered by the running backend, with the same products
 * picked from a locally built seed, and checks that a category matching nothing gives an empty
 * success.
 */
import { createSeed } from '../seed';
import { getJson, startBackendForFile } from '../testing';

const running = startBackendForFile();
const url = () => running.backend.url;

/**
 * Takes the query with its question mark, so a test can also leave it out altogether.
 */
const byCategory = (query: string) => getJson(`${url()}index/findProductByClaId${query}`);

describe('index/findProductByClaId', () => {
  it("answers the category's products with exactly the fields of the pane's rows, no id", async () => {
    const reply = await byCategory('?id=2');
    expect(reply).toMatchObject({ code: 200, success: true });
    // The operation also drops products marked as deleted; this filter does not, so it relies on
    // category 2 having none.
    const seeded = createSeed(url()).products.filter((p) => p.classificationId === 2);
    // More than one product is needed for the comparison to cover their order.
    expect(seeded.length).toBeGreaterThan(1);
    expect(reply.result).toEqual(
      seeded.map((p) => ({
        price: p.price,
        sales: p.sales,
        classificationName: '医疗险',
        companyName: p.companyName,
        introduction: p.introduction,
        name: p.name,
        photo: p.photo,
        link: p.link,
        productInfo: p.productInfo,
      })),
    );
  });

  it.each([
    ['an unknown category', '?id=99'],
    ['"null"', '?id=null'],
    ['no id at all', ''],
  ])('answers an empty list for %s', async (_, query) => {
    expect(await byCategory(query)).toMatchObject({ success: true, result: [] });
  });
});
