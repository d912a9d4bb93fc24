import type { IntentionParams } from '../../../proxy/UserProxy';

/** The eight fields in screen order, which is also the order of the checks and of the request. */
export const INTENTION_FIELDS: readonly {
  key: keyof IntentionParams;
  label: string;
  hint: string;
  missing: string;
}[] = [
  { key: 'brand', label: '品牌', hint: '请输入品牌', missing: '请填写品牌！' },
  { key: 'price_area', label: '价格区间', hint: '请输入商品价格区间', missing: '请填写价格区间！' },
  { key: 'category', label: '商品分类', hint: '请输入商品分类', missing: '请填写商品分类！' },
  { key: 'goods', label: '商品名称', hint: '请输入商品名称', missing: '请填写商品名称！' },
  { key: 'num', label: '商品数量', hint: '请输入商品数量', missing: '请填写商品数量！' },
  { key: 'name', label: '联系人', hint: '请输入联系人', missing: '请填写联系人！' },
  { key: 'phone', label: '联系电话', hint: '请输入联系电话', missing: '请填写联系方式！' },
  { key: 'area', label: '地址', hint: '请输入地址', missing: '请填写地址！' },
];

export const EMPTY_INTENTION: IntentionParams = {
  brand: '',
  price_area: '',
  category: '',
  goods: '',
  num: '',
  name: '',
  phone: '',
  area: '',
};

/** The message of the first field that holds no character at all; blanks count as filled. */
export function firstMissing(values: IntentionParams): string | null {
  return INTENTION_FIELDS.find((field) => values[field.key] === '')?.missing ?? null;
}

/** The request: the eight values as typed, keyed in table order. */
export function intentionParams(values: IntentionParams): IntentionParams {
  return Object.fromEntries(INTENTION_FIELDS.map((f) => [f.key, values[f.key]])) as IntentionParams;
}
