// Registration: SMS code, account creation, the real-name step and the agreement.
import type { Operation } from './types';

export const signupOps: Operation[] = [];
