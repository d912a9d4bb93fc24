import type { OrderDetailData } from '../../../models/OrderModel';
import type { OrderInvoiceData } from '../../../models/RefundModel';
import type { InvoiceDataModel } from '../../../models/UserModel';
import type { InvoiceFields } from '../../../proxy/UserProxy';

/** The rows of an order's invoice, top to bottom. */
export const DETAIL_ROWS: readonly {
  label: string;
  key: keyof InvoiceFields | 'money' | 'created_at';
  /** The optional bank and registration rows keep a blank when the title has none. */
  optional: boolean;
}[] = [
  { label: '发票抬头', key: 'title', optional: false },
  { label: '纳税号', key: 'remark_no', optional: false },
  { label: '开户银行', key: 'bank_name', optional: true },
  { label: '银行卡号', key: 'bank_no', optional: true },
  { label: '联系电话', key: 'tel', optional: true },
  { label: '地址', key: 'address', optional: true },
  { label: '发票金额', key: 'money', optional: false },
  { label: '申请时间', key: 'created_at', optional: false },
];

/** A row's value exactly as the server sent it (no currency sign, no date formatting). */
export function detailValue(record: OrderInvoiceData, row: (typeof DETAIL_ROWS)[number]): string {
  const value = record[row.key];
  if (value === null || value === undefined) return row.optional ? ' ' : '';
  return value;
}

/** The six fields of the title form, in screen order. */
export const TITLE_FIELDS: readonly { key: keyof InvoiceFields; label: string; hint: string }[] = [
  { key: 'title', label: '发票抬头', hint: '请输入发票抬头' },
  { key: 'remark_no', label: '纳税号', hint: '请输入纳税号' },
  { key: 'bank_name', label: '开户银行', hint: '请输入开户银行(选填)' },
  { key: 'bank_no', label: '银行卡号', hint: '请输入银行卡号(选填)' },
  { key: 'tel', label: '注册电话', hint: '请输入注册电话(选填)' },
  { key: 'address', label: '注册地址', hint: '请输入注册地址(选填)' },
];

export const EMPTY_FIELDS: InvoiceFields = {
  title: '',
  remark_no: '',
  bank_name: '',
  bank_no: '',
  tel: '',
  address: '',
};

/**
 * A saved title's fields as the form edits them. A field the server sends as null becomes ""
 * so that saving it back sends nothing rather than the word "null".
 */
export function fieldsOf(record: InvoiceDataModel): InvoiceFields {
  return {
    title: record.title ?? '',
    remark_no: record.remark_no ?? '',
    bank_name: record.bank_name ?? '',
    bank_no: record.bank_no ?? '',
    tel: record.tel ?? '',
    address: record.address ?? '',
  };
}

/** Without the `u` flag `\d` is the ASCII digits only, so full-width digits fail. */
const BANK_CARD = /^([1-9]{1})(\d{14}|\d{18})$/;
const PHONE = /^1\d{10}$/;

/** The first failing check of a saved title (title, then tax number), or null. */
export function checkSavedTitle(fields: InvoiceFields): string | null {
  if (fields.title === '') return '请填写发票抬头！';
  if (fields.remark_no === '') return '请填写纳税号！';
  return null;
}

/** The first failing check of a new title: the two of a saved one, then the card and phone patterns. */
export function checkNewTitle(fields: InvoiceFields): string | null {
  const required = checkSavedTitle(fields);
  if (required) return required;
  if (fields.bank_no !== '' && !BANK_CARD.test(fields.bank_no)) return '银行卡号格式不正确！';
  if (fields.tel !== '' && !PHONE.test(fields.tel)) return '手机号格式不正确！';
  return null;
}

/** The summary of the order an invoice is applied for. */
export interface OrderSummary {
  orderSn: string;
  /** The date part of `created_at`: its first 10 characters. */
  date: string;
  /** The pictures of the first four lines. */
  thumbnails: string[];
  /** The number of lines, not the sum of their quantities. */
  lineCount: number;
  originalPrice: string;
  paidPrice: string;
  freightText: string;
}

export function freightText(freight: string | null): string {
  return freight === '0.00' ? '不含运费' : `运费￥${freight ?? ''}`;
}

export function orderSummary(order: OrderDetailData): OrderSummary {
  const lines = order.order_items ?? [];
  return {
    orderSn: order.order_sn ?? '',
    date: (order.created_at ?? '').slice(0, 10),
    thumbnails: lines.slice(0, 4).map((line) => line?.img_url ?? ''),
    lineCount: lines.length,
    originalPrice: order.total_o_price ?? '',
    paidPrice: order.total_price ?? '',
    freightText: freightText(order.freight),
  };
}
