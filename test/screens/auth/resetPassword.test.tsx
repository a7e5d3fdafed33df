/*
 * Exercises the page that sets a new password, opened above HomePage and Login with an e-mail and
 * a token as its params. openReset mounts it, and fill types both passwords and submits, after
 * which the tests read the errors, the request and the stack. A mismatch never reaches the
 * service, a text answer is shown and closes the page 3 s later, and an answer without data or a
 * failure keeps it open.
 */
import { screen } from '@testing-library/react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { ResetPassword } from '../../../lib/screens/auth/resetPassword';
import { AuthService } from '../../../lib/service/authServices';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { freshDevice, press, settledWithBar, type, wait } from './accountSteps';
import { texts } from '../../harness/texts';

jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { resetPassword: jest.fn() },
}));

const resetPassword = jest.mocked(AuthService.resetPassword);
const language = languageOf(texts);
const screens: ScreenList = [
  { name: 'ResetPassword', component: ResetPassword },
  ...openedScreens('HomePage', 'Login'),
];

/**
 * The params of ResetPassword carry no language, unlike those of the two routes below it, so the
 * English texts are handed to the renderer separately.
 */
const openReset = () =>
  renderScreens(
    screens,
    [
      { name: 'HomePage', params: language },
      { name: 'Login', params: language },
      { name: 'ResetPassword', params: { email: ' ana@example.test ', token: 'v-reset' } },
    ],
    { texts: language.localizedValues.en },
  );

async function fill(newPassword: string, confirmation: string) {
  await type('reset-new-password', newPassword);
  await type('reset-confirmation', confirmation);
  await press('reset-submit');
}

freshDevice();

it('refuses a confirmation that differs by case, with the looked-up text and a point', async () => {
  await openReset();
  // The two differ in the case of one letter, so the comparison has to be exact.
  await fill('fresh-secret', 'Fresh-secret');
  expect(screen.getByTestId('reset-confirmation-error')).toHaveTextContent('The passwords differ.');
  expect(screen.queryByTestId('reset-new-password-error')).toBeNull();
  expect(resetPassword).not.toHaveBeenCalled();
});

it("sends the confirmation's token, shows the answer's text and closes 3 s later", async () => {
  resetPassword.mockResolvedValue(envelope('Your password was reset') as never);
  const { routeNames } = await openReset();
  await fill(' fresh-secret', ' fresh-secret');
  // The password keeps its leading space while the e-mail loses both of its own. The confirmation
  // is compared on the page and is not part of the body.
  expect(JSON.stringify(resetPassword.mock.calls[0][0])).toBe(
    '{"newPassword":" fresh-secret","email":"ana@example.test","verificationToken":"v-reset"}',
  );
  expect(screen.getByTestId('message-bar')).toHaveTextContent('Your password was reset');
  await wait(3000);
  expect(routeNames()).toEqual(['HomePage', 'Login']);
});

// A response_code of 200 is not enough for success: without response_data the page behaves as it
// does after a failure.
it.each([
  ['no "response_data"', () => Promise.resolve({ response_code: 200 })],
  ['a failure', () => Promise.reject(new Error('offline'))],
])('after %s the page stays', async (_name, answer) => {
  resetPassword.mockImplementation(answer as never);
  const { routeNames } = await openReset();
  await fill('fresh-secret', 'fresh-secret');
  await settledWithBar(null);
  // The successful case closes the page after this time, so a wrong close would show in the stack.
  await wait(3000);
  expect(routeNames()).toEqual(['HomePage', 'Login', 'ResetPassword']);
});
