/*
 * Handles registration, sign-in, one-time passwords and password resets. The store carries the
 * state between requests: issuing a one-time password gives a verification token, and confirming
 * it swaps that token for a second one bound to the user id. Only this second token is accepted
 * for a reset. No mail is sent from here; the one-time password goes to the log function.
 */
import { Router } from 'express';

import { HttpError, bodyOf, ok, send, text } from '../http';
import { randomToken, type Store } from '../store';
import type { User } from '../types';

/**
 * Checks only the rough shape: one @, no white space, and a dot with text on both sides after the
 * @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function email(body: Record<string, unknown>): string {
  // Trimmed and lower-cased before use, so differences in case or outer spaces do not make a
  // second account.
  const value = text(body, 'email', 'Please enter your e-mail').trim().toLowerCase();
  if (!EMAIL.test(value)) throw new HttpError(400, 'Please enter a valid e-mail');
  return value;
}

function password(body: Record<string, unknown>, key: string): string {
  const value = text(body, key, 'Please enter a password');
  // The length is counted after conversion to text, so a numeric 123456 passes with exactly 6
  // characters.
  if (value.length < 6) throw new HttpError(400, 'The password needs at least 6 characters');
  return value;
}

// Registration, sign-in and the one-time-password flows.
export function authRoutes(store: Store, log: (line: string) => void): Router {
  const router = Router();

  function sendOtp(user: User): { verificationToken: string; message: string } {
    const record = store.issueOtp(user.email);
    log(`[otp] ${user.email}: ${record.otp}`);
    return {
      verificationToken: record.verificationToken,
      message: 'We have sent a one-time password to your e-mail',
    };
  }

  router.post('/api/users', (req, res) => {
    const body = bodyOf(req);
    const address = email(body);
    const secret = password(body, 'password');
    const name = text(body, 'name', 'Please enter your name');
    const phone = text(body, 'phone', 'Please enter your mobile number');
    // All the field checks run before this, and nothing is stored until this one has passed too.
    if (store.userByEmail(address))
      throw new HttpError(400, 'An account with this e-mail already exists');
    const user: User = {
      _id: store.newId('user'),
      name,
      email: address,
      phone,
      password: secret,
      role: 'USER',
      emailVerified: false,
      totalLoyaltyPoints: 0,
      playerId: null,
      imageUrl: null,
      filePath: null,
      publicId: null,
    };
    store.data.users.push(user);
    send(req, res, 201, sendOtp(user));
  });

  router.post('/auth/local', (req, res) => {
    const body = bodyOf(req);
    const address = text(body, 'email', 'Please enter your e-mail');
    const secret = text(body, 'password', 'Please enter your password');
    const user = store.userByEmail(address);
    // An unknown e-mail and a wrong password give the same message.
    if (!user || user.password !== secret) throw new HttpError(400, 'Invalid e-mail or password');
    if (!user.emailVerified) {
      // No token is issued here. The HTTP status is 200, so the client must read the 205 in
      // response_code to tell this from a sign-in.
      send(req, res, 200, 'Your e-mail is not verified yet. Send a new one-time password?', 205);
      return;
    }
    // The text "Not Found" counts as having no id, and the one saved earlier is kept.
    if (typeof body.playerId === 'string' && body.playerId !== 'Not Found')
      user.playerId = body.playerId;
    ok(req, res, { token: store.signIn(user), message: 'Signed in successfully' });
  });

  router.post('/api/users/password/otp/', (req, res) => {
    const user = store.userByEmail(email(bodyOf(req)));
    if (!user) throw new HttpError(400, 'No account uses this e-mail');
    ok(req, res, sendOtp(user));
  });

  router.post('/api/users/password/verification/', (req, res) => {
    const body = bodyOf(req);
    const address = email(body);
    const record = store.lastOtp(address);
    const user = store.userByEmail(address);
    if (!record || !user || record.verificationToken !== body.verificationToken) {
      throw new HttpError(
        400,
        'The verification has expired, please ask for a new one-time password',
      );
    }
    // Number lets the client send the one-time password as text or as a number.
    if (Number(body.otp) !== record.otp) throw new HttpError(400, 'The one-time password is wrong');
    user.emailVerified = true;
    // Removing the record makes the one-time password usable once; the new token below takes over
    // for the reset.
    store.otps = store.otps.filter((r) => r !== record);
    const verificationToken = randomToken();
    store.resetTokens.set(verificationToken, user._id);
    ok(req, res, { verificationToken, message: 'Your one-time password is confirmed' });
  });

  router.post('/api/users/password/reset/', (req, res) => {
    const body = bodyOf(req);
    const secret = password(body, 'newPassword');
    const user = store.userByEmail(email(body));
    const token = typeof body.verificationToken === 'string' ? body.verificationToken : '';
    // The token must belong to the account named by the e-mail, so one user's token cannot reset
    // another's password.
    if (!user || store.resetTokens.get(token) !== user._id) {
      throw new HttpError(400, 'The reset link is not valid any more');
    }
    // The token works for one reset. A too short password is refused further up, before this, and
    // leaves the token usable.
    store.resetTokens.delete(token);
    user.password = secret;
    ok(req, res, 'Your password has been reset, please sign in');
  });

  return router;
}
