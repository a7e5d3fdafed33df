/*
 * Drives the sign-in page over a stack of HomePage and CartPage: the form's checks, the links to
 * other pages, the sign-in itself and the offer of a code for an unconfirmed account. A successful
 * sign-in stores the token, then shows the bar, then closes the page after 3 s, and the tests
 * interrupt that chain at different points. The 205 branch stores no token and opens an alert
 * whose send button leads to the code page. Deferred answers set the order of events, and route
 * lists show what moved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { Login } from '../../../lib/screens/auth/login';
import { AuthService } from '../../../lib/service/authServices';
import { deferred } from '../../harness/deferred';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import {
  freshDevice,
  paramsOf,
  press,
  settledWithBar,
  storedToken,
  type,
  wait,
} from './accountSteps';

// Hoisted above the imports by Jest, so Login gets the mocks. forgotPassword is included because
// the alert for an unconfirmed account uses it to send the code.
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { login: jest.fn(), forgotPassword: jest.fn() },
}));

const login = jest.mocked(AuthService.login);
const forgotPassword = jest.mocked(AuthService.forgotPassword);
const language = languageOf();
const screens: ScreenList = [
  { name: 'Login', component: Login },
  ...openedScreens('HomePage', 'CartPage', 'Register', 'ForgotPassword', 'OtpVerify'),
];

/**
 * Two pages lie beneath Login, so closing one page too many is visible: CartPage would be missing
 * from the list.
 */
async function openLogin() {
  return renderScreens(screens, [
    { name: 'HomePage', params: language },
    { name: 'CartPage', params: language },
    { name: 'Login', params: language },
  ]);
}

async function fill(email: string, password: string) {
  await type('login-email', email);
  await type('login-password', password);
}

freshDevice();

describe('the form', () => {
  it('shows every refusal at once under its field and sends nothing', async () => {
    await openLogin();
    // Both fields are wrong at once, which shows that the check does not stop at the first
    // refusal.
    await fill('ana@example', '12345');
    await press('login-sign-in');
    expect(screen.getByTestId('login-email-error')).toHaveTextContent('EMAIL_MSG');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('PASSWORD_MSG');
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no stored player id', playerId: null, sent: 'Not Found' },
    { name: 'a stored player id', playerId: 'player-7', sent: 'player-7' },
  ])('sends the trimmed e-mail and the password as typed, with $name', async (row) => {
    // Written before the page opens. Without a stored id the request carries the text "Not Found"
    // in its place.
    if (row.playerId) await AsyncStorage.setItem('playerId', row.playerId);
    // A refusal keeps the page open, so the typed password can still be read after the request.
    login.mockResolvedValue(envelope('Invalid e-mail or password') as never);
    await openLogin();
    await fill('  Ana@Example.test ', ' pass word ');
    await press('login-sign-in');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Serialized on both sides to compare the key order too. The e-mail loses its outer spaces but
    // keeps its capitals; the password keeps its spaces.
    expect(JSON.stringify(login.mock.calls[0][0])).toBe(
      JSON.stringify({ email: 'Ana@Example.test', password: ' pass word ', playerId: row.sent }),
    );
    // A refusal is the back end's text in the bar; the page stays with what was typed.
    expect(await screen.findByTestId('message-bar')).toHaveTextContent(
      'Invalid e-mail or password',
    );
    expect(screen.getByTestId('login-password').props.value).toBe(' pass word ');
  });

  it('toggles the keep-me box, which changes nothing else', async () => {
    await openLogin();
    expect(screen.getByTestId('login-keep-me')).not.toBeChecked();
    await press('login-keep-me');
    expect(screen.getByTestId('login-keep-me')).toBeChecked();
  });

  it.each([
    ['login-sign-up', 'Register'],
    ['login-forgot', 'ForgotPassword'],
  ])('%s opens %s with the language', async (testID, route) => {
    const { routeNames } = await openLogin();
    await press(testID);
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login', route]);
    // The stack may open the target correctly and still lose the language, so the params are
    // compared as well.
    expect(paramsOf(route)).toEqual(language);
  });
});

describe('a sign-in', () => {
  it('sends one request however often it is tapped, stores the token, closes the page 3 s later', async () => {
    // Held open so that the second tap falls while the first request is still running.
    const answer = deferred<unknown>();
    login.mockImplementation(() => answer.promise as never);
    const { routeNames } = await openLogin();
    await fill('ana@example.test', 'secret');
    await press('login-sign-in');
    await press('login-sign-in');
    expect(screen.getByTestId('mini-loader')).toBeTruthy();
    await act(async () => answer.resolve(envelope({ token: 'tok-1', message: 'Welcome' })));
    // The token is stored as soon as the answer is handled, well before the page closes.
    expect(await storedToken()).toBe('tok-1');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Welcome');
    // A tap during the wait sends nothing either.
    await press('login-sign-in');
    expect(login).toHaveBeenCalledTimes(1);
    // 2900 ms leaves the page open and the next 100 ms close it, which pins the wait to 3 s.
    await wait(2900);
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login']);
    await wait(100);
    expect(routeNames()).toEqual(['HomePage', 'CartPage']);
  });

  it('waits for the store before it shows the bar', async () => {
    login.mockResolvedValue(envelope({ token: 'tok', message: 'Welcome' }) as never);
    const store = deferred<void>();
    // Replaces one write only; later writes use the usual store again.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(() => store.promise);
    const { routeNames } = await openLogin();
    await fill('ana@example.test', 'secret');
    await press('login-sign-in');
    await waitFor(() => expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'tok'));
    // Longer than the 3 s wait, so an unchanged stack shows that the wait has not begun while the
    // token is still being written.
    await wait(5000);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login']);
    await act(async () => store.resolve());
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Welcome');
    // Counted from the finished write: the full 3 s run now, and then the page closes.
    await wait(3000);
    expect(routeNames()).toEqual(['HomePage', 'CartPage']);
  });

  // After goBack, CartPage is on top. A close that did not check its own page would pop it and
  // leave only HomePage.
  it('left during its wait, it closes nothing: the page beneath stays', async () => {
    login.mockResolvedValue(envelope({ token: 'tok', message: 'Welcome' }) as never);
    const { navigation, routeNames } = await openLogin();
    await fill('ana@example.test', 'secret');
    await press('login-sign-in');
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('Welcome');
    await act(async () => navigation.goBack());
    await wait(4000);
    expect(routeNames()).toEqual(['HomePage', 'CartPage']);
    expect(await storedToken()).toBe('tok');
  });

  it('answered after the page was closed, still keeps the token but moves nothing', async () => {
    const answer = deferred<unknown>();
    login.mockImplementation(() => answer.promise as never);
    const { navigation, routeNames } = await openLogin();
    await fill('ana@example.test', 'secret');
    await press('login-sign-in');
    // Makes sure that the request is out before the page is left; otherwise there would be no late
    // answer to handle.
    await waitFor(() => expect(login).toHaveBeenCalled());
    await act(async () => navigation.goBack());
    await act(async () => answer.resolve(envelope({ token: 'late', message: 'Welcome' })));
    await wait(4000);
    // Storing the token does not depend on the page being there, while the bar and the closing do.
    expect(await storedToken()).toBe('late');
    expect(routeNames()).toEqual(['HomePage', 'CartPage']);
  });

  // The answers are functions, so the rejection arises only when the page calls login. The last
  // value is the bar text expected, with null for no bar.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Unexpected error 😢')), null],
    ['a record with a message', () => Promise.resolve(envelope({ message: 'Locked' })), 'Locked'],
    ['a record without one', () => Promise.resolve(envelope({ reason: 1 })), null],
    ['no envelope', () => Promise.resolve({}), null],
  ])('%s: no token, the busy flag cleared, the page stays', async (_name, answer, bar) => {
    login.mockImplementation(answer as never);
    const { routeNames } = await openLogin();
    await fill('ana@example.test', 'secret');
    await press('login-sign-in');
    // Waits until the loader has gone, which is also the check that the busy flag was cleared.
    await settledWithBar(bar);
    await wait(4000);
    expect(await storedToken()).toBeNull();
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login']);
  });
});

describe('an account still to confirm (205)', () => {
  // Brings the page to the open alert and returns the view. The e-mail is typed with outer spaces,
  // so the cases that use this helper also see whether the code request trims it.
  async function refused() {
    login.mockResolvedValue(envelope('Confirm your e-mail first', 205) as never);
    const view = await openLogin();
    await fill(' ana@example.test ', 'secret');
    await press('login-sign-in');
    expect(await screen.findByTestId('otp-offer')).toHaveTextContent(/Confirm your e-mail first/);
    // Named by its title for assistive tools.
    expect(screen.getByTestId('dialog-layer').props['aria-label']).toBe(
      'Confirm your e-mail first',
    );
    return view;
  }

  // The code 205 outranks the content: with a token in the record, a check for the token alone
  // would treat this as a sign-in.
  it('asks to send a code and stores no token, even when the answer carries one', async () => {
    login.mockResolvedValue(envelope({ token: 'tok', message: 'Confirm first' }, 205) as never);
    await openLogin();
    await fill('ana@example.test', 'secret');
    await press('login-sign-in');
    expect(await screen.findByTestId('otp-offer')).toHaveTextContent(/Confirm first/);
    // Past the 3 s of a normal sign-in, so a late write of the token would be noticed.
    await wait(4000);
    expect(await storedToken()).toBeNull();
    await press('otp-offer-cancel');
    expect(screen.queryByTestId('otp-offer')).toBeNull();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['in the order sent', [0, 1]],
    ['out of order', [1, 0]],
  ])(
    'SEND_OTP tapped twice, answered %s: one code page, with the newest token',
    async (_case, order) => {
      const answers = [deferred<unknown>(), deferred<unknown>()];
      // The calls are matched to the answers by order: the first tap gets answers[0] and token v1,
      // the second gets answers[1] and token v2.
      forgotPassword
        .mockImplementationOnce(() => answers[0].promise as never)
        .mockImplementationOnce(() => answers[1].promise as never);
      const { routeNames } = await refused();
      await press('otp-offer-send');
      await press('otp-offer-send');
      expect(forgotPassword).toHaveBeenCalledTimes(2);
      expect(forgotPassword).toHaveBeenCalledWith('ana@example.test');
      // In either order v2 has to win. For [1, 0], v2 is taken first and v1 then arrives too late;
      // for [0, 1], v1 is outdated already, as the second request was sent before it came.
      for (const index of order) {
        await act(async () =>
          answers[index].resolve(envelope({ verificationToken: `v${index + 1}`, message: 'Sent' })),
        );
      }
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Sent');
      // The alert stays up during the wait, together with the bar, and is gone once the wait is
      // over.
      expect(screen.getByTestId('otp-offer')).toBeTruthy();
      await wait(3000);
      expect(screen.queryByTestId('otp-offer')).toBeNull();
      // A second wait of the same length would bring up a second code page if both answers had
      // started one.
      await wait(3000);
      expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login', 'OtpVerify']);
      expect(paramsOf('OtpVerify')).toEqual({
        ...language,
        email: 'ana@example.test',
        verificationToken: 'v2',
        fromLogin: true,
        isRegistration: false,
      });
    },
  );

  // The first tap starts the 3 s wait; the second comes 1 s in and is answered at once. At 3 s the
  // page opens with v2, so the token is read when the wait ends, not when it starts.
  it('a second code sent during the wait hands its token to the one code page', async () => {
    forgotPassword
      .mockResolvedValueOnce(envelope({ verificationToken: 'v1', message: 'Code sent' }) as never)
      .mockResolvedValueOnce(envelope({ verificationToken: 'v2', message: 'Code sent' }) as never);
    const { routeNames } = await refused();
    await press('otp-offer-send');
    await wait(1000);
    await press('otp-offer-send');
    await wait(2000);
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login', 'OtpVerify']);
    expect(paramsOf('OtpVerify')).toMatchObject({ verificationToken: 'v2' });
    // The second tap's own 3 s would end at 4 s. Running on to 6 s shows that it opens no further
    // page.
    await wait(3000);
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login', 'OtpVerify']);
  });

  // Cancelling closes the alert only; it does not call back a code that has already been sent.
  it('an alert cancelled during the wait stays closed; the code page opens all the same', async () => {
    forgotPassword.mockResolvedValue(
      envelope({ verificationToken: 'v1', message: 'Code sent' }) as never,
    );
    const { routeNames } = await refused();
    await press('otp-offer-send');
    // The request must be out before the cancel, or the case would test an alert closed without
    // sending.
    await waitFor(() => expect(forgotPassword).toHaveBeenCalledTimes(1));
    await press('otp-offer-cancel');
    await wait(3000);
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login', 'OtpVerify']);
    expect(screen.queryByTestId('otp-offer')).toBeNull();
  });

  // The flag says whether a bar is expected: both answers that carry a text show it, the failed
  // request shows none.
  it.each([
    ['a refusal', () => Promise.resolve(envelope('No account uses this e-mail')), true],
    ['an answer without a token', () => Promise.resolve(envelope({ message: 'Later' })), true],
    ['a failure', () => Promise.reject(new Error('Unexpected error 😢')), false],
  ])('after %s the alert stays', async (_name, answer, withBar) => {
    forgotPassword.mockImplementation(answer as never);
    const { routeNames } = await refused();
    await press('otp-offer-send');
    await waitFor(() => expect(forgotPassword).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('message-bar') !== null).toBe(withBar);
    // Longer than the wait after a sent code, so neither the closing of the alert nor the code
    // page can still be pending.
    await wait(4000);
    expect(screen.getByTestId('otp-offer')).toBeTruthy();
    expect(routeNames()).toEqual(['HomePage', 'CartPage', 'Login']);
  });
});
