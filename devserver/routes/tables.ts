/*
 * Books tables for the signed-in user and lists that user's bookings, latest date first. A booking
 * date arrives as text like 05-Jan-2027; `bookingDate` turns it into an ISO text, which is what
 * gets stored and sorted.
 */
import { Router } from 'express';

import { HttpError, bodyOf, currentUser, ok, requireUser, send, text } from '../http';
import type { Store } from '../store';

/**
 * The position in this list is the month number from 0 that `Date.UTC` expects. The match is
 * case-sensitive.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "05-Jan-2027" to the ISO text of that day at midnight UTC.
export function bookingDate(date: string): string | undefined {
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(date);
  const month = match ? months.indexOf(match[2]) : -1;
  if (!match || month < 0) return undefined;
  // `Date.UTC` rolls an impossible day over into the next month: 31-Feb-2027 becomes 3 March. The
  // day then reads 3 instead of 31, and the function returns undefined.
  const day = new Date(Date.UTC(Number(match[3]), month, Number(match[1])));
  return day.getUTCDate() === Number(match[1]) ? day.toISOString() : undefined;
}

export function tableRoutes(store: Store): Router {
  const router = Router();
  // Must stand before the routes: it runs first for every path under this prefix, and both
  // handlers rely on the user it provides.
  router.use('/api/booktables', requireUser(store));

  router.post('/api/booktables', (req, res) => {
    const body = bodyOf(req);
    const time = text(body, 'time', 'Choose a time');
    // `day` keeps the client's spelling for the confirmation message, while `date` holds the ISO
    // form for the record.
    const day = text(body, 'date', 'Choose a date');
    const date = bookingDate(day);
    if (!date) throw new HttpError(400, 'The date must look like 05-Jan-2027');
    const person = body.person;
    if (typeof person !== 'number' || !Number.isInteger(person) || person < 1 || person > 20) {
      throw new HttpError(400, 'A table is for 1 to 20 persons');
    }
    const user = currentUser(res)._id;
    store.data.bookings.push({
      _id: store.newId('booking'),
      user,
      date,
      time,
      person,
      status: 'CONFIRMED',
    });
    send(req, res, 201, `Your table for ${person} on ${day} at ${time} is booked`);
  });

  router.get('/api/booktables/user', (req, res) => {
    const user = currentUser(res)._id;
    // The filtered copy is sorted, so the store keeps its order of entry. The ISO texts compare
    // correctly as plain text.
    const list = store.data.bookings
      .filter((b) => b.user === user)
      .sort((a, b) => b.date.localeCompare(a.date));
    ok(req, res, list);
  });

  return router;
}
