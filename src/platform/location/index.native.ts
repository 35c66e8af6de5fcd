// The phone: AMap, or with the vendors' stand-ins the platform's own location.
import { settings } from '../settings';
import { createAmapLocation } from './amap.native';
import { createPhoneLocation } from './platformLocation';
import type { LocationService } from './types';

export type * from './types';
export type { AddressParts } from './answer';
export { mainScreenLocationOptions } from './options';

export const location: LocationService = settings.simulatedVendors
  ? createPhoneLocation()
  : createAmapLocation();
