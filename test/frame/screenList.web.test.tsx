/*
 * Checks how a page wrapped by later behaves when its file fails to load and when a second attempt
 * succeeds. A tap on Opener pushes AboutUs, whose component comes from a mocked loader that fails
 * once. The failure must show in a toast and take the page off the stack, leaving HomePage ready
 * for another tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppNavigation } from '../../lib/frame/navigation';
import type { ScreenList } from '../../lib/frame/routeParams';
import { later } from '../../lib/frame/screenList.web';
import { languageOf, renderScreens } from '../harness/screens';

/**
 * The toast is only recorded, not shown, so the test can read its text from the call.
 */
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const language = languageOf();

function Opener() {
  const navigation = useAppNavigation();
  return (
    <Pressable testID="open-about" onPress={() => navigation.push('AboutUs', language)}>
      <Text>Open</Text>
    </Pressable>
  );
}

function AboutUs() {
  return <Text testID="about-us">About us</Text>;
}

describe('a later page in the browser', () => {
  it('whose file cannot be had: toasts the lost connection and closes; a later tap opens it', async () => {
    // The page's file: missing while the browser is offline, there once it is back.
    const file = jest
      .fn<Promise<typeof AboutUs>, []>()
      .mockRejectedValueOnce(new Error('Loading module aboutUs.js failed. (error)'))
      .mockResolvedValue(AboutUs);
    const screens = [
      { name: 'HomePage', component: Opener },
      { name: 'AboutUs', component: later(file) },
    ] as ScreenList;
    const { routeNames } = await renderScreens(screens, [{ name: 'HomePage', params: language }]);
    await fireEvent.press(screen.getByTestId('open-about'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: expect.stringMatching(/^No Internet connection\n/) }),
      ),
    );
    // The failed page must have removed itself; otherwise the user would be left on an empty
    // screen.
    expect(routeNames()).toEqual(['HomePage']);
    await fireEvent.press(screen.getByTestId('open-about'));
    expect(await screen.findByTestId('about-us')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomePage', 'AboutUs']);
    // One call failed and one succeeded. A wrapper that remembered the failed promise would stay
    // at one call and could never open the page.
    expect(file).toHaveBeenCalledTimes(2);
  });
});
