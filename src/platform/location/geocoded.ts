import { noAddress, type AddressParts } from './answer';

/** The parts of a place that the phone's reverse geocoding names (null where it has none). */
export type GeocodedPlace = {
  formattedAddress?: string | null;
  country: string | null;
  region: string | null;
  subregion: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  streetNumber: string | null;
  name: string | null;
};

/**
 * The address parts of a geocoded place. The platform names no area of interest, so the
 * place name stands alone; a province-level city has no city of its own but its region.
 */
export function addressFrom(place: GeocodedPlace | undefined): AddressParts {
  if (!place) return noAddress;
  const city = place.city ?? place.region ?? '';
  const district = place.district ?? place.subregion ?? '';
  const street = place.street ?? '';
  const streetNumber = place.streetNumber ?? '';
  // The place name is often the street address itself: then there is no point of interest.
  const name = place.name ?? '';
  const poiName = [street + streetNumber, streetNumber].includes(name) ? '' : name;
  const written = [place.region, city, district, street, streetNumber, poiName]
    .filter((part, i, parts): part is string => !!part && parts.indexOf(part) === i)
    .join('');
  return {
    formattedAddress: place.formattedAddress || written,
    country: place.country ?? '',
    city,
    district,
    street,
    streetNumber,
    poiName,
    aoiName: '',
  };
}
