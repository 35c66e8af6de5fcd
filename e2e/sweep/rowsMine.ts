// The personal centre's operations, one row each.
import type { Row } from './harness';

export const mineRows: Row[] = [];
