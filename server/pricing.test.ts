// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { money } from './clock';
import { itemLine, quote, skuFor, type PricedLine } from './pricing';
import type { UserCoupon } from './seed/accounts';
import { goodsById } from './seed/catalogue';

/**
 * Takes the quantity before the SKU id, the reverse of itemLine. A refusal throws with its
 * message, so bad test data fails here instead of in a later price comparison.
 */
const line = (goodsId: number, num: number, skuId?: number): PricedLine => {
  const checked = itemLine(goodsId, skuId, num);
  if (!checked.ok) throw new Error(checked.msg);
  return checked.value;
};
/**
 * Status 0 is the one value quote accepts as usable; the tests pass 1 for a used coupon.
 */
const mine = (id: number, couponId: number, status = 0): UserCoupon => ({
  id,
  user_id: 1,
  coupon_id: couponId,
  status,
});
/**
 * Turns the totals into money texts, so expectations read as prices.
 */
const amounts = (q: ReturnType<typeof quote>) => ({
  total: money(q.goods_fen),
  freight: money(q.freight_fen),
  cut: money(q.cut_fen),
  pay: money(q.pay_fen),
});

describe('price confirmation', () => {
  it('charges 8.00 freight below 99.00 of goods and none from 99.00 on', () => {
    // Goods 1 costs 19.90: four are 79.60, five are 99.50.
    expect(amounts(quote([line(1, 4)], [], 0))).toEqual({
      total: '79.60',
      freight: '8.00',
      cut: '0.00',
      pay: '87.60',
    });
    expect(amounts(quote([line(1, 5)], [], 0))).toEqual({
      total: '99.50',
      freight: '0.00',
      cut: '0.00',
      pay: '99.50',
    });
  });

  it('charges freight per shop, each against its own goods', () => {
    // 5 x 19.90 from the food shop (free), 1 x 59.90 from the household shop (8.00).
    const q = quote([line(1, 5), line(29, 1)], [], 0);
    // The goods total of 159.40 is above 99.00, yet the second shop still charges: its own goods
    // come to only 59.90.
    expect(q.shops.map((s) => [s.shop.shop_name, money(s.freight_fen)])).toEqual([
      ['优选食品旗舰店', '0.00'],
      ['日用百货店', '8.00'],
    ]);
    expect(amounts(q)).toEqual({ total: '159.40', freight: '8.00', cut: '0.00', pay: '167.40' });
  });

  it('applies the chosen coupon only when the goods reach its threshold', () => {
    const coupons = [mine(1, 202), mine(2, 201)]; // 满100减10, 无门槛5
    // Four pieces make 79.60, below the 100 that coupon 1 needs. Coupon 2 is still listed as
    // usable, but quote does not apply it in place of the chosen one.
    const below = quote([line(1, 4)], coupons, 1);
    expect(below.applied).toBeNull();
    expect(below.usable.map((u) => u.userCoupon.id)).toEqual([2]);
    const above = quote([line(1, 6)], coupons, 1);
    expect(amounts(above)).toEqual({ total: '119.40', freight: '0.00', cut: '10.00', pay: '109.40' });
    expect(above.usable.map((u) => u.userCoupon.id)).toEqual([1, 2]);
  });

  it('proposes the usable coupon that takes off most, the first of two equal ones', () => {
    // Coupons 2 and 3 both take off 10, so the lower user coupon id decides. At 79.60 neither
    // reaches its threshold, which leaves coupon 1.
    const coupons = [mine(1, 201), mine(2, 202), mine(3, 202)]; // 无门槛5, 满100减10 twice
    expect(quote([line(1, 4)], coupons, 'best').applied?.userCoupon.id).toBe(1);
    expect(quote([line(1, 6)], coupons, 'best').applied?.userCoupon.id).toBe(2);
    expect(quote([line(1, 6)], [], 'best').applied).toBeNull();
  });

  it('applies no coupon when none is chosen, and never a used one', () => {
    expect(quote([line(1, 6)], [mine(1, 202)], 0).applied).toBeNull();
    // The coupon is chosen by id and the goods reach its threshold, so its status alone rules it
    // out.
    const used = quote([line(1, 6)], [mine(1, 202, 1)], 1);
    expect(used.applied).toBeNull();
    expect(used.usable).toEqual([]);
  });

  it('takes a chosen SKU at its own price', () => {
    // unit_fen is the price of one piece; the quantity of 2 does not enter into it.
    expect(money(line(3, 2, 1032).unit_fen)).toBe('60.00');
    expect(money(line(3, 2, 1031).unit_fen)).toBe('32.00');
  });
});

describe('the goods line of a buy-now', () => {
  // Each row breaks one rule and expects that rule's message. The last asks for 3 of a SKU that
  // has 2, and the message names the SKU's stock.
  it.each([
    ['an unknown goods', 12345, undefined, 1, '商品不存在'],
    ['goods off the shelf', 99, undefined, 1, '该商品已下架'],
    ['deleted goods', 98, undefined, 1, '商品已删除'],
    ['no specification chosen where one must be', 3, 1, 1, '请选择商品规格'],
    ['a quantity of 0', 1, undefined, 0, '购买数量不正确'],
    ['more than the SKU has in stock', 3, 1033, 3, '库存不足，仅剩2件'],
  ])('refuses %s', (_case, goodsId, skuId, num, msg) => {
    expect(itemLine(goodsId, skuId, num)).toEqual({ ok: false, msg });
  });

  it('takes the one SKU of goods with nothing to choose, whatever id was sent', () => {
    // The id 1 matches no SKU here; it is accepted because the goods have a single SKU and no
    // attributes.
    const sku = skuFor(goodsById(10)!, 1);
    expect(sku.ok && sku.value?.id).toBe(1101);
  });

  it('takes no SKU for goods without specifications', () => {
    // A null value with ok true is a success: such goods are priced and stocked from their own
    // fields.
    expect(skuFor(goodsById(1)!, 1)).toEqual({ ok: true, value: null });
  });
});
