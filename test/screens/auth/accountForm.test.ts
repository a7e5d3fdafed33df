/*
 * Checks the plain functions behind the account pages: field checks, request bodies, the prefilled
 * sign-in form and the reading of answers. A field check takes the text lookup and returns a
 * message or null; the lookup here returns its key, so the tables name keys. Most bodies are
 * compared as JSON text, which fixes the order of the keys and the difference between a number and
 * a string as well as the values.
 */
import {
  answerText,
  confirmationError,
  emailError,
  hasData,
  otpError,
  passwordError,
} from '../../../lib/screens/auth/accountForm';
import { loginErrors, prefill, signInBody } from '../../../lib/screens/auth/login';
import { verificationBody } from '../../../lib/screens/auth/otpVerify';
import { registerErrors, registrationBody } from '../../../lib/screens/auth/register';
import { resetBody, resetErrors } from '../../../lib/screens/auth/resetPassword';
import { changeErrors } from '../../../lib/screens/auth/changePassword';
import { envelope } from '../../harness/envelope';

// Keys stand for their texts: the messages are what the lookup is asked for.
const t = (key: string | number | null | undefined) => String(key);

describe('the e-mail check', () => {
  // Emptiness is judged on the raw text and the pattern on the trimmed one: three blanks are a
  // malformed address, not a missing one. The whole text has to match, so a sentence containing a
  // good address is refused, as is a domain without a dot.
  it.each([
    ['', 'ENTER_EMAIL_ID'],
    ['ana@example.test', null],
    ['  ana@example.test ', null],
    ['Ana@Example.TEST', null],
    ['ana.lima+food@mail.example.test', null],
    ['   ', 'EMAIL_MSG'],
    ['ana@example', 'EMAIL_MSG'],
    ['ana example.test', 'EMAIL_MSG'],
    ['write to ana@example.test today', 'EMAIL_MSG'],
    ['ana@@example.test', 'EMAIL_MSG'],
  ])('%j → %s', (value, message) => {
    expect(emailError(t, value)).toBe(message);
  });
});

describe('the password lengths', () => {
  // The minimum is six characters, counted untrimmed: five blanks are too short, while ' 1234 '
  // has six and passes.
  it.each([
    ['', 'ENTER_PASSWORD'],
    ['12345', 'PASSWORD_MSG'],
    ['     ', 'PASSWORD_MSG'],
    ['123456', null],
    [' 1234 ', null],
  ])('%j → %s', (value, message) => {
    // The caller passes the key for an empty field, since the pages word it differently.
    expect(passwordError(t, value, 'ENTER_PASSWORD')).toBe(message);
  });

  it('each page names its own empty field', () => {
    expect(loginErrors(t, { email: '', password: '' })).toEqual({
      email: 'ENTER_EMAIL_ID',
      password: 'ENTER_PASSWORD',
    });
    expect(changeErrors(t, { oldPassword: '', newPassword: '12345' })).toEqual({
      oldPassword: 'ENTER_OLD_PASSWORD',
      newPassword: 'PASSWORD_MSG',
    });
    // The same password twice passes: there is no comparison here.
    expect(changeErrors(t, { oldPassword: 'secret', newPassword: 'secret' })).toEqual({
      oldPassword: null,
      newPassword: null,
    });
  });

  it('registration refuses only empty names and numbers', () => {
    expect(registerErrors(t, { name: '', email: 'x', phone: '', password: '' })).toEqual({
      name: 'ENTER_FULL_NAME',
      email: 'EMAIL_MSG',
      phone: 'ENTER_MOBILE_NUMBER',
      password: 'ENTER_PASSWORD',
    });
    // Name and phone only have to be non-empty, so 'A' and 'call me' pass; 'secret' has exactly
    // the six characters required.
    expect(
      registerErrors(t, { name: 'A', email: 'a@b.co', phone: 'call me', password: 'secret' }),
    ).toEqual({ name: null, email: null, phone: null, password: null });
  });
});

describe('the one-time password', () => {
  // Exactly six ASCII digits are wanted. '12.345', '-12345', ' 12345' and '1e5000' are all six
  // characters long and all readable by Number, so a check of length and number alone would let
  // them through. Full-width digits are refused too.
  it.each([
    ['', 'ENTER_OTP'],
    ['12345', 'ENTER_VALID_OTP'],
    ['1234567', 'ENTER_VALID_OTP'],
    ['12.345', 'ENTER_VALID_OTP'],
    ['-12345', 'ENTER_VALID_OTP'],
    [' 12345', 'ENTER_VALID_OTP'],
    ['1e5000', 'ENTER_VALID_OTP'],
    ['１２３４５６', 'ENTER_VALID_OTP'],
    ['123456', null],
    ['000000', null],
  ])('%j → %s', (value, message) => {
    expect(otpError(t, value)).toBe(message);
  });

  it('is sent as a number, its leading zeros dropped, with the e-mail trimmed', () => {
    expect(verificationBody(' ana@example.test ', '012345', 'v2')).toEqual({
      email: 'ana@example.test',
      otp: 12345,
      verificationToken: 'v2',
    });
    // '000100' goes out as the unquoted number 100.
    expect(JSON.stringify(verificationBody('a@b.co', '000100', 'v'))).toBe(
      '{"email":"a@b.co","otp":100,"verificationToken":"v"}',
    );
  });
});

describe('the new password and its confirmation, in this order', () => {
  // The confirmation is checked for being empty, then for its length, then for equality. So
  // 'secre' is reported as too short although it also differs, and '12345' typed twice gets the
  // length message in both fields. '123456' against '12345' is long enough and fails on equality.
  // Case and a trailing blank count as differences.
  it.each([
    ['', '', 'ENTER_NEW_PASSWORD', 'ENTER_CONFIRM_PASSWORD'],
    ['12345', '12345', 'PASSWORD_MSG', 'PASSWORD_MSG'],
    ['secret', '', null, 'ENTER_CONFIRM_PASSWORD'],
    ['secret', 'secre', null, 'PASSWORD_MSG'],
    ['secret1', 'secret2', null, 'PASSWORD_NOT_MATCH.'],
    ['secret1', 'SECRET1', null, 'PASSWORD_NOT_MATCH.'],
    ['secret1', 'secret1 ', null, 'PASSWORD_NOT_MATCH.'],
    ['12345', '123456', 'PASSWORD_MSG', 'PASSWORD_NOT_MATCH.'],
    ['secret1', 'secret1', null, null],
  ])('%j and %j', (newPassword, confirmation, first, second) => {
    expect(resetErrors(t, { newPassword, confirmation })).toEqual({
      newPassword: first,
      confirmation: second,
    });
    // The confirmation comes first in this call and the new password second; swapped, the unequal
    // rows would report the wrong field.
    expect(confirmationError(t, confirmation, newPassword)).toBe(second);
  });
});

describe('the bodies', () => {
  it.each([
    [' ana@example.test ', ' pass word ', null, 'Not Found'],
    ['ana@example.test', 'secret', 'player-7', 'player-7'],
  ])('sign-in: %j, %j, player %j', (email, password, stored, playerId) => {
    const body = signInBody(email, password, stored);
    // The password keeps its blanks, and a missing player id is sent as the text 'Not Found'.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ email: email.trim(), password, playerId }));
  });

  it('registration: only the e-mail trimmed, the number as a text', () => {
    const body = registrationBody({
      name: ' Ana ',
      email: ' ana@example.test ',
      phone: '+33 6 12',
      password: ' secret',
    });
    // The keys follow the body's own order, not that of the form passed in.
    expect(JSON.stringify(body)).toBe(
      '{"email":"ana@example.test","password":" secret","name":" Ana ","phone":"+33 6 12"}',
    );
  });

  it('reset: the password as typed, the e-mail trimmed, the given token', () => {
    expect(JSON.stringify(resetBody(' new pass', ' ana@example.test ', 'v2'))).toBe(
      '{"newPassword":" new pass","email":"ana@example.test","verificationToken":"v2"}',
    );
  });
});

describe('prefill', () => {
  // Only the exact text 'true' fills the form; 'True' leaves it empty.
  it.each([
    ['true', { email: 'demo@zestora.test', password: 'demo1234' }],
    ['True', { email: '', password: '' }],
    ['false', { email: '', password: '' }],
    ['', { email: '', password: '' }],
  ])('"PREDEFINED" %j', (predefined, fields) => {
    expect(prefill(predefined, 'demo@zestora.test', 'demo1234')).toEqual(fields);
  });

  it('has no built-in demo account', () => {
    // Missing settings become empty strings even with the switch on, so the fields never receive
    // undefined.
    expect(prefill('true', undefined, undefined)).toEqual({ email: '', password: '' });
  });
});

describe('what the answers carry', () => {
  // Only a non-empty string counts as a token: the number 12, plain text data, null data and an
  // answer that is no envelope all give null without throwing.
  it.each([
    [envelope({ token: 'abc', message: 'Hi' }), 'abc'],
    [envelope({ token: '', message: 'Hi' }), null],
    [envelope({ token: 12 }), null],
    [envelope('Wrong password'), null],
    [envelope(null), null],
    ['not an envelope', null],
  ])('token of %j', (answer, token) => {
    expect(answerText(answer, 'token')).toBe(token);
  });

  // This asks for presence, not truth: an empty string is data here, though answerText refuses it.
  // Null and a missing "response_data" are not.
  it.each([
    [envelope('Done'), true],
    [envelope({ message: 'Done' }), true],
    [envelope(''), true],
    [envelope(null), false],
    [{ response_code: 200 }, false],
  ])('data in %j: %s', (answer, present) => {
    expect(hasData(answer)).toBe(present);
  });
});
