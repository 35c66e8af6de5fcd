// Test support: expo-gaode-map's native modules (ExpoGaodeMap, ExpoGaodeMapSearch) as the
// Expo module registry holds them, so that the package's own JavaScript runs above them.
// Tests change what they answer through `native`.
type Answer = (...args: never[]) => unknown;

export const calls: string[] = [];

/** The native functions' behaviour; a test replaces any of them. */
export const native: Record<string, Answer> = {};

export const privacy = { agreed: false };

const defaults: Record<string, Answer> = {
  setPrivacyConfig: (config: { hasAgree?: boolean }) => {
    privacy.agreed = !!config.hasAgree;
  },
  getPrivacyStatus: () => ({
    hasShow: privacy.agreed,
    hasContainsPrivacy: privacy.agreed,
    hasAgree: privacy.agreed,
    isReady: privacy.agreed,
  }),
  getCurrentLocation: async () => ({}),
  requestLocationPermission: async () => ({ granted: true, status: 'granted' }),
  reGeocode: async () => ({ pois: [], aois: [] }),
};

export function resetNative() {
  calls.length = 0;
  privacy.agreed = false;
  for (const name of Object.keys(native)) delete native[name];
}

const names = [
  'setPrivacyConfig',
  'getPrivacyStatus',
  'initSDK',
  'isNativeSDKConfigured',
  'requestLocationPermission',
  'getCurrentLocation',
  'start',
  'stop',
  'setLocationMode',
  'setGpsFirst',
  'setHttpTimeOut',
  'setInterval',
  'setLocatingWithReGeocode',
  'setOnceLocation',
  'setOnceLocationLatest',
  'setSensorEnable',
  'setWifiScan',
  'setLocationCacheEnable',
  'setGeoLanguage',
  'setAllowsBackgroundLocationUpdates',
  'setDesiredAccuracy',
  'setLocationTimeout',
  'setReGeocodeTimeout',
  'setPausesLocationUpdatesAutomatically',
  'setDistanceFilter',
];

/** A module whose functions record their calls (with arguments) and answer as told. */
function fakeModule(functions: string[]) {
  return Object.fromEntries(
    functions.map((name) => [
      name,
      (...args: never[]) => {
        if (name !== 'getPrivacyStatus')
          calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
        return (native[name] ?? defaults[name])?.(...args);
      },
    ]),
  );
}

const registry = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
registry.ExpoGaodeMap = fakeModule(names);
registry.ExpoGaodeMapSearch = fakeModule(['reGeocode']);
