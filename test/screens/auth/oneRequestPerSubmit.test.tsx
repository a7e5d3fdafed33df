/*
 * Puts three account forms through the same two checks, with one table row for each form giving
 * its route, field texts, button, service call and successful answer. The service is mocked, and
 * open mounts the page above HomePage and fills in the fields before a test presses the button.
 * The first check holds the answer back, so that presses fall before and after it; the second lets
 * the first request fail and expects the next press to send again.
 */
import { act, screen } from '@testing-library/react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { ChangePasswordPage } from '../../../lib/screens/auth/changePassword';
import { ForgotPassword } from '../../../lib/screens/auth/forgotPassword';
import { ResetPassword } from '../../../lib/screens/auth/resetPassword';
import { AuthService } from '../../../lib/service/authServices';
import { deferred } from '../../harness/deferred';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens, type StackRoute } from '../../harness/screens';
import { freshDevice, press, type, wait } from './accountSteps';

// Jest's Babel plugin moves this call above the imports, so the pages and the table below get the
// same mocked functions.
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: {
    forgotPassword: jest.fn(),
    resetPassword: jest.fn(),
    changePassword: jest.fn(),
    logout: jest.fn(),
  },
}));

const language = languageOf();
const screens: ScreenList = [
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'ResetPassword', component: ResetPassword },
  { name: 'ChangePasswordPage', component: ChangePasswordPage },
  ...openedScreens('HomePage', 'OtpVerify', 'Login'),
];

freshDevice();

// A double tap used to send the request twice: the second one was refused, and its error showed
// beside the first one's success.
describe.each([
  {
    page: 'the forgotten password',
    route: { name: 'ForgotPassword', params: language } as StackRoute,
    fields: { 'forgot-email': 'ana@example.test' },
    button: 'forgot-submit',
    request: jest.mocked(AuthService.forgotPassword),
    success: { verificationToken: 'v1', message: 'Code sent' },
  },
  {
    page: 'the new password',
    route: {
      name: 'ResetPassword',
      params: { email: 'ana@example.test', token: 'v' },
    } as StackRoute,
    fields: { 'reset-new-password': 'fresh-secret', 'reset-confirmation': 'fresh-secret' },
    button: 'reset-submit',
    request: jest.mocked(AuthService.resetPassword),
    success: 'Your password was reset',
  },
  {
    page: 'the change of password',
    route: { name: 'ChangePasswordPage', params: language } as StackRoute,
    fields: { 'change-old-password': 'old-secret', 'change-new-password': 'new-secret' },
    button: 'change-submit',
    request: jest.mocked(AuthService.changePassword),
    success: 'Password changed',
  },
])('$page', ({ route, fields, button, request, success }) => {
  async function open() {
    await renderScreens(screens, [{ name: 'HomePage', params: language }, route]);
    for (const [testID, text] of Object.entries(fields)) await type(testID, text);
  }

  it('sends one request for taps while it runs and during its wait; the button keeps its look', async () => {
    jest.mocked(AuthService.logout).mockResolvedValue({} as never);
    // Stays pending until answer.resolve, which places the second press inside the running
    // request.
    const answer = deferred<unknown>();
    request.mockImplementation(() => answer.promise as never);
    await open();
    await press(button);
    await press(button);
    // Repeated taps are ignored without disabling the button, so it must still count as enabled
    // here.
    expect(screen.getByTestId(button)).not.toBeDisabled();
    await act(async () => answer.resolve(envelope(success)));
    await press(button);
    await wait(1000);
    // The fourth press, one second after the answer, must be ignored like the second and third.
    await press(button);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-bar')).toBeTruthy();
  });

  it('opens again after a failure', async () => {
    // The first press uses up this rejection. The second gets a promise that never settles, so no
    // later answer can change the page, and two presses must give two calls.
    request.mockRejectedValueOnce(new Error('offline'));
    request.mockImplementation(() => new Promise(() => undefined) as never);
    await open();
    await press(button);
    await press(button);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
