import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
export const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
export const storedToken = () => SecureStore.getItemAsync('token');
/** Once the request is over (no loader): the bar shows `text`, or no bar shows at all. */
export async function settledWithBar(text: string | null): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('mini-loader')).toBeNull());
  if (text) expect(screen.getByTestId('message-bar')).toHaveTextContent(text);
  else expect(screen.queryByTestId('message-bar')).toBeNull();
}
/** The params a stand-in page was opened with. */
export const paramsOf = (name: string) =>
  JSON.parse(screen.getByTestId(`opened-${name}`).props.children as string) as unknown;

/** Fake timers and empty device stores for every test of the account pages. */
export function freshDevice(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    await AsyncStorage.clear();
    (SecureStore as unknown as { __reset(): void }).__reset();
  });
  afterEach(() => jest.useRealTimers());
}
