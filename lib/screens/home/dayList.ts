// One function per import path: the package's index would pull all of date-fns into the build.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

// Plain date work of the day list, free of React Native so it also runs under plain Node.

/** One of the seven days, both texts in English whatever the app's language. */
export interface DayEntry {
  /** "dd-MMM-yyyy", e.g. 05-Jan-2021. */
  selectDate: string;
  /** "EEEE", e.g. Tuesday. */
  selectDay: string;
}

export const DAY_COUNT = 7;

/** Today and the next six calendar days (a day is not 24 hours across a clock change). */
export function buildDays(now: Date, count: number = DAY_COUNT): DayEntry[] {
  return Array.from({ length: count }, (_, offset) => {
    const day = addDays(now, offset);
    return { selectDate: format(day, 'dd-MMM-yyyy'), selectDay: format(day, 'EEEE') };
  });
}

/** The time now and today's weekday, as the timing requests carry them. */
export function clockOf(now: Date): { time: string; today: string } {
  return { time: format(now, 'HH:mm'), today: format(now, 'EEEE') };
}
