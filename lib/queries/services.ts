import { dataOf, recordOf, recordsOf, textOf } from '../service/answers';
import { AuthService } from '../service/authServices';
import { Common } from '../service/common';
import { TableService } from '../service/tableServices';
import { load, report } from './core';
import { storeBookingOf } from './device';
import { listOrNone } from './reading';

// The restaurant's services: who it is, the chat, the contact form, table booking.

/** The restaurant's record; none when the load fails (nothing is reported). */
export const businessInfoLoad = load(['business', 'about'], () =>
  AuthService.getBusinessInfo().then(
    (answer) => recordOf(dataOf(answer)),
    () => null,
  ),
);

/** The signed-in customer's id; none when the load fails or the record has no id (reported). */
export const chatUserLoad = load(['user', 'chat'], async (): Promise<string | null> => {
  try {
    const id = recordOf(dataOf(await AuthService.getUserInfo()))?._id;
    if (typeof id !== 'string') throw new Error('User record without an id');
    return id;
  } catch (error) {
    report(error);
    return null;
  }
});

/** The token the chat's handshake carries, read at each (re)connection; none when it fails. */
export const tokenForChat = (): Promise<string | null> => Common.getToken().catch(() => null);

/** The first administrator's id, whom the messages go to; none when there is none. */
export const adminIdLoad = load(['admin'], () =>
  AuthService.getAdminId().then(
    (answer): string | null => {
      const id = recordsOf(recordOf(dataOf(answer))?.data)?.[0]?._id;
      return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
    },
    () => null,
  ),
);

/**
 * The settings, read by the chat for the table-booking switch, which is stored as they arrive;
 * true once they have answered (a failure is reported).
 */
export const chatSettingsLoad = load(['settings', 'chat'], () =>
  AuthService.getGlobalSettings().then(
    (answer) => {
      storeBookingOf(recordOf(dataOf(answer)));
      return true;
    },
    (error: unknown) => {
      report(error);
      return true;
    },
  ),
);

/** Sends the contact form's message. */
export const sendContactMessage = ({
  name,
  email,
  message,
}: {
  name: string;
  email: string;
  message: string;
}): Promise<unknown> => AuthService.addMessage(name, email, message);

/**
 * The restaurant whose slots the booking page offers, with the table-booking switch stored as
 * the settings arrive; null when they failed (reported): without them there is nothing to book.
 */
export const bookingSettingsLoad = load(
  ['settings', 'booking'],
  async (): Promise<string | null> => {
    try {
      const settings = recordOf(dataOf(await AuthService.getGlobalSettings()));
      storeBookingOf(settings);
      return textOf(settings?._id);
    } catch (error) {
      report(error);
      return null;
    }
  },
);

/** Books a table: the slot text, the day's "dd-MMM-yyyy" and the number of persons. */
export const bookTable = ({
  time,
  date,
  person,
}: {
  time: string;
  date: string;
  person: number;
}): Promise<unknown> => TableService.bookTable(time, date, person);

/** The customer's bookings; none when the load fails or holds no list (reported). */
export const bookingHistoryLoad = load(['bookings'], () =>
  listOrNone(
    () => TableService.fetchTableHistory(),
    (answer) => recordsOf(dataOf(answer)),
    'The booking history answer',
  ),
);
