import { describe, expect, it } from 'vitest';
import { orderStatusText } from '../../components/orderStatus';
import { cardActions, freightText, initialTabIndex, ORDER_TABS, statusColour } from './orderListRules';

describe('initialTabIndex', () => {
  it.each([
    [-1, '全部'],
    [0, '待付款'],
    [1, '待发货'],
    [2, '待收货'],
    [3, '已完成'],
    [6, '售后中'],
    [4, '售后中'],
    [5, '全部'],
    [-2, '全部'],
    [7, '全部'],
    [99, '全部'],
  ])('status %i opens "%s"', (status, name) => {
    expect(ORDER_TABS[initialTabIndex(status)]!.name).toBe(name);
  });
});

describe('cardActions', () => {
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
    expect(cardActions(o)).toEqual(actions);
  });

  it('"申请开票" shows for any is_bill but 1, an absent one included', () => {
    expect(cardActions({ status: 2, is_bill: null, is_refund: null })).toEqual(['invoice', 'receive']);
  });
});

describe('the card texts', () => {
  it.each([
    ['0.00', '不含运费'],
    ['0', '运费￥0'],
    ['8.00', '运费￥8.00'],
  ])('freight %s reads "%s"', (freight, text) => {
    expect(freightText(freight)).toBe(text);
  });

  it.each([
    [0, '#FA3E42'],
    [3, '#FA3E42'],
    [4, '#2D2A29'],
    [8, '#2D2A29'],
    [null, '#2D2A29'],
  ])('pay_status %s draws the state in %s', (payStatus, colour) => {
    expect(statusColour(payStatus, '#2D2A29')).toBe(colour);
  });

  it('status 9 has no text', () => {
    expect(orderStatusText(9)).toBeNull();
    expect(orderStatusText(8)).toBe('售后已拒绝');
    expect(orderStatusText(0)).toBe('待付款');
  });
});
