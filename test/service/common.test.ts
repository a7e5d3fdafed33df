/*
 * Checks how Common stores the app's small settings: the token in the credential store, the rest
 * as text in AsyncStorage. Tests write through Common and then look at the raw store, or damage
 * the raw store and read through Common. Both stores are emptied before each test, since they
 * would otherwise carry values over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Common } from '../../lib/service/common';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not touch the credential store, whose mock has its own reset.
  (SecureStore as unknown as { __reset(): void }).__reset();
});

describe('Common', () => {
  it('keeps the token in the credential store, never in AsyncStorage', async () => {
    expect(await Common.getToken()).toBeNull();
    expect(await Common.setToken('tok-1')).toBe(true);
    expect(await Common.getToken()).toBe('tok-1');
    expect(await SecureStore.getItemAsync('token')).toBe('tok-1');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['setToken(null)', () => Common.setToken(null)],
    ['removeToken()', () => Common.removeToken()],
  ])('signs out with %s', async (_name, signOut) => {
    await Common.setToken('tok-1');
    expect(await signOut()).toBe(true);
    expect(await Common.getToken()).toBeNull();
  });

  // Columns: raw key, write, read, stored text, value read back. The last two differ for the
  // booking switch, which is stored as the text "true" or "false" and read as a boolean.
  it.each([
    ['playerId', () => Common.setPlayerID('p-9'), () => Common.getPlayerID(), 'p-9', 'p-9'],
    [
      'selectedLanguage',
      () => Common.setSelectedLanguage('de'),
      () => Common.getSelectedLanguage(),
      'de',
      'de',
    ],
    [
      'setBookinStatus',
      () => Common.setBookingStatus(true),
      () => Common.getBookingStatus(),
      'true',
      true,
    ],
    [
      'setBookinStatus',
      () => Common.setBookingStatus(false),
      () => Common.getBookingStatus(),
      'false',
      false,
    ],
  ])('round-trips %s', async (key, write, read, stored, value) => {
    expect(await read()).toBeNull();
    expect(await write()).toBe(true);
    // Checks the raw key and text, since a renamed key would no longer find values saved earlier.
    expect(await AsyncStorage.getItem(key)).toBe(stored);
    expect(await read()).toBe(value);
  });

  it.each([
    [
      'selectedLanguage',
      () => Common.setSelectedLanguage(null),
      () => Common.getSelectedLanguage(),
    ],
    ['setBookinStatus', () => Common.setBookingStatus(null), () => Common.getBookingStatus()],
  ])('removes %s when given none', async (key, remove, read) => {
    // Seeded directly, so there is something for the removal to remove.
    await AsyncStorage.setItem(key, 'true');
    await remove();
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await read()).toBeNull();
  });

  it('round-trips the connection texts as JSON, nulls included', async () => {
    const texts = { NO_INTERNET: 'Offline', ONLINE_MSG: null, NO_INTERNET_MSG: 'Check it.' };
    await Common.setNoConnection(texts);
    // A missing entry becomes an empty text, which JSON.parse rejects, so the test fails instead
    // of comparing null.
    expect(JSON.parse((await AsyncStorage.getItem('connection')) ?? '')).toEqual(texts);
    expect(await Common.getNoConnection()).toEqual(texts);
  });

  // Valid JSON is not enough: a list, a text, null and a number all read as null, because only an
  // object can hold the connection texts.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], ['42'], ['']])(
    'reads a damaged "connection" %p as none',
    async (stored) => {
      await AsyncStorage.setItem('connection', stored);
      expect(await Common.getNoConnection()).toBeNull();
    },
  );

  // Unlike the connection texts, an unreadable switch rejects, so "yes" is taken neither for true
  // nor for unset.
  it('fails on a damaged table-booking switch instead of guessing', async () => {
    await AsyncStorage.setItem('setBookinStatus', 'yes');
    await expect(Common.getBookingStatus()).rejects.toThrow('not a truth value');
  });

  it('hands a failing store to the caller as a rejected promise', async () => {
    // Each failure is queued for one call, so the later tests find working stores.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(Common.getSelectedLanguage()).rejects.toThrow('disk gone');
    await expect(Common.setToken('t')).rejects.toThrow('locked');
  });
});
