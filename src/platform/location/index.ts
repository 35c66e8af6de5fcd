// Web build: the browser's geolocation, with the address parts of the build's settings.
import { settings } from '../settings';
import { createBrowserLocation } from './browser';
import type { LocationService } from './types';

export type * from './types';
export type { AddressParts } from './answer';
export { mainScreenLocationOptions } from './options';

export const location: LocationService = createBrowserLocation({
  geolocation: globalThis.navigator?.geolocation,
  address: settings.webLocationAddress,
});
