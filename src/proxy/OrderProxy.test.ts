// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderProxy } from './OrderProxy';
import { standInForProxyTests, verifyContract, type Contract } from './proxyTestKit';

/**
 * Checks the requests and answers of OrderProxy, from the order list to the invoice, with one
 * contract row per method run through verifyContract. The order, its expected reading and the
 * payment record are shared by several cases. The tests after the table pin down the outcomes
 * without a plain success: refused order actions keep their envelope, a refused pre-payment gives
 * null, and so does an empty logistics answer.
 */
const kit = standInForProxyTests();
const proxy = () => new OrderProxy();
const order = {
  id: 12,
  order_sn: 'SN0012',
  status: 0,
  total_price: '25.00',
  expire_time: '2030-01-01 00:00:00',
  order_items: [{ id: 31, num: 1, available_num: 1, item_name: '好酒', piece_price: '25.00' }],
  shop: { id: 1, shop_name: '店A' },
};
/**
 * The part of `order` that the rows expect back. It leaves out fields such as order_sn and
 * total_price, so a change to how those are read would not show up here.
 */
const orderRead = {
  id: 12,
  status: 0,
  order_items: [{ id: 31, item_name: '好酒' }],
  shop: { shop_name: '店A' },
};
/**
 * Serves as both the answer and the full expected result, so the null wechatpay must come through
 * as null.
 */
const payment = { alipay: 'app_id=standin&biz=pay&order_id=12&sign=x', wechatpay: null, order_id: 12 };

const contracts: Contract[] = [
  {
    name: 'getOrderList',
    // The -1 must appear in the query; leaving it out as if it meant "no filter" would fail this
    // row.
    call: () => proxy().getOrderList({ status: -1, page: 1 }),
    method: 'GET',
    rawPath: '/api/order',
    query: 'status=-1&page=1',
    data: { data_list: [order], page_info: { pageNum: 1, pageSize: 10, total: 25 } },
    result: { data_list: [orderRead], page_info: { pageNum: 1, pageSize: 10, total: 25 } },
  },
  {
    name: 'getOrderDetail',
    // The later key wins over the spread, so both objects keep the shared fields but carry id
    // 1024, matching the path.
    call: () => proxy().getOrderDetail(1024),
    method: 'GET',
    rawPath: '/api/order/1024',
    query: '',
    data: { ...order, id: 1024 },
    result: { ...orderRead, id: 1024 },
  },
  {
    name: 'prePayOrder',
    call: () => proxy().prePayOrder({ order_id: 12 }),
    method: 'POST',
    rawPath: '/api/order/pre-pay',
    query: 'order_id=12',
    data: payment,
    result: payment,
  },
  {
    name: 'orderCancel',
    call: () => proxy().orderCancel({ order_id: 12 }),
    method: 'POST',
    rawPath: '/api/order/cancel',
    query: 'order_id=12',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'orderDelete',
    call: () => proxy().orderDelete({ order_id: 12 }),
    method: 'POST',
    rawPath: '/api/order/del',
    query: 'order_id=12',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'receiveConfirm',
    call: () => proxy().receiveConfirm({ order_id: 12 }),
    method: 'POST',
    rawPath: '/api/order/receive',
    query: 'order_id=12',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'editOrderAddress',
    // address_id is text and order_id a number, yet both look the same once in the query.
    call: () => proxy().editOrderAddress({ order_id: 12, address_id: '15' }),
    method: 'POST',
    rawPath: '/api/order/edit-address',
    query: 'order_id=12&address_id=15',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'getExpressDetail',
    // OrderProxy passes this path with its own leading slash, and the request adds another, hence
    // the double slash. The raw path is compared as sent, so removing the slash in the proxy
    // breaks this row and the invoice row below.
    call: () => proxy().getExpressDetail({ order_id: 12 }),
    method: 'GET',
    rawPath: '//api/order/logistics',
    query: 'order_id=12',
    data: {
      message: 'ok',
      nu: 'SF100',
      com: 'shunfeng',
      status: '200',
      data: [{ time: '2024-05-02 10:00:00', context: '已签收' }],
    },
    result: {
      message: 'ok',
      nu: 'SF100',
      com: 'shunfeng',
      data: [{ time: '2024-05-02 10:00:00', context: '已签收' }],
    },
  },
  {
    name: 'getInvoiceDetail',
    call: () => proxy().getInvoiceDetail({ order_id: 12 }),
    method: 'GET',
    rawPath: '//api/order/order-bill-info',
    query: 'order_id=12',
    data: { id: 1, title: '公司A', money: '25.00', created_at: '2024-05-02' },
    result: { id: 1, title: '公司A', money: '25.00' },
  },
];

describe('OrderProxy', () => {
  it.each(contracts)('$name sends $method $rawPath with its map as the query', (contract) =>
    verifyContract(kit, contract),
  );

  it.each(['orderCancel', 'orderDelete', 'receiveConfirm'] as const)(
    '%s hands back a refusal as its envelope',
    async (name) => {
      // Maps each method to the path it calls, so the refusal is set on the endpoint that the
      // method under test really uses.
      const path = {
        orderCancel: 'api/order/cancel',
        orderDelete: 'api/order/del',
        receiveConfirm: 'api/order/receive',
      };
      await kit.answer(path[name], { code: 1, msg: '订单状态已变化', data: null });
      // The three methods take the same params, which lets one call expression serve them all.
      // Each must resolve with code 1 and the message intact, not reject.
      await expect(proxy()[name]({ order_id: 12 })).resolves.toEqual({
        code: 1,
        msg: '订单状态已变化',
        action: '',
        data: null,
      });
    },
  );

  it('a refused pre-payment yields no payment record', async () => {
    // A usable payment record comes with the refusal, so null proves that the code decides and a
    // refused order cannot go on to payment.
    await kit.answer('api/order/pre-pay', { code: 1, msg: '订单已失效', data: payment });
    await expect(proxy().prePayOrder({ order_id: 12 })).resolves.toBeNull();
  });

  it('an empty logistics answer reads as no trace', async () => {
    // An empty object counts as no record, so the caller gets null rather than a model with no
    // fields filled.
    await kit.answerData('/api/order/logistics', {});
    await expect(proxy().getExpressDetail({ order_id: 12 })).resolves.toBeNull();
  });
});
