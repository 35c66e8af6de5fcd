/** What the app needs of the push service (JPush on the phone). */
export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** What a notification may do on arrival; only iOS asks the user for it. */
export interface NotificationAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** A received notification: at least "title" and "alert"; the service may add more keys. */
export type PushMessage = { title?: unknown; alert?: unknown } & Record<string, unknown>;

export type NotificationHandler = (message: PushMessage) => void;

export interface PushService {
  setup(options: PushSetup): void;
  applyPushAuthority(authority: NotificationAuthority): void;
  /** The device's registration id, the address the backend pushes to. */
  getRegistrationID(): Promise<string>;
  /**
   * Called for each notification that arrives while the app runs; replaces the former
   * handler. Null drops it: notifications then get no answer.
   */
  setNotificationHandler(handler: NotificationHandler | null): void;
}
