/*
 * Checks that the in-memory storage mocks from the Jest setup give back a value just written to
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

test('stores load under jest', async () => {
  await AsyncStorage.setItem('a', 'b');
  expect(await AsyncStorage.getItem('a')).toBe('b');
  await SecureStore.setItemAsync('t', 'x');
  expect(await SecureStore.getItemAsync('t')).toBe('x');
});
