// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CartProxy } from './CartProxy';
import { RefusedReadError } from './ProxyFrame';
import { standInForProxyTests, verifyContract, type Contract } from './proxyTestKit';

/**
 * Shared by all tests here: `answer` sets a whole envelope with its `code`, `answerData` only the
 * `data`.
 */
const kit = standInForProxyTests();
const proxy = () => new CartProxy();

const cartShop = {
  item: [
    { id: 57, item_id: 5, num: 2, price: '19.80', title: '好酒', gift: [{ id: 1, title: '赠品', num: 1 }] },
  ],
  shop: { shop_id: 1, shop_name: '店A' },
};
const confirmation = {
  items: [{ shop: { id: 1, shop_name: '店A' }, item: [{ id: 57, num: 2, pay_price: '19.80' }] }],
  coupon: {
    user_coupon_id: 0,
    usable_coupon: [],
    total_money: '19.80',
    coupon_money: '0.00',
    pay_money: '19.80',
    freight: '0.00',
  },
  address: {
    id: 3,
    area: ['北京市', '北京市', '朝阳区'],
    address: '建国路 1号',
    name: '张三',
    phone: '13800000001',
  },
};
/**
 * The part of `confirmation` that the price contracts expect back; `freight` and the recipient's
 * name, for example, are not listed.
 */
const confirmationRead = {
  items: [{ shop: { id: 1, shop_name: '店A' }, item: [{ id: 57, num: 2, pay_price: '19.80' }] }],
  coupon: { total_money: '19.80', pay_money: '19.80' },
  address: { id: 3, area: ['北京市', '北京市', '朝阳区'] },
};
/**
 * Used for `pay_type` 2: the payment text is filled and `wechatpay` is null. `wechatOrder` is the
 * reverse, for `pay_type` 1.
 */
const alipayOrder = { alipay: 'app_id=standin&biz=pay&order_id=12&sign=x', wechatpay: null, order_id: 12 };
const wechatOrder = {
  alipay: '',
  wechatpay: {
    prepayid: 'wx-prepay-13',
    appid: 'wx-app',
    partnerid: 'p1',
    timestamp: '1700000000',
    noncestr: 'n1',
    package: 'Sign=WXPay',
    sign: 's1',
  },
  order_id: 13,
};

/**
 * Each entry ties a proxy call to the request it must send and to the value it must yield from
 * `data`. `call` is a function, so nothing is sent while the table is built. Parameters appear in
 * `query` in the key order of the object passed, so reordering keys changes the expected text.
 */
const contracts: Contract[] = [
  {
    name: 'getCartList',
    call: () => proxy().getCartList(),
    method: 'GET',
    rawPath: '/api/cart',
    query: '',
    data: [cartShop],
    result: [
      { shop: { shop_id: 1, shop_name: '店A' }, item: [{ id: 57, num: 2, gift: [{ title: '赠品' }] }] },
    ],
  },
  {
    name: 'getCartCount',
    // The count is not unwrapped: the caller gets the envelope and reads `data` itself.
    call: () => proxy().getCartCount(),
    method: 'GET',
    rawPath: '/api/cart/get-cart-count',
    query: '',
    data: 3,
    result: { code: 0, data: 3 },
  },
  {
    name: 'listGoodsAddToCart',
    call: () => proxy().listGoodsAddToCart({ item_id: 5 }),
    method: 'POST',
    rawPath: '/api/cart/join-goods',
    query: 'item_id=5',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'addToCart',
    call: () => proxy().addToCart({ item_id: 5, sku_id: 2, num: 3 }),
    method: 'POST',
    rawPath: '/api/cart',
    query: 'item_id=5&sku_id=2&num=3',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'editCartGoods',
    // The change travels as a POST with `_method=put` among the parameters, and the line's id 57
    // goes into the path, not the query.
    call: () => proxy().editCartGoods(57, { _method: 'put', type: 3 }),
    method: 'POST',
    rawPath: '/api/cart/57',
    query: '_method=put&type=3',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'deleteCartGoods',
    // A list keeps its brackets even with one element: `[57]` becomes `cart_ids%5B%5D=57`, the
    // encoded form of `cart_ids[]=57`.
    call: () => proxy().deleteCartGoods({ cart_ids: [57] }),
    method: 'POST',
    rawPath: '/api/cart/del',
    query: 'cart_ids%5B%5D=57',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'getRecommendList',
    call: () => proxy().getRecommendList(),
    method: 'GET',
    rawPath: '/api/goods/recommand-goods',
    query: '',
    data: [{ id: 5, title: '好酒', img_url: 'g.png', piece_price: '9.90' }],
    result: [{ id: 5, title: '好酒', img_url: 'g.png', piece_price: '9.90' }],
  },
  {
    name: 'getCheckedGoodsPrice (cart tab)',
    // `CartProxy` passes this path with a leading slash, unlike `api/cart`, and it goes out with
    // two. Two ids repeat the `cart_ids[]` name, once for each.
    call: () => proxy().getCheckedGoodsPrice({ type: 2, cart_ids: [57, 58] }),
    method: 'POST',
    rawPath: '//api/order/confirm',
    query: 'type=2&cart_ids%5B%5D=57&cart_ids%5B%5D=58',
    data: confirmation,
    result: confirmationRead,
  },
  {
    name: 'getCheckedGoodsPrice (confirmation from the cart, nothing chosen yet)',
    // Ids held as texts give the same query as numbers. The coupon and address not chosen yet are
    // still sent, as names without a value, rather than dropped.
    call: () =>
      proxy().getCheckedGoodsPrice({ type: 2, cart_ids: ['57', '58'], user_coupon_id: '', address_id: '' }),
    method: 'POST',
    rawPath: '//api/order/confirm',
    query: 'type=2&cart_ids%5B%5D=57&cart_ids%5B%5D=58&user_coupon_id=&address_id=',
    data: confirmation,
    result: confirmationRead,
  },
  {
    name: 'getCheckedGoodsPrice (buy now from the goods detail)',
    call: () =>
      proxy().getCheckedGoodsPrice({ type: 1, item_id: '305', sku_id: 1, num: '2', user_coupon_id: '' }),
    method: 'POST',
    rawPath: '//api/order/confirm',
    query: 'type=1&item_id=305&sku_id=1&num=2&user_coupon_id=',
    data: confirmation,
    result: confirmationRead,
  },
  {
    name: 'groupBuyConfirm',
    call: () => proxy().groupBuyConfirm({ activity_id: 7, item_id: 5, sku_id: 1, num: 1 }),
    method: 'POST',
    rawPath: '/api/team-buy/confirm',
    query: 'activity_id=7&item_id=5&sku_id=1&num=1',
    data: confirmation,
    result: confirmationRead,
  },
  {
    name: 'confirmOrder',
    // No coupon is the number 0 when an order is created, sent as `user_coupon_id=0`; the price
    // queries send it without a value.
    call: () =>
      proxy().confirmOrder({ type: 2, cart_ids: ['57'], address_id: 3, user_coupon_id: 0, pay_type: 2 }),
    method: 'POST',
    rawPath: '//api/order',
    query: 'type=2&cart_ids%5B%5D=57&address_id=3&user_coupon_id=0&pay_type=2',
    data: alipayOrder,
    result: alipayOrder,
  },
  {
    name: 'groupBuy',
    call: () =>
      proxy().groupBuy({ address_id: 3, pay_type: 1, activity_id: 7, item_id: 5, sku_id: 1, num: 1 }),
    method: 'POST',
    rawPath: '/api/team-buy/order',
    query: 'address_id=3&pay_type=1&activity_id=7&item_id=5&sku_id=1&num=1',
    data: wechatOrder,
    result: wechatOrder,
  },
];

describe('CartProxy', () => {
  // Vitest fills `$name`, `$method` and `$rawPath` from the entry's own fields, so a failure names
  // its contract.
  it.each(contracts)('$name sends $method $rawPath with its map as the query', (contract) =>
    verifyContract(kit, contract),
  );

  it('a refused order fails as refused, with no payment record, and an order taken without one is null', async () => {
    // The refusal carries a complete payment record on purpose: `code` 1 alone must decide, or the
    // caller would go on to pay for an order that was never made.
    await kit.answer('/api/order', { code: 1, msg: '库存不足', data: alipayOrder });
    const order = proxy().confirmOrder({
      type: 1,
      item_id: '305',
      sku_id: 1,
      num: 1,
      address_id: 3,
      user_coupon_id: 0,
      pay_type: 2,
    });
    // Awaited before the toasts are read, since the message can only be there once the answer has
    // been handled.
    await expect(order).rejects.toBeInstanceOf(RefusedReadError);
    expect(kit.failToasts()).toEqual(['库存不足']);
    await kit.answer('api/team-buy/order', { code: 0, msg: '', data: {} });
    const group = proxy().groupBuy({
      address_id: 3,
      pay_type: 2,
      activity_id: '2',
      item_id: '17',
      sku_id: 1,
      num: 2,
    });
    // `code` 0 with an empty record means the order was taken, so this resolves with null where
    // the refusal above rejects; callers must keep the two apart.
    await expect(group).resolves.toBeNull();
  });

  it('a refused cart list is empty even when the answer lists shops', async () => {
    await kit.answer('api/cart', { code: 1, msg: '稍后再试', data: [cartShop] });
    // Unlike order creation, a refused list read does not reject: it yields `[]` and ignores the
    // shop in `data`.
    await expect(proxy().getCartList()).resolves.toEqual([]);
  });

  it('an empty price answer reads as no confirmation, an empty cart as no shops', async () => {
    // An empty record reads as null while an empty list stays a list, so only callers of the
    // record reads have to check for null.
    await kit.answerData('/api/order/confirm', {});
    await expect(proxy().getCheckedGoodsPrice({ type: 2, cart_ids: [57] })).resolves.toBeNull();
    await kit.answerData('api/cart', []);
    await expect(proxy().getCartList()).resolves.toEqual([]);
  });

  it('the cart count of 0 still comes back as the envelope', async () => {
    // 0 is falsy, so a truthiness test on `data` anywhere on the way would lose a valid count.
    await kit.answerData('api/cart/get-cart-count', 0);
    await expect(proxy().getCartCount()).resolves.toMatchObject({ code: 0, data: 0 });
  });
});
