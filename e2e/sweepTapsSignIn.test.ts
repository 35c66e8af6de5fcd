// The tap sweep over the sign-in and start-up screens' sending controls.
import { signInRows } from './sweep/rows';
import { tapSweep } from './sweep/tapSweep';

tapSweep('sign-in and start-up', signInRows);
