import type { PushService } from './push.types';

// The browser build has no push service (react-native-onesignal cannot load there): it asks
// nothing and never reports a player id, so the push set-up simply keeps waiting.

export const init: PushService['init'] = () => undefined;

export const registerHandlers: PushService['registerHandlers'] = () => undefined;

export const requestPermission: PushService['requestPermission'] = async () => undefined;

export const showInForeground: PushService['showInForeground'] = () => undefined;

export const getPlayerId: PushService['getPlayerId'] = async () => null;
