/*
 * Tables of orders with the buttons expected for each, first on a card and then in the detail bar.
 * Each row builds an order from its status and two flags that default to 0, so `order(4)` is an
 * order with neither flag set. Statuses 9 and -1 cover values the switch does not list, which
 * offer nothing.
 */
import { describe, expect, it } from 'vitest';
import { orderButtons } from './orderStatus';

describe('orderButtons on a card', () => {
  const order = (status: number, is_bill = 0, is_refund = 0) => ({ status, is_bill, is_refund });
  it.each([
    [order(0), ['cancel', 'pay']],
    [order(1, 0), ['invoice', 'refund']],
    [order(1, 1), ['refund']],
    [order(1, 1, 0), ['refund']],
    [order(2, 0, 1), ['invoice', 'receive']],
    [order(2, 1, 1), ['receive']],
    [order(3, 0, 1), ['invoice', 'afterSales']],
    [order(3, 1, 0), []],
    [order(4, 0, 1), ['delete']],
    [order(5, 0, 1), []],
    [order(6, 0, 1), ['afterSales', 'viewRefund']],
    [order(7, 0, 0), ['viewRefund']],
    [order(7, 0, 1), ['afterSales', 'viewRefund']],
    [order(8, 1, 0), ['viewRefund']],
    [order(9, 0, 1), []],
    [order(-1, 0, 1), []],
  ])('%j offers %j', (o, actions) => {
    // `toEqual` compares arrays by position, so a row also fixes the left-to-right order of the
    // buttons.
    expect(orderButtons(o, 'card')).toEqual(actions);
  });

  it('"申请开票" shows for any is_bill but 1, an absent one included', () => {
    // The invoice button is dropped only when `is_bill` is strictly 1, so null keeps it. The null
    // `is_refund` changes nothing here, since a card does not offer 'afterSales' at status 2.
    expect(orderButtons({ status: 2, is_bill: null, is_refund: null }, 'card')).toEqual([
      'invoice',
      'receive',
    ]);
  });
});

describe('orderButtons in the detail bar', () => {
  const order = (status: number, is_bill = 0, is_refund = 0) => ({ status, is_bill, is_refund });
  it.each([
    [order(0), ['cancel', 'address', 'pay']],
    [order(1, 0), ['invoice', 'refund']],
    [order(1, 1, 1), ['refund']],
    [order(2, 0, 1), ['invoice', 'afterSales', 'receive']],
    [order(2, 1, 0), ['receive']],
    [order(3, 0, 1), ['invoice', 'afterSales']],
    [order(3, 1, 0), []],
    [order(4), ['delete']],
    [order(5, 0, 1), []],
    [order(6, 1, 1), ['afterSales', 'viewRefund']],
    [order(7), ['viewRefund']],
    [order(8, 0, 1), ['afterSales', 'viewRefund']],
    [order(9, 0, 1), []],
    [order(-1, 0, 1), []],
  ])('%j: %j', (o, actions) => {
    expect(orderButtons(o, 'bar')).toEqual(actions);
  });
});
