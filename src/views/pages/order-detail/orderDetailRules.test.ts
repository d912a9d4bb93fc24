/*
 * Pins, status by status, which rows and which header icon an order detail shows, and when its
 * logistics are requested.
 */
import { describe, expect, it } from 'vitest';
import { SvgCollection } from '../../../config/SvgCollection';
import { hasWaybill, showsExpressName, showsPayTime, statusIcon } from './orderDetailRules';

describe('the rows by status', () => {
  it.each([
    [-1, false, false],
    [0, false, false],
    [1, true, false],
    [2, true, true],
    [3, true, true],
    [4, false, false],
    [5, false, false],
    [6, true, true],
    [7, true, true],
    [8, true, true],
    [9, true, true],
  ])('status %i: "支付时间" %s, "配送方式" %s', (status, payTime, expressName) => {
    // Statuses 4 and 5 lie above both thresholds and are still hidden, so a plain "from 1 on" or
    // "from 2 on" comparison would fail here.
    expect(showsPayTime(status)).toBe(payTime);
    expect(showsExpressName(status)).toBe(expressName);
  });

  it.each([
    [0, SvgCollection.iconDaizf],
    [1, SvgCollection.iconDaifh],
    [2, SvgCollection.iconDaish],
    [3, SvgCollection.iconYish],
    [9, SvgCollection.iconYish],
    [-1, SvgCollection.iconYish],
  ])('status %i has the header icon %s', (status, icon) => {
    // 3, 9 and -1 match none of the specific cases and share the fallback icon.
    expect(statusIcon(status)).toBe(icon);
  });

  it.each([
    ['SF1', true],
    [null, true],
    ['', false],
  ])('express_no %j asks for the logistics: %s', (no, asks) => {
    expect(hasWaybill({ express_no: no })).toBe(asks);
  });
});
