/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  /**
   * The id the backend knows this device by: the first 15 characters of the Android id on
   * Android, the vendor identifier on iOS; the empty text when the platform gives none.
   */
  getDeviceId(): Promise<string>;
}
