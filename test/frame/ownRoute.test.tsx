/*
 * Checks that the navigation object a page holds acts on that page's place in the stack, even
 * while another page covers it. The stack starts with the code page third and CartPage on top.
 * CodePage publishes its navigation and its isOpen function in the shared variable own, and the
 * tests call them from outside. Rendering must therefore come before any use of own.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useAppNavigation, useIsOpen, type AppNavigation } from '../../lib/frame/navigation';
import type { ScreenList } from '../../lib/frame/routeParams';
import { languageOf, openedScreens, renderScreens } from '../harness/screens';

// The code page's own navigation, kept so the test can act through it while it is covered.
let own: { navigation: AppNavigation; isOpen: () => boolean } | null = null;
function CodePage() {
  const navigation = useAppNavigation();
  const isOpen = useIsOpen();
  // There is no cleanup, so own keeps the last values after the page unmounts. The second test
  // depends on that.
  useEffect(() => {
    own = { navigation, isOpen };
  }, [navigation, isOpen]);
  return null;
}

const language = languageOf();
const screens: ScreenList = [
  { name: 'OtpVerify', component: CodePage },
  ...openedScreens('HomePage', 'Register', 'CartPage', 'ResetPassword'),
];

async function coveredCodePage() {
  // Cleared first, so that a test cannot act through the page of an earlier rendering.
  own = null;
  return renderScreens(screens, [
    { name: 'HomePage', params: language },
    { name: 'Register', params: language },
    { name: 'OtpVerify', params: { ...language, email: 'a@b.co', verificationToken: 'v' } },
    { name: 'CartPage', params: language },
  ]);
}

describe("a page's moves land on its own route, not on the page on top", () => {
  it.each([
    [
      'closing it and the page beneath',
      (n: AppNavigation) => n.closeOwn(2),
      ['HomePage', 'CartPage'],
    ],
    [
      'putting a page in its place',
      (n: AppNavigation) => n.replace('ResetPassword', { email: 'a@b.co', token: 't' }),
      ['HomePage', 'Register', 'ResetPassword', 'CartPage'],
    ],
  ])('%s', async (_name, move, after) => {
    // The start is HomePage, Register, OtpVerify, CartPage. Closing two from OtpVerify takes it
    // and Register away, while replacing puts ResetPassword third; CartPage stays on top in both
    // cases.
    const { routeNames } = await coveredCodePage();
    await act(async () => move(own!.navigation));
    expect(routeNames()).toEqual(after);
  });

  it('once the page has left the stack, it moves nothing and is no longer open', async () => {
    const { navigation, routeNames } = await coveredCodePage();
    const { navigation: code, isOpen } = own!;
    expect(isOpen()).toBe(true);
    // This reset goes through the container's ref, so the code page is removed without its own
    // navigation taking part.
    await act(async () =>
      navigation.reset({
        index: 1,
        routes: [
          { name: 'HomePage', params: language },
          { name: 'CartPage', params: language },
        ],
      }),
    );
    expect(isOpen()).toBe(false);
    // With its route gone, the page must not fall back to the top of the stack, where closing two
    // would hit the pages now shown.
    await act(async () => code.closeOwn(2));
    await act(async () => code.replace('ResetPassword', { email: 'a@b.co', token: 't' }));
    expect(routeNames()).toEqual(['HomePage', 'CartPage']);
  });
});
