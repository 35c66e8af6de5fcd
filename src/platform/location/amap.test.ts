/*
 * Runs the AMap service over fake native modules, so the JavaScript of expo-gaode-map itself sits
 * between the service and the functions that record their calls. Expectations are therefore of two
 * kinds: the answers the service gives, and the ordered list of native calls that led to them. The
 * platform, the native answers and the record of calls are shared by the tests, so they are set
 * back around each one. Tests of a running service begin with a helper that starts it and empties
 * the record, which leaves only the calls made afterwards.
 */
import ExpoGaodeMap, { ErrorLogger } from 'expo-gaode-map';
import { PermissionsAndroid, Platform } from 'react-native';

import { calls, native, resetNative } from './fakeNativeAmap';
import { createAmapLocation } from './amap.native';
import { failedAnswer } from './answer';
import { mainScreenLocationOptions } from './options';
import type { LocationAnswer, LocationService } from './types';

/**
 * Written exactly as the fake module records a call: the name, then the arguments as JSON. The
 * order of the keys counts, since the strings are compared whole.
 */
const consent = 'setPrivacyConfig({"hasShow":true,"hasContainsPrivacy":true,"hasAgree":true})';

/** The parts of a place in a hospital's grounds that AMap names. */
const place = {
  country: '中国',
  city: '杭州市',
  district: '西湖区',
  street: '保俶路',
  streetNumber: '88号',
  poiName: '门诊楼',
  aoiName: '西湖人民医院',
};
const address = '浙江省杭州市西湖区保俶路88号靠近西湖人民医院门诊楼';

/** AMap's answer there, as the Android SDK gives it. */
const androidPosition = {
  latitude: 30.2741,
  longitude: 120.1551,
  accuracy: 30,
  address,
  province: '浙江省',
  ...place,
  coordType: 'GCJ02',
};
/** The same on iOS, where the package names no point or area of interest. */
const { poiName: _p, aoiName: _a, coordType: _c, ...iosPosition } = androidPosition;

/**
 * The accuracy, province and coordType of the native position are absent: addressOf copies only
 * the parts an answer has, and toEqual would fail on an extra one.
 */
const expected: LocationAnswer = {
  success: true,
  latitude: 30.2741,
  longitude: 120.1551,
  formattedAddress: address,
  ...place,
};

/**
 * start catches its own errors, so this returns a service even when initSDK throws; such a service
 * counts as not started.
 */
async function started(os: 'ios' | 'android'): Promise<LocationService> {
  jest.replaceProperty(Platform, 'OS', os);
  const service = createAmapLocation();
  service.setApiKey(`key-${os}`);
  await service.start(mainScreenLocationOptions);
  // Emptied in place, because the fake module keeps pushing to this same array.
  calls.length = 0;
  return service;
}

// The package's development notes ("SDK 初始化成功") stay out of the test output.
beforeAll(() => ErrorLogger.setEnabled(false));
// resetNative removes the overrides of the previous test. The default position is an empty object,
// so a full one is put in its place.
beforeEach(() => {
  resetNative();
  native.getCurrentLocation = async () => androidPosition;
});
// Restoring the mocks also puts Platform.OS back. Real timers must return because settle waits on
// a real setTimeout.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('starting AMap', () => {
  it('touches nothing when it is handed the key', () => {
    createAmapLocation().setApiKey('key');
    expect(calls).toEqual([]);
  });

  // The numbers come from the main screen's options through the service's tables: hightAccuracy
  // becomes 1, hundredMeters becomes 3. The iOS interval of 60000 is taken from the Android
  // options, as the iOS ones have none. No language is set on either platform, because geoLanguage
  // is null.
  it.each([
    [
      'android',
      [
        consent,
        'initSDK({"androidKey":"key-android"})',
        'setLocationMode(1)',
        'setGpsFirst(false)',
        'setHttpTimeOut(10000)',
        'setInterval(60000)',
        'setLocatingWithReGeocode(true)',
        'setOnceLocation(false)',
        'setOnceLocationLatest(false)',
        'setSensorEnable(false)',
        'setWifiScan(true)',
        'setLocationCacheEnable(true)',
      ],
    ],
    [
      'ios',
      [
        consent,
        'initSDK({"iosKey":"key-ios"})',
        'setAllowsBackgroundLocationUpdates(false)',
        'setDesiredAccuracy(3)',
        'setLocationTimeout(5)',
        'setReGeocodeTimeout(5)',
        'setPausesLocationUpdatesAutomatically(false)',
        'setDistanceFilter(-1)',
        'setInterval(60000)',
      ],
    ],
  ] as const)('on %s gives consent, then its key, then the options', async (os, sequence) => {
    jest.replaceProperty(Platform, 'OS', os);
    const service = createAmapLocation();
    service.setApiKey(`key-${os}`);
    await service.start(mainScreenLocationOptions);
    expect(calls).toEqual(sequence);
  });

  it('leaves the key the build wrote into the app when none was handed over', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The service itself does not ask this; the package does when initSDK gets no key, which is
    // why the call stands between consent and initSDK.
    native.isNativeSDKConfigured = () => true;
    await createAmapLocation().start(mainScreenLocationOptions);
    expect(calls.slice(0, 3)).toEqual([consent, 'isNativeSDKConfigured()', 'initSDK({})']);
  });

  it('asks on Android for location, camera and photos in one request, and not AMap', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
    await createAmapLocation().requestPermissions();
    expect(ask).toHaveBeenCalledTimes(1);
    // Fine location, coarse location, camera and one photo permission. Which photo permission it
    // is depends on the Android version, so only the number is checked.
    expect(ask.mock.calls[0][0]).toHaveLength(4);
    expect(calls).toEqual([]);
  });

  it('asks on iOS through AMap, after consent', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await createAmapLocation().requestPermissions();
    expect(calls).toEqual([consent, 'requestLocationPermission()']);
  });
});

describe('one AMap position', () => {
  it('answers on Android with every address part AMap gives', async () => {
    const service = await started('android');
    expect(await service.getLocation()).toEqual(expected);
    // The position already has a poiName, so completed returns without reverse geocoding.
    expect(calls).toEqual(['getCurrentLocation()']);
  });

  it('on iOS is geocoded, and its point and area of interest come from reverse geocoding', async () => {
    native.getCurrentLocation = async () => iosPosition;
    // Two points are offered to show that the first one is taken. The call happens because
    // iosPosition has an address but neither a poiName nor an aoiName.
    native.reGeocode = async () => ({
      formattedAddress: address,
      pois: [{ name: '门诊楼' }, { name: '住院部' }],
      aois: [{ name: '西湖人民医院' }],
    });
    const service = await started('ios');
    expect(await service.getLocation()).toEqual(expected);
    expect(calls).toEqual([
      'setLocatingWithReGeocode(true)',
      'getCurrentLocation()',
      'reGeocode({"location":{"latitude":30.2741,"longitude":120.1551},"requireExtension":true})',
    ]);
  });

  it('keeps its address on iOS when reverse geocoding fails', async () => {
    native.getCurrentLocation = async () => iosPosition;
    // completed catches this error and returns the address it already had, so the answer stays a
    // success with two empty parts.
    native.reGeocode = async () => {
      throw new Error('SEARCH_ERROR');
    };
    const service = await started('ios');
    expect(await service.getLocation()).toEqual({ ...expected, poiName: '', aoiName: '' });
  });

  it.each([
    [
      'AMap reports an error',
      () => {
        native.getCurrentLocation = async () => {
          throw Object.assign(new Error('定位失败'), { code: 'LOCATION_ERROR' });
        };
      },
    ],
    [
      'AMap never answers',
      () => {
        native.getCurrentLocation = () => new Promise(() => {});
      },
    ],
  ])('answers no success when %s', async (_, arrange) => {
    // Set before the service is asked, so that the time limit runs on the fake clock.
    jest.useFakeTimers();
    arrange();
    const service = await started('android');
    const answer = service.getLocation();
    // The limit on Android is twice httpTimeOutMs: 2 * 10000 = 20000 ms. A longer timeout in the
    // options needs a longer advance here, or the second case would hang.
    await jest.advanceTimersByTimeAsync(20000);
    expect(await answer).toEqual(failedAnswer);
  });

  it('answers no success, asking nothing, when AMap could not start', async () => {
    // Stays in place through start, which logs the error and leaves the service not started;
    // getLocation then answers before reaching the SDK.
    native.initSDK = () => {
      throw new Error('INIT_FAILED');
    };
    const service = await started('android');
    expect(await service.getLocation()).toEqual(failedAnswer);
    expect(calls).toEqual([]);
  });
});

describe('AMap position updates', () => {
  // Sends an update through the package's own event emitter, the way the listener added by
  // startLocation receives it.
  const emit = (update: object) =>
    (ExpoGaodeMap as unknown as { emit(name: string, value: object): void }).emit(
      'onLocationUpdate',
      update,
    );
  // An update is completed in promises before the listeners hear it; a timer of 0 ms fires only
  // after those pending promise steps have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['android', ['start()']],
    ['ios', ['setLocatingWithReGeocode(false)', 'start()']],
  ] as const)('on %s reach the listeners until AMap is shut down', async (os, starting) => {
    const service = await started(os);
    const heard: LocationAnswer[] = [];
    service.onLocationChanged((answer) => heard.push(answer));
    service.startLocation();
    // The second call finds a subscription and returns, so the starting calls appear once.
    service.startLocation();
    expect(calls).toEqual(starting);

    // The position names its point of interest, so on iOS too no reverse geocoding follows and the
    // answer equals the Android one.
    emit({ ...androidPosition, latitude: 30.28 });
    await settle();
    expect(heard).toEqual([{ ...expected, latitude: 30.28 }]);

    if (os === 'ios') {
      // One position asked for meanwhile is geocoded; the updates after it are not.
      native.getCurrentLocation = async () => iosPosition;
      await service.getLocation();
      // Only three calls are compared: a reverse geocoding follows them, since iosPosition has an
      // address without a point of interest.
      expect(calls.slice(starting.length, starting.length + 3)).toEqual([
        'setLocatingWithReGeocode(true)',
        'getCurrentLocation()',
        'setLocatingWithReGeocode(false)',
      ]);
    }

    service.destroy();
    expect(calls.at(-1)).toBe('stop()');
    // destroy has removed the subscription, so the count of answers stays at the one heard before.
    // The single position asked for on iOS went to its caller, not to the listeners.
    emit(androidPosition);
    await settle();
    expect(heard).toHaveLength(1);
  });

  it('on iOS without geocoding carry the bare position', async () => {
    const service = await started('ios');
    const heard: LocationAnswer[] = [];
    service.onLocationChanged((answer) => heard.push(answer));
    service.startLocation();
    // Without an address completed returns at once, and addressOf turns each absent part into an
    // empty string, as in failedAnswer.
    emit({ latitude: 30.28, longitude: 120.16, accuracy: 65 });
    await settle();
    expect(heard).toEqual([{ ...failedAnswer, success: true, latitude: 30.28, longitude: 120.16 }]);
    expect(calls).not.toContain(expect.stringMatching(/^reGeocode/));
  });

  it('do not start before AMap has', () => {
    createAmapLocation().startLocation();
    expect(calls).toEqual([]);
  });
});
