// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForProxyTests, verifyContract, type Contract } from './proxyTestKit';
import { UserProxy } from './UserProxy';

const kit = standInForProxyTests();
const proxy = () => new UserProxy();
const pageInfo = { pageNum: 1, pageSize: 10, total: 1 };
/**
 * The key order is part of the expectation: the query is compared as raw text, and `invoiceQuery`
 * lists the same six keys in this order.
 */
const invoiceFields = {
  title: '公司A',
  remark_no: '91110000X',
  bank_name: '工商银行',
  bank_no: '6222 0000',
  tel: '010-1234',
  address: '北京市朝阳区',
};
/**
 * `invoiceFields` as it must appear on the wire, written out as a literal so that the comparison
 * does not pass through the encoder being tested. Text is percent-encoded as UTF-8, so 公 becomes
 * %E5%85%AC, and the space in "6222 0000" becomes "+".
 */
const invoiceQuery =
  'title=%E5%85%AC%E5%8F%B8A&remark_no=91110000X&bank_name=%E5%B7%A5%E5%95%86%E9%93%B6%E8%A1%8C' +
  '&bank_no=6222+0000&tel=010-1234&address=%E5%8C%97%E4%BA%AC%E5%B8%82%E6%9C%9D%E9%98%B3%E5%8C%BA';

/**
 * One row per operation. `verifyContract` drops the first character of `rawPath` to queue `data`
 * as the answer, runs `call`, then compares the one recorded request exactly and the result with
 * `toMatchObject`. A key left out of an object in `result` is therefore not checked, while a wrong
 * value for a listed key fails.
 */
const contracts: Contract[] = [
  {
    name: 'getUserInfo',
    call: () => proxy().getUserInfo(),
    method: 'GET',
    rawPath: '/api/user/getuserinfo',
    query: '',
    data: { id: 1, nick_name: '张老板', avatar_url: 'http://x/a.png', phone: '13800000001', level: 2 },
    result: { id: 1, nick_name: '张老板', avatar_url: 'http://x/a.png', phone: '13800000001', level: 2 },
  },
  {
    name: 'editUserInfo',
    // Even for a POST the parameters travel in the query, and the expected request has a body
    // length of 0. The ":" and "/" of the avatar address are escaped too, as %3A and %2F.
    call: () => proxy().editUserInfo({ nick_name: '新名字', avatar_url: 'http://127.0.0.1/img/a.png' }),
    method: 'POST',
    rawPath: '/api/user/edit-info',
    query: 'nick_name=%E6%96%B0%E5%90%8D%E5%AD%97&avatar_url=http%3A%2F%2F127.0.0.1%2Fimg%2Fa.png',
    data: null,
    result: { code: 0, data: null },
  },
  {
    name: 'getCountData',
    // `collect_tota` is spelled this way in both the answer and the record; changing it on one
    // side would make the counter read as null. `wait_take_total` and `refund_total` are sent but
    // left out of `result`.
    call: () => proxy().getCountData(),
    method: 'GET',
    rawPath: '/api/user/getcountdata',
    query: '',
    data: {
      total_footprint: 25,
      collect_tota: 4,
      wait_payment_total: 3,
      wait_take_total: 1,
      refund_total: 1,
      auth_status: 2,
    },
    result: { total_footprint: 25, collect_tota: 4, wait_payment_total: 3, auth_status: 2 },
  },
  {
    name: 'getAttestation',
    // Covers the accepted answer only: with `code` 0 this read behaves like `recordOrNull`,
    // whereas another code would make it throw `RefusedReadError`.
    call: () => proxy().getAttestation(),
    method: 'GET',
    rawPath: '/api/user/authinfo',
    query: '',
    data: { id: 3, shop_name: '小店', img_urls: ['k1', 'k2'], status: 3, refuse_content: '营业执照不清晰' },
    result: { id: 3, shop_name: '小店', img_urls: ['k1', 'k2'], status: 3, refuse_content: '营业执照不清晰' },
  },
  {
    name: 'shopAttestation',
    // A list is sent as one pair per element under the key with "[]" added, so two pictures give
    // img_urls%5B%5D=u1 and img_urls%5B%5D=u2.
    call: () =>
      proxy().shopAttestation({
        shop_name: '小店',
        address: '朝阳区 88号',
        name: '张三',
        phone: '13800000001',
        img_urls: ['u1', 'u2'],
      }),
    method: 'POST',
    rawPath: '/api/user/auth',
    query:
      'shop_name=%E5%B0%8F%E5%BA%97&address=%E6%9C%9D%E9%98%B3%E5%8C%BA+88%E5%8F%B7&name=%E5%BC%A0%E4%B8%89' +
      '&phone=13800000001&img_urls%5B%5D=u1&img_urls%5B%5D=u2',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'getQiniuToken',
    call: () => proxy().getQiniuToken(),
    method: 'GET',
    rawPath: '/api/qiniu/token',
    query: '',
    data: { token: 'upload-1' },
    result: { token: 'upload-1' },
  },
  {
    name: 'checkVersion',
    call: () => proxy().checkVersion({ version: '1.0.0', platform: 2 }),
    method: 'GET',
    rawPath: '/api/check-version',
    query: 'version=1.0.0&platform=2',
    data: { title: '新版本', info: ['修复问题', '更快'], url: 'http://x/app.apk', is_update: 1 },
    result: { title: '新版本', info: ['修复问题', '更快'], url: 'http://x/app.apk', is_update: 1 },
  },
  {
    name: 'getCouponList',
    // `status` 0 is a real filter value (coupons still to use) and must reach the server as
    // "status=0" rather than being dropped as falsy.
    call: () => proxy().getCouponList({ status: 0, page: 1 }),
    method: 'GET',
    rawPath: '/api/user-coupon',
    query: 'status=0&page=1',
    data: {
      data_list: [{ id: 1, title: '满100减10', full_money: '100.00', cut_money: '10.00' }],
      page_info: pageInfo,
    },
    result: { data_list: [{ id: 1, title: '满100减10', full_money: '100.00' }], page_info: pageInfo },
  },
  {
    name: 'receiveCoupon',
    call: () => proxy().receiveCoupon({ coupon_id: 8 }),
    method: 'POST',
    rawPath: '/api/coupon/receive',
    query: 'coupon_id=8',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'collectGoods',
    call: () => proxy().collectGoods({ item_id: 305 }),
    method: 'POST',
    rawPath: '/api/collect',
    query: 'item_id=305',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'addFootprint',
    call: () => proxy().addFootprint({ item_id: 305 }),
    method: 'POST',
    rawPath: '/api/footprint',
    query: 'item_id=305',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'getBrandStoryList',
    // The nested `item` has to come back as a record of its own inside the list entry, which is
    // why `result` names its fields.
    call: () => proxy().getBrandStoryList({ page: 1 }),
    method: 'GET',
    rawPath: '/api/story',
    query: 'page=1',
    data: {
      data_list: [
        {
          id: 1,
          title: '品牌故事',
          images: ['i1'],
          created_at: '2024-05-01 10:00',
          item: { id: 3, title: '好酒' },
        },
      ],
      page_info: pageInfo,
    },
    result: { data_list: [{ id: 1, images: ['i1'], item: { id: 3, title: '好酒' } }], page_info: pageInfo },
  },
  {
    name: 'sendIntention',
    call: () =>
      proxy().sendIntention({
        brand: '茅台',
        price_area: '100-200',
        category: '酒水',
        goods: '飞天',
        num: '10',
        name: '张三',
        phone: '13800000001',
        area: '北京',
      }),
    method: 'POST',
    rawPath: '/api/purchase/store',
    query:
      'brand=%E8%8C%85%E5%8F%B0&price_area=100-200&category=%E9%85%92%E6%B0%B4&goods=%E9%A3%9E%E5%A4%A9' +
      '&num=10&name=%E5%BC%A0%E4%B8%89&phone=13800000001&area=%E5%8C%97%E4%BA%AC',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'getOptionList',
    // Shares its path with `sendOption`; the HTTP method alone separates reading the feedback from
    // posting it.
    call: () => proxy().getOptionList({ pageNum: 1, pageSize: 10 }),
    method: 'GET',
    rawPath: '/api/suggest',
    query: 'pageNum=1&pageSize=10',
    data: {
      data_list: [{ id: 1, content: '好用', img_urls: [], sub_feed_back: { id: 2, content: '谢谢' } }],
      page_info: pageInfo,
    },
    result: { data_list: [{ id: 1, content: '好用', sub_feed_back: { id: 2, content: '谢谢' } }] },
  },
  {
    name: 'sendOption',
    // An empty list adds no pair to the query, so `img_urls` disappears completely, while the -1
    // for "no category chosen" is still sent.
    call: () => proxy().sendOption({ content: '建议', category: -1, img_urls: [] }),
    method: 'POST',
    rawPath: '/api/suggest',
    query: 'content=%E5%BB%BA%E8%AE%AE&category=-1',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'getRefundList',
    call: () => proxy().getRefundList({ order_id: 12, page: 1 }),
    method: 'GET',
    rawPath: '/api/refund',
    query: 'order_id=12&page=1',
    data: {
      data_list: [{ id: 3, status: 0, total_price: '25.00', refund_items: [{ img_url: 'p.png' }] }],
      page_info: pageInfo,
    },
    result: { data_list: [{ id: 3, status: 0, total_price: '25.00', refund_items: [{ img_url: 'p.png' }] }] },
  },
  {
    name: 'getRefundDetail',
    // The id goes into the path through `idPath`, so 15 gives api/refund/15 and the query stays
    // empty.
    call: () => proxy().getRefundDetail(15),
    method: 'GET',
    rawPath: '/api/refund/15',
    query: '',
    data: { id: 15, status: 2, remark: '坏了', images: ['a'], message: '不符合条件' },
    result: { id: 15, status: 2, images: ['a'], message: '不符合条件' },
  },
  {
    name: 'addRefund',
    call: () =>
      proxy().addRefund({
        order_id: 12,
        order_item_id: [31, 32],
        num: [1, 2],
        remark: '坏了',
        images: ['k1'],
      }),
    method: 'POST',
    rawPath: '/api/refund',
    query:
      'order_id=12&order_item_id%5B%5D=31&order_item_id%5B%5D=32&num%5B%5D=1&num%5B%5D=2' +
      '&remark=%E5%9D%8F%E4%BA%86&images%5B%5D=k1',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'getInvoiceList',
    // The one operation here that answers with a bare list. `toMatchObject` requires arrays of
    // equal length, so a dropped or additional record fails the row.
    call: () => proxy().getInvoiceList(),
    method: 'GET',
    rawPath: '/api/bill/list',
    query: '',
    data: [
      { id: 1, title: '公司A' },
      { id: 2, title: '公司B', tel: '010' },
    ],
    result: [
      { id: 1, title: '公司A' },
      { id: 2, title: '公司B', tel: '010' },
    ],
  },
  {
    name: 'getInvoiceDetail',
    // The id is text here because the title form takes it from its route; on the wire it looks the
    // same as the number 2.
    call: () => proxy().getInvoiceDetail({ bill_id: '2' }),
    method: 'GET',
    rawPath: '/api/bill/info',
    query: 'bill_id=2',
    data: { id: 2, ...invoiceFields },
    result: { id: 2, ...invoiceFields },
  },
  {
    name: 'addInvoice',
    call: () => proxy().addInvoice(invoiceFields),
    method: 'POST',
    rawPath: '/api/bill/save',
    query: invoiceQuery,
    data: null,
    result: { code: 0 },
  },
  {
    name: 'editInvoice',
    // `bill_id` is written before the spread so that it comes first in the query, as the expected
    // text has it.
    call: () => proxy().editInvoice({ bill_id: '2', ...invoiceFields }),
    method: 'POST',
    rawPath: '/api/bill/update',
    query: `bill_id=2&${invoiceQuery}`,
    data: null,
    result: { code: 0 },
  },
  {
    name: 'deleteInvoice',
    call: () => proxy().deleteInvoice({ bill_id: '2' }),
    method: 'POST',
    rawPath: '/api/bill/delete',
    query: 'bill_id=2',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'applyInvoice',
    // Unlike the invoice title operations, this one takes `bill_id` as a number and posts to a
    // path under api/order.
    call: () => proxy().applyInvoice({ order_id: 12, bill_id: 2, category: 1 }),
    method: 'POST',
    rawPath: '/api/order/create-order-bill',
    query: 'order_id=12&bill_id=2&category=1',
    data: null,
    result: { code: 0 },
  },
];

describe('UserProxy', () => {
  // Each row becomes a separate test titled from its own fields, so a broken operation is reported
  // by name and does not hide the others.
  it.each(contracts)('$name sends $method $rawPath with its map as the query', (contract) =>
    verifyContract(kit, contract),
  );

  // The answer must hold at least one key. `recordOrNull` counts the keys of `data`, so {} would
  // give null, while one unknown key passes that test and yields a record whose fields are all
  // null.
  it('counters answered with none of their keys read as a record of empty fields', async () => {
    await kit.answerData('api/user/getcountdata', { unrelated: 1 });
    // `toEqual` ignores the class of the record but tells null from undefined, so each counter has
    // to be an explicit null.
    await expect(proxy().getCountData()).resolves.toEqual({
      total_footprint: null,
      collect_tota: null,
      wait_payment_total: null,
      wait_take_total: null,
      refund_total: null,
      auth_status: null,
    });
  });

  it('an invoice title list holding a null element fails the call', async () => {
    // The first element is valid, which shows that one null is enough to reject the whole call
    // instead of shortening the list.
    await kit.answerData('api/bill/list', [{ id: 1, title: '公司A' }, null]);
    // The error text starts with the operation's path, here followed by the complaint about
    // data[1], so matching the path ties the failure to this read.
    await expect(proxy().getInvoiceList()).rejects.toThrow(/api\/bill\/list/);
  });
});
