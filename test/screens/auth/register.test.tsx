/*
 * Covers the registration page: which check comes first, the exact body sent, and what each kind
 * of answer does to the stack. An answer with a verification token leads, after a 3 s wait, to the
 * code page on top of Register, while refusals and failures leave the form filled in and able to
 * send again. The tests start from HomePage, Login and Register, and those that submit go through
 * fill first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { Register } from '../../../lib/screens/auth/register';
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

jest.mock('../../../lib/service/authServices', () => ({ AuthService: { register: jest.fn() } }));

const register = jest.mocked(AuthService.register);
const language = languageOf();
const screens: ScreenList = [
  { name: 'Register', component: Register },
  ...openedScreens('HomePage', 'Login', 'OtpVerify'),
];

/**
 * Login lies directly below Register, so going back and the sign-in button should both end there.
 */
async function openRegister() {
  return renderScreens(screens, [
    { name: 'HomePage', params: language },
    { name: 'Login', params: language },
    { name: 'Register', params: language },
  ]);
}

/**
 * Types into all four fields, even for an empty object. The defaults pass the page's checks, so a
 * test names just the field it wants to differ, such as an empty phone. The key also ends the test
 * ID: name becomes register-name.
 */
async function fill(fields: Partial<Record<'name' | 'email' | 'phone' | 'password', string>>) {
  const all = { name: 'Ana Lima', email: 'ana@example.test', phone: '06 12', password: 'secret' };
  for (const [field, text] of Object.entries({ ...all, ...fields })) {
    await type(`register-${field}`, text);
  }
}

const created = envelope({ verificationToken: 'v1', message: 'Code sent' });

freshDevice();

describe('the terms box', () => {
  it('starts ticked; unticked, a refused field shows only the field messages', async () => {
    await openRegister();
    expect(screen.getByTestId('register-terms')).toBeChecked();
    // This press unticks the box, so two things are now wrong at submission: the terms and the
    // empty phone. The field checks come first, and the terms message must not show beside theirs.
    await press('register-terms');
    await fill({ phone: '' });
    await press('register-sign-up');
    expect(screen.getByTestId('register-phone-error')).toHaveTextContent('ENTER_MOBILE_NUMBER');
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('unticked with every field accepted: only its message, nothing sent', async () => {
    await openRegister();
    await press('register-terms');
    await fill({});
    await press('register-sign-up');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('PLS_ACCEPT_TANDC_PP_MSG');
    expect(screen.queryByTestId('register-email-error')).toBeNull();
    // No loader means that the terms check stopped the submission before any request was begun.
    expect(screen.queryByTestId('mini-loader')).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });
});

describe('a registration', () => {
  it('sends the e-mail trimmed and opens one code page on top, with the e-mail as typed', async () => {
    const answer = deferred<unknown>();
    register.mockImplementation(() => answer.promise as never);
    const { routeNames } = await openRegister();
    await fill({ email: ' ana@example.test ', phone: 'call me' });
    // Taps while the request runs and during the wait are ignored.
    await press('register-sign-up');
    await press('register-sign-up');
    // The e-mail is trimmed, but the phone goes out as typed: "call me" shows that the page does
    // not insist on digits.
    expect(JSON.stringify(register.mock.calls[0][0])).toBe(
      '{"email":"ana@example.test","password":"secret","name":"Ana Lima","phone":"call me"}',
    );
    await act(async () => answer.resolve(created));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Code sent');
    await press('register-sign-up');
    await wait(3000);
    expect(register).toHaveBeenCalledTimes(1);
    // Register stays under the code page during confirmation; the code page itself takes it off
    // the stack once the code is accepted.
    expect(routeNames()).toEqual(['HomePage', 'Login', 'Register', 'OtpVerify']);
    // The typed spaces are back in the e-mail, although the request went without them. The two
    // flags tell the code page which road it was opened from.
    expect(paramsOf('OtpVerify')).toEqual({
      ...language,
      email: ' ana@example.test ',
      verificationToken: 'v1',
      isRegistration: true,
      fromLogin: false,
    });
    expect(await storedToken()).toBeNull();
  });

  // The rows pair an answer with the bar text it should lead to, null where it brings no message.
  // Not one of these answers holds a verificationToken, and without it the page must not move on,
  // even when the answer is a record.
  it.each([
    ['a refusal', () => Promise.resolve(envelope('This e-mail is taken')), 'This e-mail is taken'],
    ['a record with its message', () => Promise.resolve(envelope({ message: 'Taken' })), 'Taken'],
    ['a record without one', () => Promise.resolve(envelope({ code: 3 })), null],
    ['a failure', () => Promise.reject(new Error('offline')), null],
  ])('after %s the page stays and can send again', async (_name, answer, bar) => {
    register.mockImplementation(answer as never);
    const { routeNames } = await openRegister();
    await fill({});
    await press('register-sign-up');
    await settledWithBar(bar);
    // Long enough for a successful registration to have opened the code page, so an unwanted move
    // would show.
    await wait(3000);
    expect(routeNames()).toEqual(['HomePage', 'Login', 'Register']);
    expect(screen.getByTestId('register-name').props.value).toBe('Ana Lima');
    await press('register-sign-up');
    // A second call proves that the block on repeated taps was lifted after the first answer.
    await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
  });

  it('left during its wait, it opens nothing', async () => {
    register.mockResolvedValue(created as never);
    const { navigation, routeNames } = await openRegister();
    await fill({});
    await press('register-sign-up');
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('Code sent');
    // The answer has arrived but the move is still waiting. It must be dropped with the page, or
    // OtpVerify would open on top of Login.
    await act(async () => navigation.goBack());
    await wait(3000);
    expect(routeNames()).toEqual(['HomePage', 'Login']);
  });

  it('its sign-in button goes back to the sign-in page', async () => {
    const { routeNames } = await openRegister();
    await press('register-sign-in');
    // Two routes, not four: the button returns to the existing Login and does not open another
    // one.
    expect(routeNames()).toEqual(['HomePage', 'Login']);
  });
});
