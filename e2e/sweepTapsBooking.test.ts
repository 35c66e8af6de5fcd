// The tap sweep over the home tab's, the agents', booking, payment, rating and mine tab's
// sending controls.
import { bookingRows, homeRows } from './sweep/rows';
import { tapSweep } from './sweep/tapSweep';

tapSweep('home, agents, booking, payment, rating and the mine tab', [...homeRows, ...bookingRows]);
