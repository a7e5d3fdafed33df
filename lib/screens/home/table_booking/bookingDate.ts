// Plain date logic, free of React Native, so it can be checked under other time zones.

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The calendar day of an ISO 8601 date-time as written: a time in UTC (or with an offset) gives
 * its UTC day, whatever the device's zone; a time without a zone gives its own day. Null for
 * anything that is no such date.
 */
export function bookingDay(value: unknown): { year: number; month: number; day: number } | null {
  if (typeof value !== 'string') return null;
  const match = isoDateTime.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const written = new Date(Date.UTC(year, month, day));
  if (written.getUTCMonth() !== month || written.getUTCDate() !== day) return null;
  if (!match[7] || /^z$/i.test(match[7])) return { year, month, day };
  const instant = new Date(value.trim());
  if (Number.isNaN(instant.getTime())) return null;
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth(),
    day: instant.getUTCDate(),
  };
}

function monthAbbreviation(year: number, month: number, locale: string): string {
  // Noon of the 15th is in that month on every clock, so the device's zone cannot move it.
  const middle = new Date(Date.UTC(year, month, 15, 12));
  try {
    return new Intl.DateTimeFormat(locale, { month: 'short' }).format(middle);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'short' }).format(middle);
  }
}

/** "dd-MMM-yyyy" in the screen's language ("en" without one); the empty text for no date. */
export function bookingDate(value: unknown, locale?: string | null): string {
  const found = bookingDay(value);
  if (found === null) return '';
  const { year, month, day } = found;
  const dd = String(day).padStart(2, '0');
  const yyyy = String(year).padStart(4, '0');
  return `${dd}-${monthAbbreviation(year, month, locale || 'en')}-${yyyy}`;
}
