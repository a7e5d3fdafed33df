/*
 * Checks the page that asks for a reset code: what it refuses, what it sends, and which params it
 * hands to the code page. An accepted request shows its message for 3 s and then replaces the
 * page, while the other answers leave the page and its text alone. The shared account steps do the
 * typing, the waiting and the device reset.
 */
import { screen } from '@testing-library/react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { ForgotPassword } from '../../../lib/screens/auth/forgotPassword';
import { AuthService } from '../../../lib/service/authServices';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { freshDevice, paramsOf, press, settledWithBar, type, wait } from './accountSteps';

jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { forgotPassword: jest.fn() },
}));

const forgotPassword = jest.mocked(AuthService.forgotPassword);
const language = languageOf();
const screens: ScreenList = [
  { name: 'ForgotPassword', component: ForgotPassword },
  ...openedScreens('HomePage', 'Login', 'OtpVerify'),
];

/**
 * Login lies directly beneath, as the replacement of the top route can only be told from a push by
 * what remains under it.
 */
const openForgot = () =>
  renderScreens(screens, [
    { name: 'HomePage', params: language },
    { name: 'Login', params: language },
    { name: 'ForgotPassword', params: language },
  ]);

freshDevice();

// The empty text and an address without a dot in its domain get different messages.
it.each([
  ['', 'ENTER_EMAIL_ID'],
  ['ana@example', 'EMAIL_MSG'],
])('%j is refused with %s and nothing is sent', async (email, message) => {
  await openForgot();
  await type('forgot-email', email);
  await press('forgot-submit');
  expect(screen.getByTestId('forgot-email-error')).toHaveTextContent(message);
  expect(forgotPassword).not.toHaveBeenCalled();
});

it('sends the e-mail trimmed, then puts the code page in its place with the e-mail as typed', async () => {
  forgotPassword.mockResolvedValue(
    envelope({ verificationToken: 'v1', message: 'Code sent' }) as never,
  );
  const { routeNames } = await openForgot();
  await type('forgot-email', ' Ana@example.test ');
  await press('forgot-submit');
  // Only the request is trimmed; the params checked below keep both outer spaces.
  expect(forgotPassword).toHaveBeenCalledWith('Ana@example.test');
  expect(screen.getByTestId('message-bar')).toHaveTextContent('Code sent');
  await wait(3000);
  // Back from the code page is the sign-in page.
  expect(routeNames()).toEqual(['HomePage', 'Login', 'OtpVerify']);
  // toEqual covers the whole param object, so an added param would fail here too.
  expect(paramsOf('OtpVerify')).toEqual({
    ...language,
    email: ' Ana@example.test ',
    verificationToken: 'v1',
    isRegistration: false,
    fromLogin: false,
  });
});

// The third value is the bar text to expect: a plain string or the record's message is shown,
// while a failed request shows no bar.
it.each([
  ['a refusal', () => Promise.resolve(envelope('No account uses it')), 'No account uses it'],
  ['no verification token', () => Promise.resolve(envelope({ message: 'Later' })), 'Later'],
  ['a failure', () => Promise.reject(new Error('offline')), null],
])('after %s the page stays with the typed text', async (_name, answer, bar) => {
  forgotPassword.mockImplementation(answer as never);
  const { routeNames } = await openForgot();
  await type('forgot-email', 'ana@example.test');
  await press('forgot-submit');
  await settledWithBar(bar);
  // As long as the wait after a success, so a delayed move to the code page would be seen.
  await wait(3000);
  expect(routeNames()).toEqual(['HomePage', 'Login', 'ForgotPassword']);
  expect(screen.getByTestId('forgot-email').props.value).toBe('ana@example.test');
});
