// The fault sweep over the orders tab.
import { faultSweep } from './sweep/faultSweep';
import { orderRows } from './sweep/rowsOrders';

faultSweep('the orders tab', orderRows);
