/*
 * Checks the browser location service and the reading of geocoded places into address parts. The
 * service is built on a fake geolocation whose callbacks the test fires by hand, so positions and
 * refusals arrive exactly when a step asks for them. Single positions are checked first, then
 * continuous watching from start through unsubscribing to shut-down. The address tests need no
 * service: they pass plain places straight to `addressFrom`.
 */
import { failedAnswer, noAddress, type AddressParts } from './answer';
import { createBrowserLocation } from './browser';
import { addressFrom, type GeocodedPlace } from './geocoded';
import { mainScreenLocationOptions } from './options';

const address: AddressParts = {
  formattedAddress: '浙江省杭州市西湖区保俶路88号西湖人民医院门诊楼',
  country: '中国',
  city: '杭州市',
  district: '西湖区',
  street: '保俶路',
  streetNumber: '88号',
  poiName: '门诊楼',
  aoiName: '西湖人民医院',
};

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;
/**
 * Code 1 is the Geolocation standard's PERMISSION_DENIED.
 */
const refused = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;

/** A browser's geolocation whose answers the test gives. */
function fakeGeolocation() {
  // Holds the callbacks of the current watch. It is null before a watch and after `clearWatch`,
  // when `moveTo` and `failWatch` do nothing.
  let watcher: { ok: PositionCallback; fail: PositionErrorCallback } | null = null;
  const geolocation = {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      watcher = { ok, fail };
      // The watch id, which the shut-down test expects back in `clearWatch`.
      return 7;
    }),
    clearWatch: jest.fn(() => {
      watcher = null;
    }),
  };
  // The double type lets the same object pass as a real `Geolocation` and still expose its mocks.
  return {
    geolocation: geolocation as unknown as Geolocation & typeof geolocation,
    moveTo: (latitude: number, longitude: number) => watcher?.ok(at(latitude, longitude)),
    failWatch: () => watcher?.fail(refused),
  };
}

describe('the browser location', () => {
  it('answers the browser position with the configured address, asking within the time limit', async () => {
    const fake = fakeGeolocation();
    fake.geolocation.getCurrentPosition.mockImplementation((ok: PositionCallback) =>
      ok(at(30.2741, 120.1551)),
    );
    const service = createBrowserLocation({ geolocation: fake.geolocation, address });
    await service.start(mainScreenLocationOptions);
    expect(await service.getLocation()).toEqual({
      success: true,
      latitude: 30.2741,
      longitude: 120.1551,
      ...address,
    });
    // The third argument holds the position options. Its 10000 ms equals `httpTimeOutMs` of the
    // main screen's Android options; the iOS limit would give 5000.
    expect(fake.geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 0,
    });
  });

  // Both rows must end in the same answer, and neither calls `start` first. In the second row the
  // service gets undefined, so the fake's refusal is never reached.
  it.each([
    ['refused or failed', true],
    ['not there at all', false],
  ])('answers no success when the browser position is %s', async (_, present) => {
    const fake = fakeGeolocation();
    fake.geolocation.getCurrentPosition.mockImplementation(
      (_ok: PositionCallback, fail: PositionErrorCallback) => fail(refused),
    );
    const service = createBrowserLocation({
      geolocation: present ? fake.geolocation : undefined,
      address,
    });
    expect(await service.getLocation()).toEqual(failedAnswer);
  });

  it('tells its listeners each update until it is shut down, and watches once', () => {
    const fake = fakeGeolocation();
    const service = createBrowserLocation({ geolocation: fake.geolocation, address });
    const heard: unknown[] = [];
    const stop = service.onLocationChanged((answer) => heard.push(answer));
    service.startLocation();
    // A second start while watching must not open another watch, or each move would be heard
    // twice.
    service.startLocation();
    expect(fake.geolocation.watchPosition).toHaveBeenCalledTimes(1);

    fake.moveTo(30.28, 120.16);
    fake.failWatch();
    expect(heard).toEqual([
      { success: true, latitude: 30.28, longitude: 120.16, ...address },
      failedAnswer,
    ]);

    // The watch is still in place here, so the fake does deliver the next move; the count staying
    // at 2 shows that unsubscribing alone silences the listener.
    stop();
    fake.moveTo(30.29, 120.17);
    expect(heard).toHaveLength(2);

    service.destroy();
    expect(fake.geolocation.clearWatch).toHaveBeenCalledWith(7);
    // Shut-down must also forget that a watch was running: one watch from before plus this one
    // makes 2.
    service.startLocation();
    expect(fake.geolocation.watchPosition).toHaveBeenCalledTimes(2);
  });
});

const place = (parts: Partial<GeocodedPlace>): GeocodedPlace => ({
  country: '中国',
  region: '浙江省',
  subregion: null,
  city: '杭州市',
  district: '西湖区',
  street: '保俶路',
  streetNumber: '88号',
  name: '门诊楼',
  ...parts,
});

// The written-out address joins region, city, district, street, number and name. When the name
// equals street plus number, as with 保俶路 and 88号, it is no point of interest and is not appended a
// second time.
describe('the address of a geocoded place', () => {
  it.each<[string, GeocodedPlace | undefined, Partial<AddressParts>]>([
    [
      'names its parts, and writes the address out when the platform gives none',
      place({}),
      { ...address, formattedAddress: '浙江省杭州市西湖区保俶路88号门诊楼', aoiName: '' },
    ],
    [
      'keeps the platform address where there is one',
      place({ formattedAddress: '中国浙江省杭州市西湖区保俶路88号' }),
      { formattedAddress: '中国浙江省杭州市西湖区保俶路88号' },
    ],
    [
      'takes a province-level city from the region and its district from the subregion',
      place({ region: '上海市', city: null, district: null, subregion: '黄浦区' }),
      { city: '上海市', district: '黄浦区' },
    ],
    [
      'has no point of interest when the name is the street address',
      place({ name: '保俶路88号' }),
      { poiName: '', formattedAddress: '浙江省杭州市西湖区保俶路88号' },
    ],
    ['is empty without a place', undefined, noAddress],
  ])('%s', (_, geocoded, expected) => {
    // Only the fields a row lists are compared, so a row can name just the parts it is about.
    expect(addressFrom(geocoded)).toEqual(expect.objectContaining(expected));
  });
});
