/*
 * Pins down the pure functions of invoiceRules: the form checks with their exact messages, the
 * rows of an order's invoice, and the order summary. Records are built through the models'
 * fromJson, so the null and absent fields a server may send pass through the same parsing first.
 * The tables change one thing at a time from a valid base, which ties each expected message to one
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailData } from '../../../models/OrderModel';
import { OrderInvoiceData } from '../../../models/RefundModel';
import { InvoiceDataModel } from '../../../models/UserModel';
import {
  checkNewTitle,
  checkSavedTitle,
  DETAIL_ROWS,
  detailValue,
  EMPTY_FIELDS,
  fieldsOf,
  freightText,
  orderSummary,
} from './invoiceRules';

/**
 * Passes both checks as it stands: the two required fields are set and the four optional ones are
 * empty. Cases spread it and override just the field under test.
 */
const filled = { ...EMPTY_FIELDS, title: '上海张记商贸有限公司', remark_no: '91310115MA1K4XXXXX' };

describe('title form checks', () => {
  // Order matters as much as the messages, since only the first failure is returned: card '123'
  // and phone '2' are both bad, yet the card is named. The blanks case passes because the checks
  // compare with '' and do not trim.
  it.each([
    ['both empty: only the title is named', { ...EMPTY_FIELDS }, '请填写发票抬头！'],
    ['no tax number', { ...filled, remark_no: '' }, '请填写纳税号！'],
    ['the card before the phone', { ...filled, bank_no: '123', tel: '2' }, '银行卡号格式不正确！'],
    ['a bad phone', { ...filled, tel: '2' }, '手机号格式不正确！'],
    ['blanks only count as filled', { ...filled, title: ' ', remark_no: '  ' }, null],
    ['no card and no phone', filled, null],
  ])('a new title, %s', (_, fields, message) => {
    expect(checkNewTitle(fields)).toBe(message);
  });

  // The pattern wants a first digit from 1 to 9 and then 14 or 18 more, so 15 and 19 digits pass
  // while 16, 17 and 18 fail. A leading zero, a space or a letter fails too.
  it.each([
    ['622202100101234', true],
    ['6222021001012345678', true],
    ['1000000000000000000', true],
    ['6222021001012345', false],
    ['62220210010123456', false],
    ['622202100101234567', false],
    ['022202100101234', false],
    ['6222 0210010123456', false],
    ['62220210010123A', false],
    ['６２２２０２１００１０１２３４', false],
  ])('bank card %s passes: %s', (bank_no, passes) => {
    expect(checkNewTitle({ ...filled, bank_no })).toBe(passes ? null : '银行卡号格式不正确！');
  });

  // A 1 and exactly ten more digits: 11 in all pass, 10 or 12 do not, and neither does a landline
  // with its hyphen.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['021-58881234', false],
  ])('phone %s passes: %s', (tel, passes) => {
    expect(checkNewTitle({ ...filled, tel })).toBe(passes ? null : '手机号格式不正确！');
  });

  // The same 'abc' and '1' would be refused for a new title, so this fails if the pattern checks
  // move into checkSavedTitle.
  it('a saved title runs only the two required checks', () => {
    expect(checkSavedTitle({ ...filled, bank_no: 'abc', tel: '1' })).toBeNull();
    expect(checkSavedTitle({ ...filled, title: '' })).toBe('请填写发票抬头！');
    expect(checkSavedTitle({ ...filled, remark_no: '' })).toBe('请填写纳税号！');
  });

  it('null fields of a saved title become empty texts, never the word "null"', () => {
    const record = InvoiceDataModel.fromJson({
      id: 3002,
      title: '张记便利店',
      remark_no: 'X',
      bank_no: null,
    });
    // Covers a field sent as null (bank_no) and fields left out (bank_name, tel, address) alike.
    expect(fieldsOf(record)).toEqual({ ...EMPTY_FIELDS, title: '张记便利店', remark_no: 'X' });
  });
});

describe('order invoice rows', () => {
  // The labels are compared along with the values, so reordering DETAIL_ROWS fails here. An absent
  // optional row gives ' ', not ''.
  it('show the values as sent; absent bank and registration values keep a blank', () => {
    const record = OrderInvoiceData.fromJson({
      id: 1,
      title: '张记便利店',
      remark_no: '92310115MA1K5YYYYY',
      money: '128.00',
      created_at: '2026-12-20 09:00:00',
    });
    expect(DETAIL_ROWS.map((row) => [row.label, detailValue(record, row)])).toEqual([
      ['发票抬头', '张记便利店'],
      ['纳税号', '92310115MA1K5YYYYY'],
      ['开户银行', ' '],
      ['银行卡号', ' '],
      ['联系电话', ' '],
      ['地址', ' '],
      ['发票金额', '128.00'],
      ['申请时间', '2026-12-20 09:00:00'],
    ]);
  });
});

describe('order summary of the application', () => {
  // The extra fields are spread last, so a case can replace any default, even with null.
  const order = (extra: Record<string, unknown>) =>
    OrderDetailData.fromJson({
      id: 1022,
      order_sn: 'SO20261220001022',
      created_at: '2026-12-20 10:12:45',
      total_o_price: '120.00',
      total_price: '118.00',
      freight: '0.00',
      order_items: Array.from({ length: 6 }, (_, i) => ({ id: i, num: 3, img_url: `p${i}` })),
      ...extra,
    });

  // Six lines of three pieces make 18 pieces, but lineCount is 6 and the pictures stop at p3.
  it('shows four thumbnails, counts the lines (not the pieces) and only the date of created_at', () => {
    expect(orderSummary(order({}))).toEqual({
      orderSn: 'SO20261220001022',
      date: '2026-12-20',
      thumbnails: ['p0', 'p1', 'p2', 'p3'],
      lineCount: 6,
      originalPrice: '120.00',
      paidPrice: '118.00',
      freightText: '不含运费',
    });
  });

  // The comparison is on the exact text '0.00', so '0' is printed as an amount, and null leaves
  // the sign with nothing after it.
  it.each([
    ['0.00', '不含运费'],
    ['0', '运费￥0'],
    ['8.00', '运费￥8.00'],
    [null, '运费￥'],
  ])('freight %s reads %s', (freight, text) => {
    expect(freightText(freight)).toBe(text);
  });

  // Null lines fall back to an empty array and a null date to '' before slicing, so neither
  // throws.
  it('an order without lines or date shows none', () => {
    const summary = orderSummary(order({ order_items: null, created_at: null }));
    expect([summary.thumbnails, summary.lineCount, summary.date]).toEqual([[], 0, '']);
  });
});
