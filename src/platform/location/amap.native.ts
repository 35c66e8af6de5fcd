// AMap location on the phone (expo-gaode-map): GCJ-02 positions, the coordinates the
// marketplace's distances and geofences use, with AMap's address parts. The SDK starts with
// the main screen, which exists only for a signed-in customer, who agreed to the privacy
// policy with the account; consent is given to the SDK before it starts.
import ExpoGaodeMap, { reGeocode, type GeoLanguage, type ReGeocode } from 'expo-gaode-map';
import { Platform } from 'react-native';

import { log } from '../../util/log';
import { askAndroidPermissions } from './androidPermissions';
import { answerAt, failedAnswer, type AddressParts } from './answer';
import {
  mainScreenLocationOptions,
  type AndroidLocationOptions,
  type IosLocationOptions,
  type LocationOptions,
} from './options';
import type { LocationAnswer, LocationListener, LocationService } from './types';
import { withinTime } from './withinTime';

/** A position as the package answers it; the address parts only where it geocoded. */
type Position = Partial<ReGeocode> & { latitude: number; longitude: number };

const onAndroid = () => Platform.OS === 'android';

const modes: Record<AndroidLocationOptions['locationMode'], number> = {
  hightAccuracy: 1,
  batterySaving: 2,
  deviceSensors: 3,
};

const accuracies: Record<IosLocationOptions['desiredAccuracy'], number> = {
  best: 1,
  nearestTenMeters: 2,
  hundredMeters: 3,
  kilometer: 4,
  threeKilometers: 5,
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function addressOf(position: Position): AddressParts {
  return {
    formattedAddress: text(position.address),
    country: text(position.country),
    city: text(position.city),
    district: text(position.district),
    street: text(position.street),
    streetNumber: text(position.streetNumber),
    poiName: text(position.poiName),
    aoiName: text(position.aoiName),
  };
}

function applyAndroid(o: AndroidLocationOptions) {
  ExpoGaodeMap.setLocationMode(modes[o.locationMode]);
  ExpoGaodeMap.setGpsFirst(o.gpsFirst);
  ExpoGaodeMap.setHttpTimeOut(o.httpTimeOutMs);
  ExpoGaodeMap.setInterval(o.intervalMs);
  ExpoGaodeMap.setLocatingWithReGeocode(o.needAddress);
  ExpoGaodeMap.setOnceLocation(o.onceLocation);
  ExpoGaodeMap.setOnceLocationLatest(o.onceLocationLatest);
  ExpoGaodeMap.setSensorEnable(o.sensorEnable);
  ExpoGaodeMap.setWifiScan(o.wifiScan);
  ExpoGaodeMap.setLocationCacheEnable(o.locationCacheEnable);
  if (o.geoLanguage) ExpoGaodeMap.setGeoLanguage(o.geoLanguage as GeoLanguage);
}

function applyIos(o: IosLocationOptions, intervalMs: number) {
  ExpoGaodeMap.setAllowsBackgroundLocationUpdates(o.allowsBackgroundLocationUpdates);
  ExpoGaodeMap.setDesiredAccuracy(accuracies[o.desiredAccuracy]);
  ExpoGaodeMap.setLocationTimeout(o.locationTimeoutSeconds);
  ExpoGaodeMap.setReGeocodeTimeout(o.reGeocodeTimeoutSeconds);
  ExpoGaodeMap.setPausesLocationUpdatesAutomatically(o.pausesLocationUpdatesAutomatically);
  ExpoGaodeMap.setDistanceFilter(o.distanceFilter);
  // The SDK reports every move on iOS; updates reach the app at the update interval.
  ExpoGaodeMap.setInterval(intervalMs);
  if (o.geoLanguage) ExpoGaodeMap.setGeoLanguage(o.geoLanguage as GeoLanguage);
}

export function createAmapLocation(): LocationService {
  let apiKey = '';
  let agreed = false;
  let started = false;
  let options: LocationOptions = mainScreenLocationOptions;
  let subscription: { remove(): void } | null = null;
  /** Counts shut-downs: an update still being completed after one is dropped. */
  let generation = 0;
  const listeners = new Set<LocationListener>();

  /** Consent to the SDK's data collection; it must come before anything else is asked of it. */
  function agree() {
    if (agreed) return;
    ExpoGaodeMap.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
    agreed = true;
  }

  // The SDK's own time limits, and as much again, in case it never answers.
  const answerLimitMs = () =>
    2 *
    (onAndroid()
      ? options.android.httpTimeOutMs
      : (options.ios.locationTimeoutSeconds + options.ios.reGeocodeTimeoutSeconds) * 1000);

  /**
   * The package's iOS answers name no point or area of interest: a geocoded one gets them
   * from AMap's reverse geocoding (the nearest point, the area the position lies in).
   */
  async function completed(position: Position): Promise<AddressParts> {
    const address = addressOf(position);
    const geocoded = text(position.address) !== '';
    if (!geocoded || position.poiName !== undefined || position.aoiName !== undefined) {
      return address;
    }
    try {
      const found = await withinTime(
        reGeocode({
          location: { latitude: position.latitude, longitude: position.longitude },
          requireExtension: true,
        }),
        options.ios.reGeocodeTimeoutSeconds * 1000,
      );
      return {
        ...address,
        poiName: text(found.pois?.[0]?.name),
        aoiName: text(found.aois?.[0]?.name),
      };
    } catch (error) {
      log('高德逆地理编码失败', error);
      return address;
    }
  }

  const tell = (answer: LocationAnswer) => listeners.forEach((listener) => listener(answer));

  return {
    setApiKey(key) {
      // Kept for the start: the SDK is not touched before the customer's consent.
      apiKey = key;
    },
    async requestPermissions() {
      if (onAndroid()) {
        await askAndroidPermissions();
        return;
      }
      agree();
      await ExpoGaodeMap.requestLocationPermission();
    },
    async start(next) {
      options = next;
      try {
        agree();
        // Without a key handed over, the SDK keeps the one the build wrote into the app.
        const key = apiKey === '' ? {} : onAndroid() ? { androidKey: apiKey } : { iosKey: apiKey };
        ExpoGaodeMap.initSDK(key);
        if (onAndroid()) applyAndroid(next.android);
        else applyIos(next.ios, next.android.intervalMs);
        started = true;
      } catch (error) {
        // Without the SDK every position answers no success.
        log('高德定位启动失败', error);
        started = false;
      }
    },
    async getLocation() {
      if (!started) return failedAnswer;
      let position: Position;
      try {
        // On iOS the one position is geocoded as the continuous ones are: ask for it.
        if (!onAndroid()) ExpoGaodeMap.setLocatingWithReGeocode(true);
        position = (await withinTime(
          ExpoGaodeMap.getCurrentLocation(),
          answerLimitMs(),
        )) as Position;
      } catch (error) {
        log('高德定位失败', error);
        return failedAnswer;
      } finally {
        // The running updates go on as their options say, not geocoded for this one's sake.
        if (!onAndroid() && subscription)
          ExpoGaodeMap.setLocatingWithReGeocode(options.ios.locatingWithReGeocode);
      }
      return answerAt(position.latitude, position.longitude, await completed(position));
    },
    onLocationChanged(listener) {
      const own = (answer: LocationAnswer) => listener(answer);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    startLocation() {
      if (!started || subscription) return;
      const mine = generation;
      try {
        subscription = ExpoGaodeMap.addLocationListener((update) => {
          const position = update as Position;
          void completed(position).then((address) => {
            if (mine === generation) tell(answerAt(position.latitude, position.longitude, address));
          });
        });
        if (!onAndroid()) ExpoGaodeMap.setLocatingWithReGeocode(options.ios.locatingWithReGeocode);
        ExpoGaodeMap.start();
      } catch (error) {
        log('高德连续定位失败', error);
      }
    },
    destroy() {
      generation++;
      const watching = subscription;
      subscription = null;
      if (!watching) return;
      watching.remove();
      try {
        ExpoGaodeMap.stop();
      } catch (error) {
        log('高德定位停止失败', error);
      }
    },
  };
}
