// The tap sweep over the orders tab's sending controls.
import { orderRows } from './sweep/rowsOrders';
import { tapSweep } from './sweep/tapSweep';

tapSweep('the orders tab', orderRows);
