// The fault sweep over agents, booking, payment, rating and the mine tab.
import { faultSweep } from './sweep/faultSweep';
import { bookingRows } from './sweep/rows';

faultSweep('agents, booking, payment, rating and the mine tab', bookingRows);
