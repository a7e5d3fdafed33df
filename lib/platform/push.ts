/*
 * Maps the push interface onto the OneSignal SDK, which holds all the state; these functions keep
 * none.
 */
import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushService } from './push.types';

export const init: PushService['init'] = (appId) => OneSignal.initialize(appId);

/**
 * Adds listeners without removing them, so call it once: a second call would run the callbacks
 * twice per event.
 */
export const registerHandlers: PushService['registerHandlers'] = (onReceived, onOpened) => {
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', () => onReceived());
  OneSignal.Notifications.addEventListener('click', () => onOpened());
};

/**
 * Drops the SDK's boolean answer; callers learn only that the request has settled.
 */
export const requestPermission: PushService['requestPermission'] = async () => {
  await OneSignal.Notifications.requestPermission(true);
};

export const showInForeground: PushService['showInForeground'] = () => {
  // display() is idempotent, so this holds alongside any other foreground listener.
  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => event.getNotification().display(),
  );
};

export const getPlayerId: PushService['getPlayerId'] = () =>
  OneSignal.User.pushSubscription.getIdAsync();
