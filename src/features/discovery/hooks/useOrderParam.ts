/*
 * Supplies an order to a screen that received either the record itself or just its number. A
 * passed record is answered straight from render, while a number makes the effect fetch the
 * member's shop orders and search them. That search starts as `loading` and settles as `ready` or
 * `missing`.
 */
import { useEffect, useState } from 'react';

import { logger } from '@/core/lib/logger';
import type { OrderView } from '@/core/models';
import { getOrdersByCustomerId, mapOrderList } from '@/core/services/shopService';
import { selectUser, useAppSelector } from '@/core/store';

export type OrderParamState =
  { status: 'ready'; order: OrderView } | { status: 'loading' } | { status: 'missing' };

/**
 * The order a route was opened with: the passed record, else the member's shop order of the
 * address's number, read once from his orders.
 */
export function useOrderParam(
  passed: OrderView | undefined,
  orderNumber: number | undefined,
): OrderParamState {
  const customerId = useAppSelector(selectUser)?.shopifyCustomerId;
  // Stays undefined when a record was passed, which keeps the effect from asking the shop at all.
  const wanted = passed ? undefined : orderNumber;
  const [loaded, setLoaded] = useState<OrderParamState>(
    wanted === undefined ? { status: 'missing' } : { status: 'loading' },
  );

  useEffect(() => {
    if (wanted === undefined) return;
    // A customer id that arrives later reruns the effect, so `missing` can still turn into
    // `ready`.
    if (customerId === undefined || customerId === null) {
      setLoaded({ status: 'missing' });
      return;
    }
    // The cleanup clears this flag, so an answer for an earlier customer or number, or one
    // arriving after unmount, is dropped.
    let isCurrent = true;
    const load = async () => {
      try {
        const orders = await mapOrderList(await getOrdersByCustomerId(customerId));
        const order = orders.find((candidate) => candidate.orderNumber === wanted);
        if (isCurrent) setLoaded(order ? { status: 'ready', order } : { status: 'missing' });
      } catch (error) {
        logger.error('The order could not be read', error instanceof Error ? error.message : error);
        if (isCurrent) setLoaded({ status: 'missing' });
      }
    };
    void load();
    return () => {
      isCurrent = false;
    };
  }, [customerId, wanted]);

  return passed ? { status: 'ready', order: passed } : loaded;
}
