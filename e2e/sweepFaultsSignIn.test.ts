// The fault sweep over sign-in and start-up.
import { faultSweep } from './sweep/faultSweep';
import { signInRows } from './sweep/rows';

faultSweep('sign-in and start-up', signInRows);
