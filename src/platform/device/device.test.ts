/*
 * Checks two ways of getting a device id: read from the platform on a phone, and generated once
 * then stored for the web build. The phone cases swap expo-application for mocks and switch
 * Platform.OS per test, so both branches of one module run in the same process. The stored cases
 * pass createStoredDeviceId their own id maker, over the app's preferences and over a hand-made
 * store whose first read fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { preferences } from '../preferences';
import { device } from './index.native';
import { createStoredDeviceId } from './stored';

// Jest hoists this call above the imports, so index.native already receives the mocked functions
// when it loads.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

describe('the phone device id', () => {
  // Forgets earlier calls, otherwise the "not called" checks would see those of the previous case.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a long Android id, cut to 15 characters', 'a1b2c3d4e5f6a7b8', 'a1b2c3d4e5f6a7b'],
    ['a short Android id, whole', 'abc123', 'abc123'],
  ])('is %s', async (_, androidId, expected) => {
    // Takes effect after the import because getDeviceId reads Platform.OS on each call.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(Application.getAndroidId).mockReturnValue(androidId);
    expect(await device.getDeviceId()).toBe(expected);
    expect(Application.getIosIdForVendorAsync).not.toHaveBeenCalled();
  });

  it('is the vendor identifier on iOS, and empty when iOS gives none', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const vendorId = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(vendorId);
    expect(await device.getDeviceId()).toBe(vendorId);
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    expect(await device.getDeviceId()).toBe('');
    expect(Application.getAndroidId).not.toHaveBeenCalled();
  });
});

describe('the generated device id of the web build', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is made once, kept in the preference store, and the same after a restart', async () => {
    const makeId = jest.fn().mockReturnValueOnce('first').mockReturnValueOnce('second');
    const first = createStoredDeviceId(preferences, makeId);
    // The second call arrives while the first read is still pending and must share its promise; a
    // separate run would take 'second' from makeId.
    const [a, b] = await Promise.all([first.getDeviceId(), first.getDeviceId()]);
    expect([a, b]).toEqual(['first', 'first']);
    expect(await AsyncStorage.getItem('deviceId')).toBe('first');

    // A new instance remembers no promise, so its answer can only come from the store.
    const afterRestart = createStoredDeviceId(preferences, makeId);
    expect(await afterRestart.getDeviceId()).toBe('first');
    expect(makeId).toHaveBeenCalledTimes(1);
  });

  it('asks the store again after a failed read', async () => {
    // The rejected read must not stay remembered: the second call reads again, gets null and so
    // makes an id.
    const store = {
      getText: jest.fn().mockRejectedValueOnce(new Error('locked')).mockResolvedValue(null),
      setText: jest.fn().mockResolvedValue(undefined),
    };
    const ids = createStoredDeviceId(store, () => 'made');
    await expect(ids.getDeviceId()).rejects.toThrow('locked');
    expect(await ids.getDeviceId()).toBe('made');
    expect(store.setText).toHaveBeenCalledWith('deviceId', 'made');
  });
});
