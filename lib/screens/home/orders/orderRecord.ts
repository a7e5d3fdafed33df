import type { JsonObject } from '../../../service/apiClient';
import { recordsOf } from '../../../service/answers';

/** A stored order as the back end sends it, read by key. */
export type StoredOrder = JsonObject;

/** The order's cart entries (records only); none when "cart" is missing or no list. */
export const cartOf = (order: StoredOrder): JsonObject[] => recordsOf(order.cart) ?? [];

type TimeParts = { hour: string; minute: string; day: string; month: string; year: string };

function partsIn(language: string, date: Date, timeZone: string | undefined) {
  const numeric = new Intl.DateTimeFormat(language, {
    timeZone,
    hourCycle: 'h23',
    hour: '2-digit',
    minute: '2-digit',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(date);
  const marker = new Intl.DateTimeFormat(language, {
    timeZone,
    hourCycle: 'h12',
    hour: 'numeric',
  }).formatToParts(date);
  const pick = (parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes) =>
    parts.find((part) => part.type === type)?.value ?? '';
  const parts: TimeParts = {
    hour: pick(numeric, 'hour'),
    minute: pick(numeric, 'minute'),
    day: pick(numeric, 'day'),
    month: pick(numeric, 'month'),
    year: pick(numeric, 'year'),
  };
  return { ...parts, dayPeriod: pick(marker, 'dayPeriod') };
}

// Without Intl (or with a language it refuses) the device's own clock, in English.
function localParts(date: Date) {
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    hour: two(date.getHours()),
    minute: two(date.getMinutes()),
    day: two(date.getDate()),
    month: two(date.getMonth() + 1),
    year: String(date.getFullYear()),
    dayPeriod: date.getHours() < 12 ? 'AM' : 'PM',
  };
}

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
  let parts: ReturnType<typeof localParts>;
  try {
    parts = partsIn(locale || 'en', date, timeZone);
  } catch {
    try {
      parts = partsIn('en', date, timeZone);
    } catch {
      parts = localParts(date);
    }
  }
  const year = parts.year.padStart(4, '0');
  return `${parts.hour}:${parts.minute} ${parts.dayPeriod}, ${parts.day}/${parts.month}/${year}`;
}
