import type { LocationService } from './types';

export type { LocationService } from './types';

// The vendor SDK cannot be installed here: a simulated service stands in for it.
let apiKey: string | null = null;

export const location: LocationService & { readonly apiKey: string | null } = {
  setApiKey(key) {
    apiKey = key;
  },
  get apiKey() {
    return apiKey;
  },
};
