// "user/consult/…" and "AppConsult/…": agents proposed for a consultation and consulting orders.
import type { Operation } from './types';

export const consultOps: Operation[] = [];
