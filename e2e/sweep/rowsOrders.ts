// The orders tab's operations and the screens it opens, one row each.
import type { Row } from './harness';

export const orderRows: Row[] = [];
