export interface Permissions {
  /** Asks for the notification permission when it is not granted and may still be asked; never waits for the answer. */
  requestNotificationsIfDenied(): Promise<void>;
}
