// The platform's own location and reverse geocoding (expo-location): the phone's stand-in
// for AMap when the build keeps the vendors' simulations. Its positions are WGS-84.
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { answerAt, failedAnswer, noAddress, type AddressParts } from './answer';
import { addressFrom } from './geocoded';
import { askAndroidPermissions } from './androidPermissions';
import {
  mainScreenLocationOptions,
  type IosLocationOptions,
  type LocationOptions,
} from './options';
import type { LocationAnswer, LocationListener, LocationService } from './types';
import { withinTime } from './withinTime';

const onAndroid = () => Platform.OS === 'android';

/**
 * Typed as a Record over the option's own values, so an accuracy added there without an entry here
 * fails to compile.
 */
const iosAccuracy: Record<IosLocationOptions['desiredAccuracy'], Location.Accuracy> = {
  best: Location.Accuracy.Highest,
  nearestTenMeters: Location.Accuracy.High,
  hundredMeters: Location.Accuracy.Balanced,
  kilometer: Location.Accuracy.Low,
  threeKilometers: Location.Accuracy.Lowest,
};

async function askPermissions(): Promise<void> {
  if (onAndroid()) await askAndroidPermissions();
  else await Location.requestForegroundPermissionsAsync();
}

/**
 * Each call makes an independent service with its own options, listeners and watch. A caller gets
 * the default options until `start` replaces them.
 */
export function createPhoneLocation(): LocationService {
  let options: LocationOptions = mainScreenLocationOptions;
  // Stays null while a watch is still being set up, so `destroy` cannot rely on it alone to stop a
  // pending start.
  let subscription: Location.LocationSubscription | null = null;
  /** Counts starts and shut-downs: a watch that starts after a shut-down is dropped. */
  let generation = 0;
  // True from the moment of the request, before any subscription exists, so a second
  // `startLocation` cannot open a second watch.
  let watching = false;
  const listeners = new Set<LocationListener>();

  const accuracy = () =>
    onAndroid()
      ? options.android.locationMode === 'hightAccuracy'
        ? Location.Accuracy.High
        : Location.Accuracy.Balanced
      : iosAccuracy[options.ios.desiredAccuracy];
  // The iOS limits are in seconds and the Android one is already in milliseconds: 10 on iOS
  // becomes 10000.
  const locationTimeoutMs = () =>
    onAndroid() ? options.android.httpTimeOutMs : options.ios.locationTimeoutSeconds * 1000;
  const geocodeTimeoutMs = () =>
    onAndroid() ? options.android.httpTimeOutMs : options.ios.reGeocodeTimeoutSeconds * 1000;
  const addressesUpdates = () =>
    onAndroid() ? options.android.needAddress : options.ios.locatingWithReGeocode;

  /** A position without an address is still a position. */
  async function addressAt(coords: Location.LocationObjectCoords): Promise<AddressParts> {
    // A rejected or late lookup ends in `noAddress`, so callers need no error handling of their
    // own. The time limit only ends the waiting; it does not cancel the lookup.
    try {
      const places = await withinTime(
        Location.reverseGeocodeAsync({ latitude: coords.latitude, longitude: coords.longitude }),
        geocodeTimeoutMs(),
      );
      return addressFrom(places[0]);
    } catch {
      return noAddress;
    }
  }

  const tell = (answer: LocationAnswer) => listeners.forEach((listener) => listener(answer));

  return {
    setApiKey() {
      // The platform's location needs no key.
    },
    requestPermissions: askPermissions,
    async start(next) {
      // Only stores the options. A running watch keeps the accuracy, interval and distance it was
      // opened with, while `addressesUpdates` is read afresh at every update.
      options = next;
    },
    async getLocation() {
      let position: Location.LocationObject;
      try {
        // This limit covers the position alone. The address lookup then has its own, so with an
        // Android limit of 30000 ms the answer can take about 60000 ms.
        position = await withinTime(
          Location.getCurrentPositionAsync({ accuracy: accuracy() }),
          locationTimeoutMs(),
        );
      } catch {
        return failedAnswer;
      }
      const { latitude, longitude } = position.coords;
      return answerAt(latitude, longitude, await addressAt(position.coords));
    },
    onLocationChanged(listener) {
      // A fresh wrapper per registration lets the same function be registered twice, with each
      // returned function removing only its own entry.
      const own = (answer: LocationAnswer) => listener(answer);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    startLocation() {
      if (watching) return;
      watching = true;
      const mine = ++generation;
      Location.watchPositionAsync(
        {
          accuracy: accuracy(),
          timeInterval: options.android.intervalMs,
          distanceInterval: Math.max(0, options.ios.distanceFilter),
        },
        async (position) => {
          const address = addressesUpdates() ? await addressAt(position.coords) : noAddress;
          // Checked after the address lookup, because `destroy` may run while that is awaited; the
          // late update is then dropped.
          if (mine !== generation) return;
          const { latitude, longitude } = position.coords;
          tell(answerAt(latitude, longitude, address));
        },
        () => {
          if (mine === generation) tell(failedAnswer);
        },
      ).then(
        (started) => {
          // If `destroy` ran before the watch was ready, nothing else holds this subscription, so
          // it is removed here.
          if (mine === generation) subscription = started;
          else started.remove();
        },
        () => {
          // A failed start frees the flag so that `startLocation` can be tried again; an outdated
          // failure must not clear the flag of a newer watch.
          if (mine === generation) watching = false;
        },
      );
    },
    destroy() {
      // Outdates callbacks still under way: a watch started as 1 no longer matches once this makes
      // it 2, and the next start takes 3. Registered listeners stay for that next start.
      generation++;
      watching = false;
      subscription?.remove();
      subscription = null;
    },
  };
}
