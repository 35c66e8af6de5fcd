/*
 * Checks the phone's location service against a mocked expo-location, whose answers each test can
 * replace. Position and geocoding get working answers before each test, and a test of a failure
 * overrides one of them. The continuous updates need more control, so a helper holds back the
 * watch's subscription and hands the test the service's callback. That lets a test decide whether
 * the watch is in place before or after shut-down.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { failedAnswer, noAddress } from './answer';
import { createPhoneLocation } from './platformLocation';
import { mainScreenLocationOptions } from './options';
import type { LocationAnswer, LocationService } from './types';

// Jest lifts this call above the imports, so the service is loaded with the mock. The Accuracy
// numbers are part of it because the service's accuracy is compared with them. The functions
// without a body return undefined until a test or beforeEach gives them an answer.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const coords = { latitude: 30.2741, longitude: 120.1551 };
/**
 * The name is neither the street with its number nor the number alone, the two cases in which
 * addressFrom leaves poiName empty.
 */
const geocoded = {
  formattedAddress: '浙江省杭州市西湖区保俶路88号',
  country: '中国',
  region: '浙江省',
  subregion: null,
  city: '杭州市',
  district: '西湖区',
  street: '保俶路',
  streetNumber: '88号',
  name: '门诊楼',
};

/** A fresh phone service on the given platform. */
function phoneLocation(os: 'ios' | 'android'): LocationService {
  // Replaced before the service is created, so the platform is the same whether it is read then or
  // later.
  jest.replaceProperty(Platform, 'OS', os);
  return createPhoneLocation();
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations. A rejection or an unending promise from
  // an earlier test would remain, so the two answers are set again below.
  jest.clearAllMocks();
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords } as never);
  jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([geocoded] as never);
});
afterEach(() => jest.useRealTimers());

describe('the phone location', () => {
  it('answers the position with its geocoded address', async () => {
    const service = phoneLocation('ios');
    await service.start(mainScreenLocationOptions);
    expect(await service.getLocation()).toEqual({
      success: true,
      ...coords,
      formattedAddress: '浙江省杭州市西湖区保俶路88号',
      country: '中国',
      city: '杭州市',
      district: '西湖区',
      street: '保俶路',
      streetNumber: '88号',
      poiName: '门诊楼',
      aoiName: '',
    });
    // Hundred metres on iOS.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('keeps a position whose address could not be had', async () => {
    jest.mocked(Location.reverseGeocodeAsync).mockRejectedValue(new Error('offline'));
    const service = phoneLocation('android');
    // The service was not started here: a position is expected on the default options too, unlike
    // with AMap, which answers no success until it has started.
    expect(await service.getLocation()).toEqual({ success: true, ...coords, ...noAddress });
  });

  it.each([
    ['is refused', () => Promise.reject(new Error('Location permission denied'))],
    ['does not come within the time limit', () => new Promise<never>(() => {})],
  ])('answers no success when the position %s', async (_, position) => {
    jest.useFakeTimers();
    // An implementation rather than a fixed value, so that the rejected promise is made only when
    // the service asks for it.
    jest.mocked(Location.getCurrentPositionAsync).mockImplementation(position);
    const service = phoneLocation('ios');
    const answer = service.getLocation();
    // The iOS locationTimeoutSeconds of 5, in milliseconds.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await answer).toEqual(failedAnswer);
  });

  it('asks on Android for location, camera and photos in one request', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
    await phoneLocation('android').requestPermissions();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][0]).toEqual(
      expect.arrayContaining([
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        PermissionsAndroid.PERMISSIONS.CAMERA,
      ]),
    );
    expect(ask.mock.calls[0][0]).toHaveLength(4);
  });
});

describe('the phone position updates', () => {
  type Watch = Parameters<typeof Location.watchPositionAsync>;

  /** Starts continuous location; the watch is in place when `started` is called. */
  function watching(service: LocationService) {
    // These do nothing until the service calls watchPositionAsync, which puts the real callback
    // and resolver in their place.
    let callback: Watch[1] = () => {};
    let started: (subscription: { remove: () => void }) => void = () => {};
    // The promise stays pending until the test calls started, as a watch that is slow to start
    // would.
    jest.mocked(Location.watchPositionAsync).mockImplementation((_options, next) => {
      callback = next;
      return new Promise((resolve) => (started = resolve as typeof started));
    });
    const heard: LocationAnswer[] = [];
    service.onLocationChanged((answer) => heard.push(answer));
    service.startLocation();
    const remove = jest.fn();
    return {
      heard,
      remove,
      started: () => started({ remove }),
      // Hands back the callback's result, so a test can await an update that is geocoded first.
      moveTo: (latitude: number, longitude: number) =>
        callback({ coords: { latitude, longitude } } as never),
    };
  }

  // Geocoding would name the street on both platforms. The empty street on iOS thus shows that the
  // update carries no address, in line with locatingWithReGeocode being false there.
  it.each([
    ['Android, with their address', 'android' as const, 60000, '保俶路'],
    ['iOS, without one', 'ios' as const, 60000, ''],
  ])('come about every minute on %s', async (_, os, interval, street) => {
    const service = phoneLocation(os);
    const watch = watching(service);
    watch.started();
    await watch.moveTo(30.275, 120.156);
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ timeInterval: interval, distanceInterval: 0 }),
      expect.any(Function),
      expect.any(Function),
    );
    expect(watch.heard).toEqual([
      expect.objectContaining({ success: true, latitude: 30.275, longitude: 120.156, street }),
    ]);
  });

  it('stop at shut-down, also when the watch starts only after it', async () => {
    const service = phoneLocation('ios');
    const watch = watching(service);
    // Shut down while the subscription is still pending: there is nothing to remove yet, so it has
    // to be removed when it arrives.
    service.destroy();
    watch.started();
    // Gives the service's handler of the resolved subscription a turn to run.
    await Promise.resolve();
    expect(watch.remove).toHaveBeenCalled();
    // Calls the callback directly, past the removed watch, so the service itself must drop the
    // late position.
    await watch.moveTo(30.275, 120.156);
    expect(watch.heard).toEqual([]);
  });
});
