/** The push service as the app's push set-up uses it: push.ts (phones) and push.web.ts provide it. */
export interface PushService {
  init(appId: string): void;
  /** Handlers for a notification received while the app is in front, and for a tapped one. */
  registerHandlers(onReceived: () => void, onOpened: () => void): void;
  /** Asks for permission, falling back to the system settings; settles once answered. */
  requestPermission(): Promise<void>;
  /** Notifications that arrive while the app is in front are shown as notifications. */
  showInForeground(): void;
  /** The push subscription's id, the player id; null while there is none. */
  getPlayerId(): Promise<string | null>;
}
