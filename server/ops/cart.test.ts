// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type TestStandIn } from '../testClient';

let s: TestStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// Cases add lines, place orders and use coupons, while their expectations are fixed ids and counts
// from the seed. Without the reset, the outcome would depend on which cases ran before.
beforeEach(() => s.state.reset());

/**
 * These types describe just the fields read below. The casts check nothing at run time; the
 * expectations do.
 */
type CartGroup = { shop: { shop_id: number }; item: { id: number; item_id: number; num: number }[] };
type Confirm = {
  items: { shop: { id: number }; item: { num: number; pay_price: string }[] }[];
  coupon: {
    user_coupon_id: number;
    usable_coupon: { id: number }[];
    total_money: string;
    coupon_money: string;
    pay_money: string;
    freight: string;
  };
  address: { id: number; area: string[] } | null;
};
type Pay = { alipay: string; wechatpay: Record<string, string> | null; order_id: number };

/**
 * Lines come grouped by shop, so cases flatten the groups before they look for a line.
 */
const cart = async (token = 'tok-certified') => (await s.call('GET', 'api/cart', token)).data as CartGroup[];
/**
 * This is a count of lines, not of pieces: the seed cart has three lines holding four pieces and
 * counts as 3.
 */
const count = async (token = 'tok-certified') => (await s.call('GET', 'api/cart/get-cart-count', token)).data;

describe('adding to the cart', () => {
  it.each([
    [99, { code: 1, msg: '该商品已下架', data: null }],
    [98, { code: 1, msg: '', data: null }],
    [12345, { code: 1, msg: '商品不存在', data: null }],
  ])('refuses goods %i from a list', async (id, answer) => {
    // `toEqual` compares the whole answer, which also pins the empty message for goods 98.
    expect(await s.call('POST', `api/cart/join-goods?item_id=${id}`)).toEqual(answer);
  });

  it('adds goods 42 from a list as a new line and counts it', async () => {
    expect((await s.call('POST', 'api/cart/join-goods?item_id=42')).code).toBe(0);
    // Three seed lines plus the new one.
    expect(await count()).toBe(4);
    expect((await cart()).flatMap((g) => g.item).find((l) => l.item_id === 42)?.num).toBe(1);
  });

  it('adds to the line of the same goods and SKU instead of a second line', async () => {
    await s.call('POST', 'api/cart?item_id=1&num=3');
    const lines = (await cart()).flatMap((g) => g.item).filter((l) => l.item_id === 1);
    expect(lines).toEqual([expect.objectContaining({ id: 301, num: 5 })]);
    expect(await count()).toBe(3);
  });

  it('refuses the detail add of goods with specifications until one is chosen', async () => {
    expect(await s.call('POST', 'api/cart?item_id=3&num=1')).toMatchObject({
      code: 1,
      msg: '请选择商品规格',
    });
    // The same request with a SKU succeeds, which shows that the missing choice was the reason for
    // the refusal.
    expect((await s.call('POST', 'api/cart?item_id=3&sku_id=1032&num=1')).code).toBe(0);
  });

  it('refuses more than the stock', async () => {
    expect(await s.call('POST', 'api/cart?item_id=3&sku_id=1033&num=3')).toMatchObject({
      code: 1,
      msg: '库存不足，仅剩2件',
    });
  });
});

describe('changing and deleting lines', () => {
  it('changes a quantity by one within 1 and the stock', async () => {
    expect(await s.call('POST', 'api/cart/302?_method=put&type=2')).toMatchObject({
      code: 1,
      msg: '商品数量不能少于1件',
    });
    // Line 315 holds the one piece goods 32 has in stock.
    expect(await s.call('POST', 'api/cart/315?_method=put&type=3', 'tok-cart')).toMatchObject({
      code: 1,
      msg: '库存不足，仅剩1件',
    });
    expect((await s.call('POST', 'api/cart/301?_method=put&type=2')).code).toBe(0);
    expect((await cart()).flatMap((g) => g.item).find((l) => l.id === 301)?.num).toBe(1);
  });

  it("deletes lines by a list of ids and refuses someone else's line", async () => {
    expect(await s.call('POST', 'api/cart/del?cart_ids%5B%5D=311', 'tok-certified')).toMatchObject({
      code: 1,
    });
    // `%5B%5D` is an encoded `[]`; repeating the key sends a list of ids.
    expect((await s.call('POST', 'api/cart/del?cart_ids%5B%5D=301&cart_ids%5B%5D=303')).code).toBe(0);
    expect((await cart()).flatMap((g) => g.item).map((l) => l.id)).toEqual([302]);
    expect(await count()).toBe(1);
  });

  it('groups the lines by shop', async () => {
    // Each pair is a shop id and its number of lines, so the order of the shops is checked too.
    expect((await cart('tok-cart')).map((g) => [g.shop.shop_id, g.item.length])).toEqual([
      [1, 4],
      [2, 5],
    ]);
  });
});

describe('price confirmation', () => {
  // Takes the raw query, because an empty `user_coupon_id`, a missing one and "0" are separate
  // cases below.
  const confirm = async (query: string, token = 'tok-certified') =>
    (await s.call('POST', `/api/order/confirm?${query}`, token)).data as Confirm;

  it('prices checked cart lines with freight per shop, the best coupon proposed and the default address', async () => {
    // Line 301: 2 x 19.90, line 302: 1 x 32.00 (both shop 1); line 303: 1 x 59.90 (shop 2).
    // Of the user's usable coupons 饮料专享满99减12 (user coupon 403) takes off most.
    const c = await confirm(
      'type=2&cart_ids%5B%5D=301&cart_ids%5B%5D=302&cart_ids%5B%5D=303&user_coupon_id=&address_id=',
    );
    // Goods come to 39.80 + 32.00 + 59.90 = 131.70. Less the coupon's 12.00 and plus 8.00 freight
    // for each of the two shops, that leaves 135.70 to pay.
    expect(c.coupon).toMatchObject({
      user_coupon_id: 403,
      total_money: '131.70',
      coupon_money: '12.00',
      freight: '16.00',
      pay_money: '135.70',
    });
    expect(c.coupon.usable_coupon.length).toBeGreaterThan(0);
    expect(c.items.map((g) => g.shop.id)).toEqual([1, 2]);
    expect(c.address).toMatchObject({ id: 15, area: ['上海市', '上海市', '浦东新区'] });
  });

  it('proposes the best coupon also when the cart tab sends no coupon key, and none for "0"', async () => {
    const lines = 'type=2&cart_ids%5B%5D=301&cart_ids%5B%5D=302&cart_ids%5B%5D=303';
    expect((await confirm(lines)).coupon).toMatchObject({ user_coupon_id: 403, pay_money: '135.70' });
    // "0" declines a coupon, so the full 131.70 + 16.00 = 147.70 is due.
    expect((await confirm(`${lines}&user_coupon_id=0`)).coupon).toMatchObject({
      user_coupon_id: 0,
      coupon_money: '0.00',
      pay_money: '147.70',
    });
  });

  it('applies a chosen usable coupon and takes the chosen address', async () => {
    // 满100减10 is the user's coupon 401.
    const c = await confirm(
      'type=2&cart_ids%5B%5D=301&cart_ids%5B%5D=302&cart_ids%5B%5D=303&user_coupon_id=401&address_id=16',
    );
    // The chosen coupon wins over the better 403: 131.70 - 10.00 + 16.00 = 137.70.
    expect(c.coupon).toMatchObject({ user_coupon_id: 401, coupon_money: '10.00', pay_money: '137.70' });
    expect(c.address?.id).toBe(16);
  });

  it('prices a buy-now by the chosen SKU', async () => {
    // `type=1` names the goods directly instead of cart lines. SKU 1032 costs 60.00, so two pieces
    // make 120.00.
    const c = await confirm('type=1&item_id=3&sku_id=1032&num=2&user_coupon_id=0');
    expect(c.items[0]!.item[0]).toMatchObject({ num: 2, pay_price: '60.00' });
    expect(c.coupon).toMatchObject({ total_money: '120.00', freight: '0.00', pay_money: '120.00' });
  });

  it('answers no address for a user who has none', async () => {
    expect(
      (await confirm('type=1&item_id=1&sku_id=1&num=1&user_coupon_id=', 'tok-empty')).address,
    ).toBeNull();
  });

  it('prices a group buy at the group price from its minimum quantity', async () => {
    expect(
      await s.call('POST', 'api/team-buy/confirm?activity_id=1&item_id=3&sku_id=1031&num=4'),
    ).toMatchObject({
      code: 1,
      msg: '该团购起订量为5份',
    });
    const c = (await s.call('POST', 'api/team-buy/confirm?activity_id=1&item_id=3&sku_id=1031&num=5'))
      .data as Confirm;
    // Five pieces at the group price of 28.00 make 140.00, and no coupons are offered for them.
    expect(c.coupon).toMatchObject({ total_money: '140.00', pay_money: '140.00', usable_coupon: [] });
  });
});

describe('order creation', () => {
  it('creates an Alipay order whose order string names it, and empties the bought cart lines', async () => {
    const res = await s.call(
      'POST',
      '/api/order?type=2&cart_ids%5B%5D=301&cart_ids%5B%5D=302&address_id=15&user_coupon_id=0&pay_type=2',
    );
    const pay = res.data as Pay;
    // The closing `&` ends the number, so an expected id of 12 is not satisfied by 123.
    expect(pay.alipay).toContain(`order_id=${pay.order_id}&`);
    // 2 x 19.90 + 32.00 = 71.80 for the goods, plus 8.00 freight for the one shop.
    expect(pay.alipay).toContain('total_amount=79.80');
    expect((await cart()).flatMap((g) => g.item).map((l) => l.id)).toEqual([303]);
    expect(await count()).toBe(1);
    const order = (await s.call('GET', `api/order/${pay.order_id}`)).data;
    expect(order).toMatchObject({
      status: 0,
      total_o_price: '71.80',
      freight: '8.00',
      total_price: '79.80',
      full_name: '张三',
    });
  });

  it('answers WeChat Pay parameters as seven texts with a prepay id naming the order', async () => {
    const pay = (
      await s.call(
        'POST',
        '/api/order?type=1&item_id=42&sku_id=1&num=2&address_id=15&user_coupon_id=0&pay_type=1',
      )
    ).data as Pay;
    // The two payment answers exclude each other: with `pay_type=1` the Alipay text is empty.
    expect(pay.alipay).toBe('');
    // Sorting makes the comparison independent of key order, and an extra or missing key still
    // fails.
    expect(Object.keys(pay.wechatpay!).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    expect(Object.values(pay.wechatpay!).every((v) => typeof v === 'string')).toBe(true);
    // The timestamp must be digits inside a text; a JSON number would already fail the check
    // above.
    expect(pay.wechatpay!.timestamp).toMatch(/^\d+$/);
    expect(pay.wechatpay!.prepayid).toBe(`wx-prepay-${pay.order_id}`);
  });

  // Each row spoils one value of an otherwise complete order, so the message belongs to that
  // value. The first column serves the test title alone.
  it.each([
    ['no address', 'address_id=0&user_coupon_id=0&pay_type=2', '请选择收货地址'],
    ["another user's address", 'address_id=18&user_coupon_id=0&pay_type=2', '请选择收货地址'],
    ['no pay type', 'address_id=15&user_coupon_id=0&pay_type=0', '请选择支付方式'],
    ['a coupon above the goods total', 'address_id=15&user_coupon_id=401&pay_type=2', '该优惠券不可用'],
  ])('refuses an order with %s', async (_case, rest, msg) => {
    expect(await s.call('POST', `/api/order?type=1&item_id=42&sku_id=1&num=1&${rest}`)).toMatchObject({
      code: 1,
      msg,
    });
  });

  it('uses the coupon, and gives it back when the order is cancelled', async () => {
    const pay = (
      await s.call(
        'POST',
        '/api/order?type=1&item_id=22&sku_id=1&num=1&address_id=15&user_coupon_id=401&pay_type=2',
      )
    ).data as Pay;
    // The 10.00 is what coupon 401 takes off; without it the order would cost 119.00.
    expect((await s.call('GET', `api/order/${pay.order_id}`)).data).toMatchObject({
      total_price: '109.00',
      rebate_price: '10.00',
    });
    // Asks for the same goods and quantity as the order, so coupon 401 can be missing only because
    // it was used, not because the total is too low for it.
    const usable = async () =>
      (
        (await s.call('POST', '/api/order/confirm?type=1&item_id=22&sku_id=1&num=1&user_coupon_id='))
          .data as Confirm
      ).coupon.usable_coupon.map((c) => c.id);
    expect(await usable()).not.toContain(401);
    await s.call('POST', `api/order/cancel?order_id=${pay.order_id}`);
    expect(await usable()).toContain(401);
  });

  it("marks an unpaid order paid through the web cashier's completion", async () => {
    const pay = (
      await s.call(
        'POST',
        '/api/order?type=1&item_id=42&sku_id=1&num=1&address_id=15&user_coupon_id=0&pay_type=2',
      )
    ).data as Pay;
    expect((await s.call('POST', `standin/pay/complete?order_id=${pay.order_id}`)).code).toBe(0);
    expect((await s.call('GET', `api/order/${pay.order_id}`)).data).toMatchObject({ status: 1 });
    // A second completion is refused, since the order is no longer unpaid.
    expect((await s.call('POST', `standin/pay/complete?order_id=${pay.order_id}`)).code).toBe(1);
  });

  it('pays the orders of a checkout over two shops together', async () => {
    const pay = (
      await s.call(
        'POST',
        '/api/order?type=2&cart_ids%5B%5D=301&cart_ids%5B%5D=303&address_id=15&user_coupon_id=0&pay_type=2',
      )
    ).data as Pay;
    // Counts the entries of the first page, so it holds as long as the unpaid orders fit on one
    // page.
    const unpaid = async () =>
      ((await s.call('GET', 'api/order?status=0&page=1')).data as { data_list: { id: number }[] }).data_list
        .length;
    // The checkout creates one order per shop, which raises the three unpaid seed orders to five.
    expect(await unpaid()).toBe(5);
    await s.call('POST', `standin/pay/complete?order_id=${pay.order_id}`);
    // Completing the one returned order id must settle both new orders, leaving the three from the
    // seed.
    expect(await unpaid()).toBe(3);
  });

  it('counts a participant of a group buy', async () => {
    await s.call(
      'POST',
      'api/team-buy/order?address_id=15&pay_type=2&activity_id=2&item_id=17&sku_id=1&num=2',
    );
    // An absolute count, which holds because the state was reset before this case.
    expect((await s.call('GET', 'api/team-buy/2')).data).toMatchObject({ activity: { orders_count: 7 } });
  });
});

describe('the bulk cart scenario', () => {
  it("fills one user's cart with that many plain lines, counts them, leaves other carts alone, and reset brings the seed back", async () => {
    // Taken before the fill, so the later comparison shows that the other user's cart kept its
    // size.
    const before = (await cart('tok-cart')).flatMap((g) => g.item).length;
    const res = await fetch(`${s.base}__test/bulk-cart?token=tok-certified&count=1000`, { method: 'POST' });
    expect(res.ok).toBe(true);
    const lines = (await cart()).flatMap((g) => g.item);
    // Exactly 1000 and not 1003: the fill replaces the three seed lines.
    expect(lines).toHaveLength(1000);
    // A set drops repeated values, so its size proves that the ids are unique.
    expect(new Set(lines.map((l) => l.id)).size).toBe(1000);
    expect(lines.every((l) => l.num === 1)).toBe(true);
    expect(await count()).toBe(1000);
    expect((await cart('tok-cart')).flatMap((g) => g.item)).toHaveLength(before);
    // Called inside the case because the reset itself is under test; the one in `beforeEach` runs
    // too early to show it.
    s.state.reset();
    expect((await cart()).flatMap((g) => g.item)).toHaveLength(3);
  });

  // The empty query stands for a missing count. `%j` prints the value as JSON, so that row still
  // has a readable title.
  it.each(['count=-1', 'count=20001', ''])('refuses %j', async (query) => {
    const res = await fetch(`${s.base}__test/bulk-cart?token=tok-certified&${query}`, { method: 'POST' });
    // This endpoint reports a refusal through the HTTP status, where the shop's own answers carry
    // a `code`.
    expect(res.status).toBe(400);
  });
});
