/*
 * Checks how after-sales requests and invoices are read from server answers. One sample request
 * serves the single tests directly and the list table as the first entry of a page. The tables
 * vary a valid answer one path at a time, with refused values first and accepted ones after them.
 */
import { describe, expect, it } from 'vitest';
import { malformedAnswers, MISSING } from './readCases';
import { OrderInvoiceData, RefundDetailData, RefundListData } from './RefundModel';

/**
 * Status 2 is a refusal, which is why `message` is filled in. The goods line has a value for the
 * not-kept fields as well, so dropping them can be observed.
 */
const request = {
  id: 3,
  order_sn: 'SN12',
  status: 2,
  total_price: '5.00',
  express_no: '',
  express_name: '',
  remark: '破损',
  images: ['http://img/r.png'],
  message: '超过期限',
  refund_items: [
    {
      refund_id: 3,
      img_url: 'http://img/g.png',
      item_name: '水',
      item_attr_name: '',
      piece_price: '2.50',
      deal_price: '2.50',
      num: 2,
    },
  ],
};

describe('after-sales records', () => {
  // The line goes in with seven fields and comes out with one; a field that lost its `notKept`
  // mark would make this comparison fail.
  it('a goods line of a request keeps only its picture', () => {
    expect(RefundDetailData.fromJson(request).refund_items).toEqual([{ img_url: 'http://img/g.png' }]);
  });

  // Callers can tell "no pictures" from "not sent", so neither may be folded into the other.
  it('pictures given as [] read as an empty list, absent as no list', () => {
    expect(RefundDetailData.fromJson({ ...request, images: [] }).images).toEqual([]);
    expect(RefundDetailData.fromJson({ id: 3 }).images).toBeNull();
  });
});

describe('malformed after-sales and invoice answers', () => {
  // Dropped fields are still checked first, so `num` as '2' fails the read even though no caller
  // would see it. An empty object is not taken for an empty list.
  malformedAnswers(
    RefundListData,
    { data_list: [request], page_info: { pageNum: 1, pageSize: 10, total: 1 } },
    [
      [
        'a goods line with the quantity "2"',
        ['data_list', 0, 'refund_items', 0, 'num'],
        '2',
        'RefundGoodsData',
        'num',
      ],
      [
        'a goods line with a numeric deal price',
        ['data_list', 0, 'refund_items', 0, 'deal_price'],
        2.5,
        'RefundGoodsData',
        'deal_price',
      ],
      [
        'a not-kept order number as a number',
        ['data_list', 0, 'order_sn'],
        12,
        'RefundDetailData',
        'order_sn',
      ],
      ['a status as 2.5', ['data_list', 0, 'status'], 2.5, 'RefundDetailData', 'status'],
      [
        'goods lines that are an object',
        ['data_list', 0, 'refund_items'],
        {},
        'RefundDetailData',
        'refund_items',
      ],
    ],
    [
      [
        'a null goods line',
        ['data_list', 0, 'refund_items', 0],
        null,
        ['data_list', 0, 'refund_items'],
        [null],
      ],
      ['no refusal reason', ['data_list', 0, 'message'], MISSING, ['data_list', 0, 'message'], null],
    ],
  );

  // `created_at` is kept and `updated_at` is not, yet a numeric `updated_at` is refused all the
  // same.
  malformedAnswers(
    OrderInvoiceData,
    {
      id: 1,
      user_id: 7,
      user_bill_id: 3,
      order_id: 12,
      category: 1,
      title: '某公司',
      remark_no: '9111',
      bank_name: '银行',
      bank_no: '6222',
      tel: '010',
      address: '北京',
      money: '5.00',
      created_at: '2024-03-02 10:00:00',
      updated_at: '2024-03-02 10:00:00',
    },
    [
      ['an amount as a number', ['money'], 5, 'OrderInvoiceData', 'money'],
      ['a not-kept category as "1"', ['category'], '1', 'OrderInvoiceData', 'category'],
      ['a not-kept update time as a number', ['updated_at'], 0, 'OrderInvoiceData', 'updated_at'],
    ],
    [['a null taxpayer number', ['remark_no'], null, ['remark_no'], null]],
  );
});
