// Test support: JPush's and JCore's native modules as jest functions, in place before the
// packages read them (import this before them). Everything above the native boundary is the
// packages' own JavaScript.
import { NativeModules } from 'react-native';

export const calls: string[] = [];

const recorded = (name: string, answer?: (...args: never[]) => unknown) =>
  jest.fn((...args: never[]) => {
    calls.push(name);
    return answer?.(...args);
  });

/** The registration id the native side answers with, changed by tests. */
export const device = { registrationId: '1a0018970a6b2f4c3e8' };
const answerId = (callback: (result: { registerID: string }) => void) =>
  callback({ registerID: device.registrationId });

export const jpushModule = {
  setDebugMode: recorded('setDebugMode'),
  init: recorded('init'),
  setupWithConfig: recorded('setupWithConfig'),
  getRegistrationID: recorded('getRegistrationID', answerId),
  getRegisterId: recorded('getRegisterId', answerId),
};
export const jcoreModule = { setAuth: recorded('setAuth') };

NativeModules.JPushModule = jpushModule;
NativeModules.JCoreModule = jcoreModule;
