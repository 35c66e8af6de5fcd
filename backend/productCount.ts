// A catalogue of a chosen size, for measuring the product lists: the seed's products,
// repeated under new ids and numbered names until there are `count` of them.
import type { SeedData } from './seed';

export function withProductCount(count: number): (data: SeedData) => void {
  return (data) => {
    const seed = data.products;
    const nextId = Math.max(...seed.map((p) => p.id)) + 1;
    data.products = Array.from({ length: count }, (_, i) => {
      const base = seed[i % seed.length];
      if (i < seed.length) return base;
      return { ...base, id: nextId + i - seed.length, name: `${base.name} ${i + 1}号` };
    });
  };
}
