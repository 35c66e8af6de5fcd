// A category's products.
import type { Operation } from './types';

export const catalogueOps: Operation[] = [];
