import { AuthService } from '../service/authServices';
import { Common } from '../service/common';
import { load } from './core';
import { isBookingOn, isSignedIn } from './device';

// The side menu: what its entries depend on, and signing out.

/** Both reads at once, at each opening; a failed read leaves its flag off. */
export const sideMenuLoad = load(['side menu'], async () => {
  const [loggedIn, bookingOn] = await Promise.all([
    isSignedIn().catch(() => false),
    isBookingOn().catch(() => false),
  ]);
  return { loggedIn, bookingOn };
});

/**
 * Signs out at the back end, then on this device once the request has ended, whatever its
 * outcome; true when the back end agreed.
 */
export async function signOutHere(): Promise<boolean> {
  let succeeded = true;
  try {
    await AuthService.logout();
  } catch {
    succeeded = false;
  }
  await Common.removeToken();
  return succeeded;
}
