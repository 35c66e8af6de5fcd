// The web twin: the browser's own Web Crypto, which is all expo-crypto would call here.
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
