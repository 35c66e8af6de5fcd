import type { LocationAnswer } from './types';

/** The address part of an answer. */
export type AddressParts = Omit<LocationAnswer, 'success' | 'latitude' | 'longitude'>;

export const noAddress: AddressParts = {
  formattedAddress: '',
  country: '',
  city: '',
  district: '',
  street: '',
  streetNumber: '',
  poiName: '',
  aoiName: '',
};

/** The answer when no position could be had. */
export const failedAnswer: LocationAnswer = {
  success: false,
  latitude: null,
  longitude: null,
  ...noAddress,
};

export const answerAt = (
  latitude: number,
  longitude: number,
  address: AddressParts,
): LocationAnswer => ({ success: true, latitude, longitude, ...address });
