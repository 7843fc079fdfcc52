/*
 * Checks how orders are sorted into tabs, searched by item title, and given a status word and a
 * local date text. The cases lean on the difference between a null status, "fulfilled" and
 * anything else.
 */
import type { OrderItemView, OrderView } from '@/core/models';

import { formatOrderDate, orderLists, orderStatusWord, searchOrders } from './orderRules';

const item = (title: string): OrderItemView => ({ id: 1, title, price: '10.00', vendor: 'Ada' });

/**
 * Without changes an order is unfulfilled and holds one item, "Grey Heron", so a case states only
 * what differs.
 */
const order = (orderNumber: number, changes: Partial<OrderView> = {}): OrderView => ({
  orderNumber,
  totalPrice: '10.00',
  orderCreatedDate: '2026-03-02T10:00:00Z',
  orderPaymentDate: '2026-03-02T10:01:00Z',
  paymentMethod: 'Visa',
  orderSubtotalPrice: '10.00',
  orderPackagingPrice: '0.00',
  shippingFree: 'Free shipping',
  shippingPerson: 'Rae Lind',
  shippingAddress: 'Seattle 1 Pine St, 98122',
  fulfillmentStatus: null,
  orderItems: [item('Grey Heron')],
  ...changes,
});

const numbers = (orders: OrderView[]) => orders.map((entry) => entry.orderNumber);

it('sorts orders into processing and shipped, leaving other shop states under all only', () => {
  const orders = [
    order(1),
    order(2, { fulfillmentStatus: 'fulfilled' }),
    order(3, { fulfillmentStatus: 'partial' }),
    order(4),
  ];
  const lists = orderLists(orders);
  expect(numbers(lists.all)).toEqual([1, 2, 3, 4]);
  // Order 3 is "partial", neither null nor "fulfilled", so it appears in neither of the narrower
  // lists.
  expect(numbers(lists.processing)).toEqual([1, 4]);
  expect(numbers(lists.shipped)).toEqual([2]);
});

// Every title contains the empty text, yet order 2 drops out even then, as it has no item to
// match.
it.each([
  ['Heron', [1, 3]],
  ['heron', []],
  ['', [1, 3]],
])('searching "%s" keeps orders %j', (text, expected) => {
  const orders = [
    order(1),
    order(2, { orderItems: [] }),
    order(3, { orderItems: [item('Salt Marsh'), item('Heron II')] }),
  ];
  expect(numbers(searchOrders(orders, text))).toEqual(expected);
});

// The null check is strict, so undefined falls through to "Pending".
it.each([
  [null, 'Processing'],
  ['fulfilled', 'Shipped'],
  ['partial', 'Pending'],
  [undefined, 'Pending'],
])('status %s reads "%s"', (status, word) => {
  expect(orderStatusWord(status)).toBe(word);
});

// Dates are built from local parts, with months counted from 0, and formatted back to local time,
// so the expected texts do not depend on the machine's time zone. Five past midnight must read
// 12:05 AM, not 00:05.
it.each([
  [new Date(2026, 2, 2, 14, 7), '02 Mar 2026, 02:07 PM'],
  [new Date(2026, 10, 9, 9, 30), '09 Nov 2026, 09:30 AM'],
  [new Date(2026, 0, 31, 0, 5), '31 Jan 2026, 12:05 AM'],
])('shows %s in local time on the 12-hour clock', (date, expected) => {
  expect(formatOrderDate(date.toISOString())).toBe(expected);
});
