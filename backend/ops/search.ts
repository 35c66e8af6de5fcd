// Product search, sorting and the company and category filter.
import type { Operation } from './types';

export const searchOps: Operation[] = [];
