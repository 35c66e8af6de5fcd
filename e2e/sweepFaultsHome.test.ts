// The fault sweep over the home tab.
import { faultSweep } from './sweep/faultSweep';
import { homeRows } from './sweep/rows';

faultSweep('the home tab', homeRows);
