/*
 * Checks which codes the page refuses, what it sends, which verification token it uses after
 * resends, and where a confirmed code leads. The page is opened on a stack of earlier routes,
 * because the flags in its params decide what is left of that stack afterwards. A confirmed code
 * first shows its message and moves 3 s later, so the tests step the time with wait and compare
 * routeNames on both sides of that moment.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList, ScreenList } from '../../../lib/frame/routeParams';
import { OtpVerify } from '../../../lib/screens/auth/otpVerify';
import { AuthService } from '../../../lib/service/authServices';
import { deferred } from '../../harness/deferred';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens, type StackRoute } from '../../harness/screens';
import { freshDevice, paramsOf, press, storedToken, type, wait } from './accountSteps';

jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { userOtpVerify: jest.fn(), forgotPassword: jest.fn() },
}));

const userOtpVerify = jest.mocked(AuthService.userOtpVerify);
const forgotPassword = jest.mocked(AuthService.forgotPassword);
const language = languageOf();
const screens: ScreenList = [
  { name: 'OtpVerify', component: OtpVerify },
  ...openedScreens('HomePage', 'Login', 'Register', 'ResetPassword'),
];
const home: StackRoute = { name: 'HomePage', params: language };
const signIn: StackRoute = { name: 'Login', params: language };
const registration: StackRoute = { name: 'Register', params: language };

/**
 * The e-mail has a space on each side so that the trimmed form sent to the service can be told
 * from the untrimmed one handed on to the next page. The road values are spread last and so win
 * over the defaults.
 */
function otpRoute(road: Partial<RootStackParamList['OtpVerify']> = {}): StackRoute {
  return {
    name: 'OtpVerify',
    params: { ...language, email: ' ana@example.test ', verificationToken: 'v0', ...road },
  };
}

const confirmed = envelope({ verificationToken: 'v-reset', message: 'Code confirmed' });

freshDevice();

describe('the code', () => {
  // The first two have six characters and would convert to a number, so a check of length or
  // numeric value alone would let them through. The third has five digits, one too few.
  it.each(['12.345', '-12345', '12345'])('%j is refused and nothing is sent', async (code) => {
    await renderScreens(screens, [home, signIn, otpRoute()]);
    await type('otp-code', code);
    await press('otp-submit');
    expect(screen.getByTestId('otp-code-error')).toHaveTextContent('ENTER_VALID_OTP');
    expect(userOtpVerify).not.toHaveBeenCalled();
  });

  it('takes at most six characters and counts them', async () => {
    await renderScreens(screens, [home, signIn, otpRoute()]);
    expect(screen.getByTestId('otp-code').props.maxLength).toBe(6);
    await type('otp-code', '0123');
    expect(screen.getByTestId('otp-counter')).toHaveTextContent('4/6');
  });

  it('is sent as a number with the trimmed e-mail and the newest token of two resends', async () => {
    // The answers are used up in order: tokens v1 and v2, then a plain text without a token. The
    // code must go out with v2, not with the route's v0 or with v1.
    forgotPassword
      .mockResolvedValueOnce(envelope({ verificationToken: 'v1', message: 'Sent again' }) as never)
      .mockResolvedValueOnce(envelope({ verificationToken: 'v2', message: 'Sent again' }) as never)
      .mockResolvedValueOnce(envelope('Too many codes') as never);
    userOtpVerify.mockResolvedValue(envelope('Wrong code') as never);
    await renderScreens(screens, [home, signIn, otpRoute()]);
    await press('otp-resend');
    await press('otp-resend');
    // A refused resend keeps the token in use.
    await press('otp-resend');
    await waitFor(() =>
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Too many codes'),
    );
    expect(forgotPassword.mock.calls).toEqual([
      ['ana@example.test'],
      ['ana@example.test'],
      ['ana@example.test'],
    ]);
    await type('otp-code', '012345');
    await press('otp-submit');
    // Comparing the JSON text pins the type of otp as well: the typed 012345 leaves as the number
    // 12345, without quotes.
    expect(JSON.stringify(userOtpVerify.mock.calls[0][0])).toBe(
      '{"email":"ana@example.test","otp":12345,"verificationToken":"v2"}',
    );
    // A refused code: the back end's text, the page stays with the code typed.
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Wrong code');
    // A confirmed code would have moved on by now; after a refused one the field must still be
    // there, leading zero included.
    await wait(3000);
    expect(screen.getByTestId('otp-code').props.value).toBe('012345');
  });
  it('a resend answered after a newer one never replaces its token', async () => {
    // Each resend has its own promise, and they are settled in reverse: the second answers with
    // v2, then the first with v1. The order of the requests decides, not the order of the answers,
    // so v2 stays in use.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    forgotPassword
      .mockImplementationOnce(() => answers[0].promise as never)
      .mockImplementationOnce(() => answers[1].promise as never);
    userOtpVerify.mockResolvedValue(envelope('Wrong code') as never);
    await renderScreens(screens, [home, signIn, otpRoute()]);
    await press('otp-resend');
    await press('otp-resend');
    await act(async () =>
      answers[1].resolve(envelope({ verificationToken: 'v2', message: 'Sent' })),
    );
    await act(async () =>
      answers[0].resolve(envelope({ verificationToken: 'v1', message: 'Sent' })),
    );
    await type('otp-code', '123456');
    await press('otp-submit');
    expect(userOtpVerify.mock.calls[0][0]).toMatchObject({ verificationToken: 'v2' });
  });
});

describe('a confirmed code, 3 s later', () => {
  // The after list is the whole stack from the bottom up. Registration and the sign-in alert both
  // end on Login, so Register and the code page have to go; without flags, ResetPassword takes the
  // place of the code page.
  it.each([
    {
      road: 'registration',
      flags: { isRegistration: true, fromLogin: false },
      stack: [home, signIn, registration],
      after: ['HomePage', 'Login'],
    },
    {
      road: 'the sign-in alert',
      flags: { isRegistration: false, fromLogin: true },
      stack: [home, signIn],
      after: ['HomePage', 'Login'],
    },
    {
      road: 'the forgotten password',
      flags: {},
      stack: [home, signIn],
      after: ['HomePage', 'Login', 'ResetPassword'],
    },
  ])('from $road leaves $after', async ({ flags, stack, after }) => {
    userOtpVerify.mockResolvedValue(confirmed as never);
    const { routeNames } = await renderScreens(screens, [...stack, otpRoute(flags)]);
    await type('otp-code', '123456');
    await press('otp-submit');
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('Code confirmed');
    // The steps of 2900 and 100 ms bracket the 3 s wait: nothing has moved just before its end,
    // and everything has at its end.
    await wait(2900);
    expect(routeNames()).toEqual([...stack.map((route) => route.name), 'OtpVerify']);
    await wait(100);
    expect(routeNames()).toEqual(after);
    if (after.includes('ResetPassword')) {
      // The new page gets the e-mail with its spaces and the token from the confirmation, not the
      // v0 this page was opened with.
      expect(paramsOf('ResetPassword')).toEqual({ email: ' ana@example.test ', token: 'v-reset' });
    }
    // Confirming a code does not sign the user in, whichever road led here.
    expect(await storedToken()).toBeNull();
  });

  /** The code page opened from registration, a confirmed code typed and sent. */
  async function confirmFromRegistration() {
    userOtpVerify.mockResolvedValue(confirmed as never);
    const opened = await renderScreens(screens, [
      home,
      signIn,
      registration,
      otpRoute({ isRegistration: true }),
    ]);
    await type('otp-code', '123456');
    await press('otp-submit');
    return opened;
  }

  it('a second tap, while the code is checked or during the wait, sends nothing more', async () => {
    const { routeNames } = await confirmFromRegistration();
    await press('otp-submit');
    expect(await screen.findByTestId('message-bar')).toBeTruthy();
    await press('otp-submit');
    // Twice the length of the wait, so a second move set off by the extra taps would have shown in
    // the stack by now.
    await wait(6000);
    expect(userOtpVerify).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['HomePage', 'Login']);
  });

  it('left during the wait, it moves nothing', async () => {
    const { navigation, routeNames } = await confirmFromRegistration();
    expect(await screen.findByTestId('message-bar')).toBeTruthy();
    // Going back before the 3 s are over has to cancel the move. Otherwise it would act on a stack
    // that no longer holds the code page and take Register away from the user.
    await act(async () => navigation.goBack());
    await wait(3000);
    expect(routeNames()).toEqual(['HomePage', 'Login', 'Register']);
  });
});
