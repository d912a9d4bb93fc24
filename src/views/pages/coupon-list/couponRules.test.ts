/*
 * Checks the pure functions of couponRules with small tables of input and expected result. The
 * paging cases also run isLastPage on what couponPage returns, because couponPage hands the paging
 * block on unchecked and a bad one fails only when the end of the list is worked out.
 */
import { describe, expect, it } from 'vitest';
import { isLastPage } from '../../../models/PageInfoModel';
import { CouponListModel } from '../../../models/BrandStoryCouponModel';
import { couponPage, kindText, lookOf, validityText } from './couponRules';

describe('card texts', () => {
  // Only category 1 reads as having no threshold. A null category takes the other branch, and a
  // null full_money leaves the gap in "满元使用".
  it.each([
    [{ category: 1, full_money: '100' }, '无门槛'],
    [{ category: 2, full_money: '100' }, '满100元使用'],
    [{ category: 3, full_money: '50.00' }, '满50.00元使用'],
    [{ category: null, full_money: null }, '满元使用'],
  ])('%j reads %j', (coupon, text) => {
    expect(kindText(coupon)).toBe(text);
  });

  // Text shorter than ten characters passes whole, and a null end still leaves the dash with its
  // spaces.
  it.each([
    [{ start_time: '2021-05-01 00:00:00', end_time: '2021-05-31 23:59:59' }, '2021-05-01 - 2021-05-31'],
    [{ start_time: '2021-05', end_time: null }, '2021-05 - '],
  ])('validity of %j reads %j', (coupon, text) => {
    expect(validityText(coupon)).toBe(text);
  });
});

describe('the look of a card follows its tab', () => {
  it.each([
    [0, '立即使用', false],
    [1, '已使用', false],
    [2, null, true],
  ])('status %i: button %j, expired stamp %s', (status, button, stamp) => {
    const look = lookOf(status);
    expect(look.button?.text ?? null).toBe(button);
    expect(look.expiredStamp).toBe(stamp);
  });
});

describe("a tab's answer", () => {
  const read = (json: unknown) => CouponListModel.fromJson(json);

  it('gives the coupons and the paging block; 12 coupons by 10 end on page 2', () => {
    const page = couponPage(
      read({ data_list: [{ id: 1 }], page_info: { pageNum: 1, pageSize: 10, total: 12 } }),
    );
    expect(page.rows).toHaveLength(1);
    // Page 1 of 10 covers 10 of the 12 coupons, so more follow. The single row in the answer plays
    // no part, as isLastPage sees only the paging block.
    expect(isLastPage(page.pageInfo)).toBe(false);
  });

  it.each([
    ['no answer', null],
    ['no coupon list', read({ page_info: { pageNum: 1, pageSize: 10, total: 1 } })],
  ])('with %s fails', (_case, answer) => {
    expect(() => couponPage(answer)).toThrow();
  });

  it.each([
    ['no paging block', {}],
    ['no page size', { page_info: { pageNum: 1, total: 3 } }],
    ['a page size of 0', { page_info: { pageNum: 1, pageSize: 0, total: 3 } }],
    ['no total', { page_info: { pageNum: 1, pageSize: 10 } }],
  ])('with %s cannot tell its end, which fails the load', (_case, json) => {
    // The empty data_list satisfies couponPage, so the error has to come from the paging values.
    expect(() => isLastPage(couponPage(read({ data_list: [], ...json })).pageInfo)).toThrow();
  });
});
