import { randomBytes } from './randomBytes';

/** `byteCount` bytes from the CSPRNG, as lower-case hex. */
export function randomHex(byteCount: number): string {
  return Array.from(randomBytes(byteCount), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
