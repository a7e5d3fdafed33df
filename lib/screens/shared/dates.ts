// One function per import path: the package's index would pull all of date-fns into the build.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Every date the app shows or sends. Fixed English patterns go through date-fns; what follows the
// screen's language (month names, the AM/PM marker, digits) and other time zones through Intl.
// Free of React Native, so it also runs under plain Node in another time zone.

/** Intl's formatter in the language ("en" without one, or where Intl refuses it); null where
 * Intl refuses even English (an unknown time zone). */
function formatterIn(
  locale: string | null | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat | null {
  for (const language of [locale || 'en', 'en']) {
    try {
      return new Intl.DateTimeFormat(language, options);
    } catch {
      // The next language, then none.
    }
  }
  return null;
}

const part = (parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string =>
  parts.find((entry) => entry.type === type)?.value ?? '';

// ---------------------------------------------------------------------------------------------
// The day list of pickup and table booking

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

// ---------------------------------------------------------------------------------------------
// The order dates

/**
 * When an order was placed, as "HH:mm a, dd/MM/yyyy" in the page's language ("en" without one),
 * in the device's time zone unless `timeZone` names another. The empty text when "createdAt" is
 * no date.
 */
export function orderTime(
  createdAt: unknown,
  locale: string | null | undefined,
  timeZone?: string,
): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  const numeric = formatterIn(locale, {
    timeZone,
    hourCycle: 'h23',
    hour: '2-digit',
    minute: '2-digit',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  const marker = formatterIn(locale, { timeZone, hourCycle: 'h12', hour: 'numeric' });
  // Without a usable zone, the device's own clock in English.
  if (numeric === null || marker === null) return format(date, 'HH:mm a, dd/MM/yyyy');
  const parts = numeric.formatToParts(date);
  const dayPeriod = part(marker.formatToParts(date), 'dayPeriod');
  const year = part(parts, 'year').padStart(4, '0');
  return (
    `${part(parts, 'hour')}:${part(parts, 'minute')} ${dayPeriod}, ` +
    `${part(parts, 'day')}/${part(parts, 'month')}/${year}`
  );
}

// ---------------------------------------------------------------------------------------------
// The booking dates

// A time followed by "Z" or an offset: the text names an instant rather than a wall-clock time.
const writtenZone = /[T ].*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The calendar day of an ISO 8601 date or date-time, at the device's midnight: a time in UTC (or
 * with an offset) gives its UTC day, whatever the device's zone; a date, or a time without a zone,
 * gives its own day. Null for anything that is no such date.
 */
function writtenDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().toUpperCase();
  const parsed = parseISO(text);
  if (!isValid(parsed)) return null;
  const day = new Date(parsed);
  if (writtenZone.test(text)) {
    day.setFullYear(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  }
  day.setHours(0, 0, 0, 0);
  return day;
}

/** "dd-MMM-yyyy" in the screen's language ("en" without one); the empty text for no date. */
export function bookingDate(value: unknown, locale?: string | null): string {
  const day = writtenDay(value);
  if (day === null) return '';
  const month = formatterIn(locale, { month: 'short' })?.format(day) ?? '';
  return `${format(day, 'dd')}-${month}-${format(day, 'yyyy')}`;
}
