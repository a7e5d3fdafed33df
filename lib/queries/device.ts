import { Common } from '../service/common';
import { load } from './core';

// What the device keeps that the pages read: the sign-in token and the table-booking switch.

/** Whether a token is stored (an empty one counts); a failed read rejects. */
export const isSignedIn = async (): Promise<boolean> => (await Common.getToken()) !== null;

/** Whether the customer is signed in; a failed read counts as not. */
export const signedInLoad = load(['signed in'], () => isSignedIn().catch(() => false));

/** Whether the stored table-booking switch is on; a failed read rejects. */
export const isBookingOn = async (): Promise<boolean> => (await Common.getBookingStatus()) === true;

/** Stores the table-booking switch (null removes it); a failed write is dropped. */
export function storeBookingSwitch(status: boolean | null): void {
  Common.setBookingStatus(status).catch(() => undefined);
}

/** Stores the switch of a settings record: a yes/no value, or none for anything else. */
export const storeBookingOf = (settings: { bookingStatus?: unknown } | null): void =>
  storeBookingSwitch(typeof settings?.bookingStatus === 'boolean' ? settings.bookingStatus : null);
