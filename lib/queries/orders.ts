import { keepPreviousData, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';

import type { StoredOrder } from '../screens/home/orders/orderRecord';
import { dataOf, recordOf, recordsOf } from '../service/answers';
import type { JsonObject } from '../service/json';
import { OrderService } from '../service/orderServices';
import { load, type Load } from './core';

// The customer's orders: the list, one order kept up to date, and the ratings of its dishes.

/** The orders; none when the load fails or holds no list (nothing is reported). */
export const orderListLoad = load(['orders'], () =>
  OrderService.getOrderList().then(
    (answer): StoredOrder[] => recordsOf(dataOf(answer)) ?? [],
    (): StoredOrder[] => [],
  ),
);

/** One order; none when the load fails (nothing is reported). */
export const orderLoad = (orderId: string): Load<StoredOrder | null> =>
  load(['order', orderId], () =>
    OrderService.getOrderDetails(orderId).then(
      (answer) => recordOf(dataOf(answer)),
      () => null,
    ),
  );

export type RefreshedLoad<T> = UseQueryResult<T> & {
  /** Asks again at once, with the loader until it answers. */
  reload(): void;
};

/**
 * A page load asked again every `everyMs` while the page is open, and on `reload()`. Each asking
 * is a query of its own, sent whether or not the one before has answered: only the newest one's
 * answer shows, so a late answer to an older one never puts an earlier state back. A timed
 * asking keeps the last answer on the page until it answers; the timer ends with the page.
 */
export function useRefreshedLoad<T>(
  { queryKey, queryFn }: Load<T>,
  everyMs: number,
): RefreshedLoad<T> {
  const opening = useId();
  const [asking, setAsking] = useState({ count: 0, quiet: false });
  useEffect(() => {
    const timer = setInterval(
      () => setAsking(({ count }) => ({ count: count + 1, quiet: true })),
      everyMs,
    );
    return () => clearInterval(timer);
  }, [everyMs]);
  const query = useQuery({
    queryKey: [...queryKey, { opening }, asking.count],
    queryFn,
    placeholderData: asking.quiet ? keepPreviousData : undefined,
  });
  return {
    ...query,
    reload: () => setAsking(({ count }) => ({ count: count + 1, quiet: false })),
  };
}

export const rateDish = (body: JsonObject): Promise<JsonObject> => OrderService.productRating(body);

export const updateRating = (body: JsonObject): Promise<JsonObject> =>
  OrderService.updateProductRating(body);
