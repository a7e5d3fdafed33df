import { recordsOf } from '../../../service/answers';
import type { JsonObject } from '../../../service/json';

/** A stored order as the back end sends it, read by key. */
export type StoredOrder = JsonObject;

/** The order's cart entries (records only); none when "cart" is missing or no list. */
export const cartOf = (order: StoredOrder): JsonObject[] => recordsOf(order.cart) ?? [];
