/** The location service the app uses (a map vendor's SDK on the phone). */
export type LocationService = {
  /** Hands the service its API key; nothing waits for it. */
  setApiKey(key: string): void;
};
