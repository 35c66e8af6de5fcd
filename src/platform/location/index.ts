// Web build: the browser's geolocation, with the address parts of the build's settings.
import Constants from 'expo-constants';

import type { AddressParts } from './answer';
import { createBrowserLocation } from './browser';
import type { LocationService } from './types';

export type * from './types';
export type { AddressParts } from './answer';
export { mainScreenLocationOptions } from './options';

const { webLocationAddress } = Constants.expoConfig?.extra as {
  webLocationAddress: AddressParts;
};

export const location: LocationService = createBrowserLocation({
  geolocation: globalThis.navigator?.geolocation,
  address: webLocationAddress,
});
