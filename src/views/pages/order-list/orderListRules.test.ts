/*
 * Checks, as tables of input and expected result, which tab a route's status opens and how the
 * card words freight and state. The tabs are compared by name, so a changed order of `ORDER_TABS`
 * shows up as well.
 */
import { describe, expect, it } from 'vitest';
import { orderStatusText } from '../../components/orderStatus';
import { freightText, initialTabIndex, ORDER_TABS, statusColour } from './orderListRules';

describe('initialTabIndex', () => {
  // Status 4 gives index 5, the same tab that 6 gets by its own rule; 5 gives 6 and -2 gives -1,
  // both out of range, so the first tab opens.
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

describe('the card texts', () => {
  it.each([
    ['0.00', '不含运费'],
    ['0', '运费￥0'],
    ['8.00', '运费￥8.00'],
  ])('freight %s reads "%s"', (freight, text) => {
    expect(freightText(freight)).toBe(text);
  });

  // The limit lies between 3 and 4, and null takes the main colour.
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
