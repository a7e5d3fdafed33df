import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { showToast } from '../platform/toast';
import { Common, type ConnectionTexts } from './common';
import { Constants } from './constant';

const fallbacks = {
  NO_INTERNET: 'No Internet connection',
  ONLINE_MSG: 'Now you are online.',
  NO_INTERNET_MSG: 'requires an internet connection. Chcek you connection then try again.',
} as const;

type ConnectionKey = keyof typeof fallbacks;

function connectionText(texts: ConnectionTexts | null, key: ConnectionKey): string {
  // Covers both no stored texts at all and a single missing or non-text entry, so one damaged key
  // does not discard the others.
  const value = texts?.[key];
  return typeof value === 'string' ? value : fallbacks[key];
}

function offlineMessage(texts: ConnectionTexts | null): string {
  return `${connectionText(texts, 'NO_INTERNET')}\n ${Constants.appName} ${connectionText(texts, 'NO_INTERNET_MSG')}`;
}

const watchPeriodMs = 5000;

/** The connectivity watch, and the app's one toast. */
export class ErrorService {
  timer: ReturnType<typeof setInterval> | null = null;
  wasOffline = false;
  lifecycleState: AppStateStatus | null = null;

  /** (Re)starts the 5-second watch; the first tick comes after one period. */
  async checkConnectionMethod(): Promise<void> {
    // Without this, a second call would leave the old interval running beside the new one and
    // double the toasts.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.tick(), watchPeriodMs);
  }

  showToast(message: string): void {
    showToast(message);
  }

  private async tick(): Promise<void> {
    try {
      const connectivity = await NetInfo.fetch();
      this.lifecycleState = AppState.currentState;
      if (this.lifecycleState === 'background') return;
      const texts = await Common.getNoConnection();
      // No connection is `isConnected: false` on every platform: a browser without a connection
      // type to name reports `unknown` there, where phones report `none`.
      if (connectivity.isConnected === false) {
        this.wasOffline = true;
        this.showToast(offlineMessage(texts));
      } else if (this.wasOffline) {
        this.showToast(connectionText(texts, 'ONLINE_MSG'));
        this.wasOffline = false;
      }
    } catch {
      // A failed query or store read ends this tick quietly; the next tick tries again.
    }
  }
}

/** Shows the watch's offline toast at once: for what cannot be had without the connection. */
export async function showOfflineToast(): Promise<void> {
  const texts = await Common.getNoConnection().catch(() => null);
  new ErrorService().showToast(offlineMessage(texts));
}
