// The options the location service is started with. They are the map vendor SDK's own;
// each implementation applies those it has a counterpart for.

export type AndroidLocationOptions = {
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  gpsFirst: boolean;
  httpTimeOutMs: number;
  intervalMs: number;
  needAddress: boolean;
  onceLocation: boolean;
  onceLocationLatest: boolean;
  locationProtocol: 'HTTP' | 'HTTPS';
  sensorEnable: boolean;
  wifiScan: boolean;
  locationCacheEnable: boolean;
  /** null: the service's default language. */
  geoLanguage: string | null;
};

export type IosLocationOptions = {
  allowsBackgroundLocationUpdates: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  locatingWithReGeocode: boolean;
  locationTimeoutSeconds: number;
  pausesLocationUpdatesAutomatically: boolean;
  reGeocodeTimeoutSeconds: number;
  detectRiskOfFakeLocation: boolean;
  /** Metres; -1: every update, however short the move. */
  distanceFilter: number;
  geoLanguage: string | null;
};

export type LocationOptions = { android: AndroidLocationOptions; ios: IosLocationOptions };

/** What the main screen starts the service with. */
export const mainScreenLocationOptions: LocationOptions = {
  android: {
    locationMode: 'hightAccuracy',
    gpsFirst: false,
    httpTimeOutMs: 10000,
    intervalMs: 60000,
    needAddress: true,
    onceLocation: false,
    onceLocationLatest: false,
    locationProtocol: 'HTTP',
    sensorEnable: false,
    wifiScan: true,
    locationCacheEnable: true,
    geoLanguage: null,
  },
  ios: {
    allowsBackgroundLocationUpdates: false,
    desiredAccuracy: 'hundredMeters',
    locatingWithReGeocode: false,
    locationTimeoutSeconds: 5,
    pausesLocationUpdatesAutomatically: false,
    reGeocodeTimeoutSeconds: 5,
    detectRiskOfFakeLocation: false,
    distanceFilter: -1.0,
    geoLanguage: null,
  },
};
