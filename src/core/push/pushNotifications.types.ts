/** The title and body of a received push; nothing else of it is read. */
export interface PushNotificationContent {
  title?: string;
  body?: string;
}

export interface PushNotifications {
  /** The device's push token, or null when getting it failed (logged). */
  registerDevice(): Promise<string | null>;
  /** Deletes the push token and unregisters the device; failures pass to the caller. */
  unregisterDevice(): Promise<void>;
  /** Creates the Android notification channel; again changes nothing. */
  registerNotifications(): Promise<void>;
  /** Installs the foreground message handler, replacing an installed one. */
  subscribe(): void;
  /** Removes the installed foreground message handler, if any. */
  unsubscribe(): void;
}
