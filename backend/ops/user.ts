// "appUser/…": the signed-in customer's profile and points.
import type { Operation } from './types';

export const userOps: Operation[] = [];
