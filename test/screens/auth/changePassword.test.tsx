/*
 * Drives the real change-password page, with the real sign-in page available above it, from typed
 * passwords through the request, the delayed sign-out and the routes left behind. A stored token
 * is the witness: it must vanish after a successful sign-out and survive a failed one. The service
 * methods are mocks, so each case sets its answers before it submits, then moves fake time across
 * the 3 s between the accepted change and the sign-out.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { ChangePasswordPage } from '../../../lib/screens/auth/changePassword';
import { Login } from '../../../lib/screens/auth/login';
import { AuthService } from '../../../lib/service/authServices';
import { deferred } from '../../harness/deferred';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { freshDevice, press, storedToken, type, wait } from './accountSteps';

// Jest hoists this call above the imports, so the pages receive these mocks. login is among them
// because one case signs in again through the real Login page.
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { changePassword: jest.fn(), logout: jest.fn(), login: jest.fn() },
}));

const changePassword = jest.mocked(AuthService.changePassword);
const logout = jest.mocked(AuthService.logout);
const login = jest.mocked(AuthService.login);
const language = languageOf();
const screens: ScreenList = [
  { name: 'ChangePasswordPage', component: ChangePasswordPage },
  { name: 'Login', component: Login },
  // The profile page stands in for the pages beneath.
  ...openedScreens('HomePage', 'CartPage'),
];

async function openChange() {
  // Stored before the page opens, so that a later null shows a removal and not a store that was
  // empty all along.
  await SecureStore.setItemAsync('token', 'old-token');
  return renderScreens(screens, [
    { name: 'HomePage', params: language },
    { name: 'CartPage', params: language },
    { name: 'ChangePasswordPage', params: language },
  ]);
}

async function change(oldPassword: string, newPassword: string) {
  await type('change-old-password', oldPassword);
  await type('change-new-password', newPassword);
  await press('change-submit');
}

// Registered at the top level, so its beforeEach runs before the nested one below, and the answers
// set there come after the mocks are cleared.
freshDevice();

it('refuses short passwords under their fields and sends nothing', async () => {
  await openChange();
  // The old password is empty and the new one has five characters; the six of "secret" are
  // accepted further down.
  await change('', '12345');
  expect(screen.getByTestId('change-old-password-error')).toHaveTextContent('ENTER_OLD_PASSWORD');
  expect(screen.getByTestId('change-new-password-error')).toHaveTextContent('PASSWORD_MSG');
  expect(changePassword).not.toHaveBeenCalled();
});

describe('an accepted change', () => {
  beforeEach(() => {
    changePassword.mockResolvedValue(envelope('Password changed') as never);
    logout.mockResolvedValue({} as never);
  });

  it.each([
    ['the back action', false],
    ['a sign-in', true],
  ])(
    'signs out, opens sign-in, and after %s a new home page is the only route',
    async (_n, signs) => {
      login.mockResolvedValue(envelope({ token: 'new-token', message: 'Welcome' }) as never);
      const { navigation, routeNames } = await openChange();
      await change(' secret', 'secret');
      // Comparing the serialized text fixes the key order as well, and shows that the leading
      // space of the old password is not trimmed.
      expect(JSON.stringify(changePassword.mock.calls[0][0])).toBe(
        '{"oldPassword":" secret","newPassword":"secret"}',
      );
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Password changed');
      // 2900 ms and then 100 ms bracket the 3 s wait: no sign-out just before it ends, exactly one
      // when it does.
      await wait(2900);
      expect(logout).not.toHaveBeenCalled();
      await wait(100);
      expect(logout).toHaveBeenCalledTimes(1);
      // Sign-out, token removal and navigation follow each other through promises, so the route
      // list may need several turns to settle.
      await waitFor(() =>
        expect(routeNames()).toEqual(['HomePage', 'CartPage', 'ChangePasswordPage', 'Login']),
      );
      expect(await storedToken()).toBeNull();
      if (signs) {
        await type('login-email', 'ana@example.test');
        await type('login-password', 'secret');
        await press('login-sign-in');
        await waitFor(() => expect(login).toHaveBeenCalled());
        // The sign-in page has its own 3 s wait after a success before it moves on.
        await wait(3000);
      } else {
        await act(async () => navigation.goBack());
      }
      // Both ways out of sign-in drop the CartPage and ChangePasswordPage routes, which belonged
      // to the signed-out session.
      await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
      expect(await storedToken()).toBe(signs ? 'new-token' : null);
    },
  );

  it('left during the wait, it still signs out but opens nothing', async () => {
    const { navigation, routeNames } = await openChange();
    await change('secret', 'secret');
    await act(async () => navigation.goBack());
    await wait(3000);
    expect(logout).toHaveBeenCalledTimes(1);
    // The page is gone, so nothing visible marks the end of the sign-out; the store is polled
    // until the token has been removed.
    await waitFor(async () => expect(await storedToken()).toBeNull());
    expect(routeNames()).toEqual(['HomePage', 'CartPage']);
  });

  it('a failed sign-out keeps the token and the page', async () => {
    const signOut = deferred<never>();
    logout.mockImplementation(() => signOut.promise);
    const { routeNames } = await openChange();
    await change('secret', 'secret');
    await wait(3000);
    // Rejected by hand after the wait, so the failure lands inside act and its effects are settled
    // before the token is read.
    await act(async () => signOut.reject(new Error('offline')));
    expect(await storedToken()).toBe('old-token');
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'ChangePasswordPage']);
  });
});

// The answers are functions, so the rejected promise is created when the page asks for it and not
// while the table is built, where nothing would handle it.
it.each([
  ['no "response_data"', () => Promise.resolve({ response_code: 200 })],
  ['a failure', () => Promise.reject(new Error('offline'))],
])('after %s nobody is signed out', async (_name, answer) => {
  changePassword.mockImplementation(answer as never);
  const { routeNames } = await openChange();
  await change('secret', 'secret2');
  await waitFor(() => expect(screen.queryByTestId('mini-loader')).toBeNull());
  // Lets the delay of an accepted change pass, so that a sign-out wrongly scheduled would have
  // shown itself.
  await wait(3000);
  expect(logout).not.toHaveBeenCalled();
  expect(routeNames()).toEqual(['HomePage', 'CartPage', 'ChangePasswordPage']);
  expect(screen.getByTestId('change-new-password').props.value).toBe('secret2');
});
