import { describe, expect, it } from 'vitest';
import { orderIdOfAlipay, orderIdOfPrepay } from './cashierOrder';

describe('the order a stand-in payment pays', () => {
  // `sub_order_id=3` gives null because the pattern wants the start of the text or `&` right
  // before `order_id`.
  it.each([
    ['app_id=standin&biz=pay&order_id=12&total_amount=25.00&sign=abc', 12],
    ['order_id=7', 7],
    ['app_id=standin&sub_order_id=3', null],
    ['app_id=standin&order_id=&sign=x', null],
    ['', null],
  ])('Alipay order string %j → %j', (text, id) => {
    expect(orderIdOfAlipay(text)).toBe(id);
  });

  it.each([
    ['wx-prepay-12', 12],
    ['wx-prepay-', null],
    ['wx-prepay-12x', null],
    ['prepay-12', null],
  ])('WeChat prepay id %j → %j', (text, id) => {
    expect(orderIdOfPrepay(text)).toBe(id);
  });
});
