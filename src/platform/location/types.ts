import type { LocationOptions } from './options';

/** One position with its reverse-geocoded address, as the location service answers it. */
export type LocationAnswer = {
  /** False when no position could be had; the other fields are then empty. */
  success: boolean;
  latitude: number | null;
  longitude: number | null;
  formattedAddress: string;
  country: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  /** The point of interest at the position (a building). */
  poiName: string;
  /** The area of interest around it (a hospital's grounds). */
  aoiName: string;
};

export type LocationListener = (answer: LocationAnswer) => void;

/** The location service the app uses (a map vendor's SDK on the phone). */
export interface LocationService {
  /** Hands the service its API key; nothing waits for it. */
  setApiKey(key: string): void;
  /** Asks, in one request, for location access and the camera; the answer is not reported. */
  requestPermissions(): Promise<void>;
  /** Starts the service with its options. */
  start(options: LocationOptions): Promise<void>;
  /** One position with its address; never rejects: a failure answers `success` false. */
  getLocation(): Promise<LocationAnswer>;
  /** Hears every position update of continuous location; the result stops hearing. */
  onLocationChanged(listener: LocationListener): () => void;
  /** Starts continuous location: an update about every update interval. */
  startLocation(): void;
  /** Shuts the service down: no more updates until it is started again. */
  destroy(): void;
}
