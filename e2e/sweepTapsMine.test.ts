// The tap sweep over the personal centre's sending controls.
import { mineRows } from './sweep/rowsMine';
import { tapSweep } from './sweep/tapSweep';

tapSweep('the personal centre', mineRows);
