import * as push from '../platform/push';
import { AuthService } from './authServices';
import { Common } from './common';

const RETRY_MS = 4000;
const ignore = (): void => undefined;

/** Sends the player id to the back end when someone is signed in; sign-in sends it otherwise. */
export async function updatePlayerId(id: string): Promise<void> {
  if ((await Common.getToken()) === null) return;
  await AuthService.setUserInfo({ playerId: id });
}

/**
 * The push registration of one run of the app. The service is initialised and the permission
 * asked once; after that every 4 s only the subscription id is read, never two reads at once,
 * until an id is known and stored.
 */
export class PushSetup {
  private oneSignalTimer: ReturnType<typeof setInterval> | null = null;
  private initialised = false;
  private permissionAsked = false;
  private running = false;

  constructor(private readonly appId: string) {}

  start(): void {
    this.oneSignalTimer = setInterval(() => void this.initOneSignal(), RETRY_MS);
    void this.initOneSignal();
  }

  /** One run; a run that fails ends quietly and the next tick tries again. */
  async initOneSignal(): Promise<void> {
    if (this.running || this.oneSignalTimer === null) return;
    this.running = true;
    try {
      if (!this.initialised) {
        push.init(this.appId);
        // After the initialisation: the native service refuses listeners before it.
        // A received and an opened notification need nothing of the app.
        push.registerHandlers(ignore, ignore);
        this.initialised = true;
      }
      if (!this.permissionAsked) {
        // Asked once per run of the app: asking again would keep sending a customer who declined
        // to the settings.
        this.permissionAsked = true;
        push.requestPermission().catch(() => undefined);
        push.showInForeground();
      }
      const id = await push.getPlayerId();
      if (!id) return;
      updatePlayerId(id).catch(() => undefined);
      await Common.setPlayerID(id);
      this.stop();
    } catch {
      // The next tick tries again.
    } finally {
      this.running = false;
    }
  }

  stop(): void {
    if (this.oneSignalTimer !== null) clearInterval(this.oneSignalTimer);
    this.oneSignalTimer = null;
  }
}

/** Starts the push registration; without a push app id there is none to make. */
export function startPushSetup(appId: string | undefined): PushSetup | null {
  if (!appId) return null;
  const setup = new PushSetup(appId);
  setup.start();
  return setup;
}
