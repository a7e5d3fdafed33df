/*
 * Checks the keyboard's action key on the account forms that have two fields. One table describes
 * the pages, and the same two tests run for each row: the key labels first, then which key sends
 * the request. Only the service is mocked, so the real pages and their checks decide whether a
 * form goes out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { ChangePasswordPage } from '../../../lib/screens/auth/changePassword';
import { Login } from '../../../lib/screens/auth/login';
import { ResetPassword } from '../../../lib/screens/auth/resetPassword';
import { AuthService } from '../../../lib/service/authServices';
import { languageOf, openedScreens, renderScreens, type StackRoute } from '../../harness/screens';
import { freshDevice, type } from './accountSteps';

jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { login: jest.fn(), changePassword: jest.fn(), resetPassword: jest.fn() },
}));

const language = languageOf();
const screens: ScreenList = [
  { name: 'Login', component: Login },
  { name: 'ChangePasswordPage', component: ChangePasswordPage },
  { name: 'ResetPassword', component: ResetPassword },
  ...openedScreens('HomePage'),
];

freshDevice();

// The pages with two fields: the first field's key moves on, only the second's sends the form.
const pages: {
  route: StackRoute;
  fields: [string, string];
  /**
   * The returnKeyType expected on the second field; the first field has "next" in all rows.
   */
  sendKey: string;
  /**
   * Also the key into the mocked AuthService, so the shared tests can look up the right method for
   * a row.
   */
  request: 'login' | 'changePassword' | 'resetPassword';
}[] = [
  {
    route: { name: 'Login', params: language },
    fields: ['login-email', 'login-password'],
    sendKey: 'go',
    request: 'login',
  },
  {
    route: { name: 'ChangePasswordPage', params: language },
    fields: ['change-old-password', 'change-new-password'],
    sendKey: 'done',
    request: 'changePassword',
  },
  {
    route: { name: 'ResetPassword', params: { email: 'ana@example.test', token: 'v-reset' } },
    fields: ['reset-new-password', 'reset-confirmation'],
    sendKey: 'done',
    request: 'resetPassword',
  },
];

describe.each(pages)('$route.name', ({ route, fields: [first, second], sendKey, request }) => {
  beforeEach(async () => {
    // A promise that never settles keeps the request in flight, so no answer can move the page or
    // show a message during the test.
    jest.mocked(AuthService[request]).mockReturnValue(new Promise(() => undefined) as never);
    await renderScreens(screens, [{ name: 'HomePage', params: language }, route]);
    // One text serves all rows: it is a valid e-mail for sign-in, long enough as a password, and
    // equal in both fields for the reset confirmation.
    await type(first, 'ana@example.test');
    await type(second, 'ana@example.test');
  });

  it('labels the keys: next, then the sending one', () => {
    expect(screen.getByTestId(first).props.returnKeyType).toBe('next');
    expect(screen.getByTestId(second).props.returnKeyType).toBe(sendKey);
  });

  it("sends on the second field's key, not on the first's", async () => {
    await fireEvent(screen.getByTestId(first), 'submitEditing');
    // Both fields are already valid, so a request sent from the first key would get through and be
    // counted here.
    expect(AuthService[request]).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId(second), 'submitEditing');
    expect(AuthService[request]).toHaveBeenCalledTimes(1);
  });
});
