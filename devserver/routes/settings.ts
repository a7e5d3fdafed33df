/*
 * Answers the settings, whether the restaurant is open at a given moment, and which time slots a
 * day offers. The two timing routes share `checked` for their path parameters and leave the
 * calculation to the timing module. Time and day come from the client, so the server's own clock
 * plays no part.
 */
import { Router } from 'express';

import { HttpError, ok } from '../http';
import type { Store } from '../store';
import type { Weekday } from '../types';
import { isOpenAt, isWeekday, minutesOf, slotGroups } from '../timing';

export function settingsRoutes(store: Store): Router {
  const router = Router();

  router.get('/api/settings', (req, res) => {
    ok(req, res, store.data.settings);
  });

  // Turns the time into minutes after midnight, "09:30" into 570. A wrong id answers 404, a bad
  // time or day name 400.
  function checked(id: string, time: string, day: string): { now: number; day: Weekday } {
    if (id !== store.data.settings._id) throw new HttpError(404, 'Restaurant not found');
    const now = minutesOf(time);
    // Compared with undefined on purpose: midnight gives 0, which a plain truth test would reject.
    if (now === undefined) throw new HttpError(400, 'The time must be given as HH:mm');
    if (!isWeekday(day)) throw new HttpError(400, 'Unknown day name');
    return { now, day };
  }

  router.get('/api/settings/timing/verify/:id/:time/:day', (req, res) => {
    const { now, day } = checked(req.params.id, req.params.time, req.params.day);
    // The opening minute counts as open, the closing minute as closed: with 09:00 to 17:00, 540 is
    // open and 1020 is not.
    const isOpen = isOpenAt(store.data.openingHours.days[day], now);
    ok(req, res, {
      isOpen,
      message: isOpen ? 'The restaurant is open' : 'The restaurant is closed',
    });
  });

  router.get('/api/settings/timing/slot/:id/:selectDay/:time/:today', (req, res) => {
    const { selectDay, today } = req.params;
    const { now } = checked(req.params.id, req.params.time, today);
    if (!isWeekday(selectDay)) throw new HttpError(400, 'Unknown day name');
    const { days, slotMinutes } = store.data.openingHours;
    // `now` matters only if the chosen day is today; for another day undefined keeps all slots. At
    // 12:00 today, a slot starting at 12:00 is already left out, since a slot must start later
    // than `now`.
    const groups = slotGroups(days[selectDay], slotMinutes, selectDay === today ? now : undefined);
    ok(req, res, { newDaySlot: groups, isAlwaysOpen: false });
  });

  return router;
}
