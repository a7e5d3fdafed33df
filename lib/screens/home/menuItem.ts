import type { PictureRecord } from '../../models/cartEntry';
import { recordsOf } from '../../service/answers';

/** A dish as the back end sends it, read by key. */
export type MenuItem = Record<string, unknown>;

/** One size of a dish: "pname", "value" and the charged "specialPrice". */
export type SizeRecord = Record<string, unknown>;

/** One optional extra of a dish: "name" and its price "selected". */
export type ExtraRecord = Record<string, unknown>;

const listOf = (value: unknown): Record<string, unknown>[] => recordsOf(value) ?? [];

/** The dish's pictures; none or a damaged list reads as empty. */
export const picturesOf = (item: MenuItem): PictureRecord[] => listOf(item.image);

export const sizesOf = (item: MenuItem): SizeRecord[] => listOf(item.price);

export const extrasOf = (item: MenuItem): ExtraRecord[] => listOf(item.extraIngredients);
