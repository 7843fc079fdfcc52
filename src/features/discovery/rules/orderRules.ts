import dayjs from 'dayjs';

import type { OrderView } from '@/core/models';

/** The orders each tab lists. */
export interface OrderLists {
  all: OrderView[];
  /** Unfulfilled: `fulfillmentStatus` null. */
  processing: OrderView[];
  /** `fulfillmentStatus` "fulfilled". */
  shipped: OrderView[];
}

export const FULFILLED = 'fulfilled';

export const emptyOrderLists: OrderLists = { all: [], processing: [], shipped: [] };

/** The tab lists of the orders shown under "All", each in the shop's order. */
export const orderLists = (orders: OrderView[]): OrderLists => ({
  all: orders,
  processing: orders.filter((order) => order.fulfillmentStatus === null),
  shipped: orders.filter((order) => order.fulfillmentStatus === FULFILLED),
});

/**
 * The orders having an item whose title contains the text, letter case as typed; an
 * empty text keeps every order that has an item.
 */
export const searchOrders = (orders: readonly OrderView[], text: string): OrderView[] =>
  orders.filter((order) => order.orderItems.some((item) => item.title.includes(text)));

/** A card's status word; the shop's words other than "fulfilled" all read "Pending". */
export function orderStatusWord(fulfillmentStatus: string | null | undefined): string {
  if (fulfillmentStatus === null) return 'Processing';
  if (fulfillmentStatus === FULFILLED) return 'Shipped';
  return 'Pending';
}

/** A shop time stamp in the device's local time: "02 Mar 2026, 02:07 PM" (12-hour clock). */
export const formatOrderDate = (timestamp: string): string =>
  dayjs(timestamp).format('DD MMM YYYY, hh:mm A');
