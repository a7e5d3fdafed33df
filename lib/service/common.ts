/*
 * Keeps the session and preference values that outlive a run, one fixed key per value. Setters
 * resolve to true once the write is done and reject if the store fails, so they do not report
 * failure as false. Null is the common sign for "nothing stored": getters return it, and the
 * setters that accept it delete the key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';

/** The three connectivity texts of the current language, as stored under "connection". */
export type ConnectionTexts = Record<string, string | null>;

/**
 * These strings name data already on devices; changing one makes the value stored under the old
 * key unreachable.
 */
const tokenKey = 'token';
const playerIdKey = 'playerId';
const languageKey = 'selectedLanguage';
const connectionKey = 'connection';
const bookingKey = 'setBookinStatus';

async function writeOrRemove(key: string, value: string | null): Promise<boolean> {
  // AsyncStorage holds strings only, so null becomes a removal, and a later read gives null again.
  if (value === null) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, value);
  return true;
}

function decodeConnection(text: string | null): ConnectionTexts | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    // Arrays and bare values such as "[]" or "5" read as none. The cast checks the outer shape
    // alone, so readers must still test each text's type.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ConnectionTexts)
      : null;
  } catch {
    return null;
  }
}

/** The app's keys on the device: the token in the credential store, the rest in AsyncStorage. */
export class Common {
  static async getToken(): Promise<string | null> {
    return secureStore.getItem(tokenKey);
  }

  static async setToken(token: string | null): Promise<boolean> {
    // The interceptor relies on this path: it passes null to drop a token the back end answered
    // with 401.
    if (token === null) return Common.removeToken();
    await secureStore.setItem(tokenKey, token);
    return true;
  }

  static async removeToken(): Promise<boolean> {
    await secureStore.deleteItem(tokenKey);
    return true;
  }

  static async getPlayerID(): Promise<string | null> {
    return AsyncStorage.getItem(playerIdKey);
  }

  static async setPlayerID(id: string): Promise<boolean> {
    return writeOrRemove(playerIdKey, id);
  }

  static async getSelectedLanguage(): Promise<string | null> {
    return AsyncStorage.getItem(languageKey);
  }

  static async setSelectedLanguage(code: string | null): Promise<boolean> {
    return writeOrRemove(languageKey, code);
  }

  /** The stored connectivity texts; a damaged value reads as none. */
  static async getNoConnection(): Promise<ConnectionTexts | null> {
    return decodeConnection(await AsyncStorage.getItem(connectionKey));
  }

  static async setNoConnection(texts: ConnectionTexts): Promise<boolean> {
    return writeOrRemove(connectionKey, JSON.stringify(texts));
  }

  static async getBookingStatus(): Promise<boolean | null> {
    const text = await AsyncStorage.getItem(bookingKey);
    if (text === null) return null;
    // Three outcomes: "true" or "false" gives the boolean, an absent key gives null, and other
    // text throws, so damage is not mistaken for "not set".
    if (text === 'true' || text === 'false') return text === 'true';
    throw new Error('The stored table-booking switch is not a truth value');
  }

  static async setBookingStatus(status: boolean | null): Promise<boolean> {
    return writeOrRemove(bookingKey, status === null ? null : String(status));
  }
}
