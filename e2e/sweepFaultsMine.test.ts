// The fault sweep over the personal centre.
import { faultSweep } from './sweep/faultSweep';
import { mineRows } from './sweep/rowsMine';

faultSweep('the personal centre', mineRows);
