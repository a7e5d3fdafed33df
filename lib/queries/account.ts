import type { JsonBody } from '../service/apiClient';
import { AuthService } from '../service/authServices';
import { Common } from '../service/common';

// The account pages' submits: sign-in and sign-up, the one-time password, the passwords.

/** Signs in with the push id stored on the device ("Not Found" goes in when there is none). */
export async function signIn(body: (playerId: string | null) => JsonBody): Promise<unknown> {
  return AuthService.login(body(await Common.getPlayerID()));
}

/** Keeps the token of a sign-in: the pages that open next read it. */
export const keepToken = (token: string): Promise<boolean> => Common.setToken(token);

export const register = (body: JsonBody): Promise<unknown> => AuthService.register(body);

/** Sends a one-time password to the address (sign-in's offer, the forgotten password, resends). */
export const sendCode = (email: string): Promise<unknown> => AuthService.forgotPassword(email);

export const verifyCode = (body: JsonBody): Promise<unknown> => AuthService.userOtpVerify(body);

export const resetPassword = (body: JsonBody): Promise<unknown> => AuthService.resetPassword(body);

export const changePassword = (body: JsonBody): Promise<unknown> =>
  AuthService.changePassword(body);

/** Signs out at the back end, then forgets the token; a failed request keeps it. */
export async function signOut(): Promise<void> {
  await AuthService.logout();
  await Common.removeToken();
}
