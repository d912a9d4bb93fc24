import { describe, expect, it } from 'vitest';
import { GoodsAssModel, GoodsCouponModel, GoodsInfoModel } from '../../../models/GoodsModel';
import { UserInfoData } from '../../../models/UserModel';
import {
  buyNowParams,
  buyNowRoute,
  cartBadgeText,
  couponChipText,
  couponKindText,
  detailParams,
  goodsDescImages,
  hasSpecifications,
  isFavourite,
  pageCoupons,
  specBuyRoute,
  specChipText,
  specLabel,
  statusRefusal,
  validityText,
} from './goodsDetailRules';

const coupon = (json: Record<string, unknown>) => GoodsCouponModel.fromJson(json);

describe('goods detail rules', () => {
  it('the detail request carries the stored user’s id, and no key without a stored user', () => {
    expect(detailParams(UserInfoData.fromJson({ id: 8 }))).toEqual({ user_id: 8 });
    expect(detailParams(null)).toEqual({});
    expect(detailParams(UserInfoData.fromJson({}))).toEqual({});
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
  ])('%i coupons show %i on the page, the first ones in order', (count, shown) => {
    const list = Array.from({ length: count }, (_, i) => coupon({ id: i + 1 }));
    expect(pageCoupons(list).map((c) => c.id)).toEqual(list.slice(0, shown).map((c) => c.id));
  });

  it.each([
    [{ category: 1, full_money: '0.00', cut_money: '5.00' }, '无门槛立减5.00元', '无门槛'],
    [{ category: 2, full_money: '100', cut_money: '10' }, '满100减10元', '购物金额满100可用'],
    [{ category: null, full_money: '50', cut_money: '5' }, '满50减5元', '购物金额满50可用'],
  ])('coupon %j reads %j on the page and %j in the sheet', (json, chip, kind) => {
    expect(couponChipText(coupon(json))).toBe(chip);
    expect(couponKindText(coupon(json))).toBe(kind);
  });

  it('the validity shows the dates of start and end; short or absent ones do not fail', () => {
    expect(validityText(coupon({ start: '2021-01-01 00:00:00', end: '2021-02-01 23:59:59' }))).toBe(
      '2021-01-01 至 2021-02-01',
    );
    expect(validityText(coupon({ start: '2021', end: null }))).toBe('2021 至 ');
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('cart count %i reads %j', (count, text) => expect(cartBadgeText(count)).toBe(text));

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
  ])('is_collect %j is a favourite: %j', (mark, favourite) => {
    expect(isFavourite(GoodsInfoModel.fromJson({ is_collect: mark }))).toBe(favourite);
  });

  it.each([
    [1, '商品已下架！'],
    [2, '商品已删除！'],
    [0, null],
    [null, null],
  ])('status %j refuses with %j', (status, message) => expect(statusRefusal(status)).toBe(message));

  it('the specification row is labelled by the attribute groups, the buttons by the SKUs', () => {
    const skuOnly = GoodsAssModel.fromJson({ sku: [{ id: 1 }], attributes: [] });
    const grouped = GoodsAssModel.fromJson({ sku: [], attributes: [{ id: 1 }] });
    expect([hasSpecifications(skuOnly), specLabel({ item: null, ass: skuOnly, coupons: null })]).toEqual([
      true,
      '数量',
    ]);
    expect([hasSpecifications(grouped), specLabel({ item: null, ass: grouped, coupons: null })]).toEqual([
      false,
      '规格',
    ]);
    expect(hasSpecifications(null)).toBe(false);
    expect(specChipText('', 1)).toBe('X1');
    expect(specChipText('原味/20包', 3)).toBe('原味/20包X3');
  });

  it('buy-now without specifications prices SKU 1 with texts and opens the confirmation without sku_id', () => {
    expect(buyNowParams(1, 2)).toEqual({ type: 1, item_id: '1', sku_id: 1, num: '2', user_coupon_id: '' });
    expect(Object.keys(buyNowParams(1, 2))).toEqual(['type', 'item_id', 'sku_id', 'num', 'user_coupon_id']);
    expect(buyNowRoute(1, 2)).toBe('order_confirm?item_id=1&num=2&type=1');
    expect(specBuyRoute(3, 2, 1031)).toBe('order_confirm?item_id=3&num=2&sku_id=1031&type=1');
  });

  it('a description it cannot cut shows no pictures instead of failing', () => {
    expect(goodsDescImages(null)).toEqual([]);
    expect(goodsDescImages('x')).toEqual([]);
    expect(goodsDescImages('["a"]')).toEqual(['"a"']);
  });
});
