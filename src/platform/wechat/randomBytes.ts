// Random bytes for the sign-in state. getRandomValues rather than getRandomBytes: the latter
// falls back to Math.random in development builds on the web, and the state must never be
// guessable. The phone's engine has no Web Crypto: expo-crypto gives it.
import { getRandomValues } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
