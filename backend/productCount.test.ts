/*
 * Checks that a resized catalogue has the asked length, distinct ids and names, and begins with
 * the seed's products.
 */
import { withProductCount } from './productCount';
import { createSeed } from './seed';

describe('withProductCount', () => {
  // With 12 seed products, 5 cuts the list, 12 keeps it and 1000 repeats it.
  it.each([5, 12, 1000])('gives %i products with unique ids, the seed first', (count) => {
    const data = createSeed('http://127.0.0.1:1/');
    const seed = data.products.slice();
    withProductCount(count)(data);
    expect(data.products).toHaveLength(count);
    expect(new Set(data.products.map((p) => p.id)).size).toBe(count);
    expect(new Set(data.products.map((p) => p.name)).size).toBe(count);
    expect(data.products.slice(0, Math.min(count, seed.length))).toEqual(
      seed.slice(0, Math.min(count, seed.length)),
    );
  });
});
