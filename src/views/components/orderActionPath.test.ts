/*
 * Checks which order actions open a screen and under which query key the order number travels:
 * `id` for an invoice, `orderId` for the refund screens.
 */
import { describe, expect, it } from 'vitest';
import { orderActionPath } from './orderActions';

describe('orderActionPath', () => {
  it.each([
    ['invoice', 'apply_invoice?id=12'],
    ['refund', 'add_refund?orderId=12'],
    ['afterSales', 'add_refund?orderId=12'],
    ['viewRefund', 'refund_list?orderId=12'],
    ['cancel', null],
    ['pay', null],
    ['receive', null],
    ['delete', null],
  ] as const)('"%s" opens %s', (action, path) => {
    expect(orderActionPath(action, 12)).toBe(path);
  });
});
