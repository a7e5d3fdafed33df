import type { PictureRecord } from '../../models/cartEntry';
import { isJsonObject } from '../../service/apiClient';

/** A dish as the back end sends it, read by key. */
export type MenuItem = Record<string, unknown>;

/** One size of a dish: "pname", "value" and the charged "specialPrice". */
export type SizeRecord = Record<string, unknown>;

/** One optional extra of a dish: "name" and its price "selected". */
export type ExtraRecord = Record<string, unknown>;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A price as the back end sends it, a number or a text holding a decimal number; null for
 * anything else, so no NaN can slip into a total.
 */
export function readPrice(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return null;
}

const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

/** The dish's pictures; none or a damaged list reads as empty. */
export const picturesOf = (item: MenuItem): PictureRecord[] => recordsOf(item.image);

export const sizesOf = (item: MenuItem): SizeRecord[] => recordsOf(item.price);

export const extrasOf = (item: MenuItem): ExtraRecord[] => recordsOf(item.extraIngredients);

/** A price shown as sent, or the empty text when there is none to show. */
export function shownPrice(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
