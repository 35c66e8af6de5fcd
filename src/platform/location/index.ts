import type { LocationService } from './types';

export type { LocationService } from './types';

// The vendor SDK cannot be installed here; the simulated service needs no key.
export const location: LocationService = {
  setApiKey() {},
};
