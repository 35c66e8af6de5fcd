// The browser's own geolocation. A browser has no reverse geocoding, so every position
// carries the address the web build was configured with.
import { answerAt, failedAnswer, type AddressParts } from './answer';
import { mainScreenLocationOptions, type LocationOptions } from './options';
import type { LocationAnswer, LocationListener, LocationService } from './types';

export type BrowserLocationDeps = {
  /** The page's `navigator.geolocation`; absent where the browser has none. */
  geolocation: Geolocation | undefined;
  address: AddressParts;
};

export function createBrowserLocation({
  geolocation,
  address,
}: BrowserLocationDeps): LocationService {
  let options: LocationOptions = mainScreenLocationOptions;
  let watchId: number | null = null;
  const listeners = new Set<LocationListener>();

  const positionOptions = (): PositionOptions => ({
    enableHighAccuracy: options.android.locationMode === 'hightAccuracy',
    timeout: options.android.httpTimeOutMs,
    maximumAge: 0,
  });
  const toAnswer = (position: GeolocationPosition): LocationAnswer =>
    answerAt(position.coords.latitude, position.coords.longitude, address);
  const tell = (answer: LocationAnswer) => listeners.forEach((listener) => listener(answer));

  return {
    setApiKey() {
      // The browser needs no key.
    },
    async requestPermissions() {
      // The browser asks for location access itself on the first position, and for the
      // camera when a page opens it.
    },
    async start(next) {
      options = next;
    },
    getLocation() {
      return new Promise((resolve) => {
        if (!geolocation) {
          resolve(failedAnswer);
          return;
        }
        geolocation.getCurrentPosition(
          (position) => resolve(toAnswer(position)),
          () => resolve(failedAnswer),
          positionOptions(),
        );
      });
    },
    onLocationChanged(listener) {
      const own = (answer: LocationAnswer) => listener(answer);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    startLocation() {
      if (!geolocation || watchId !== null) return;
      // The browser reports when the position changes rather than at a fixed interval.
      watchId = geolocation.watchPosition(
        (position) => tell(toAnswer(position)),
        () => tell(failedAnswer),
        positionOptions(),
      );
    },
    destroy() {
      if (watchId !== null) geolocation?.clearWatch(watchId);
      watchId = null;
    },
  };
}
