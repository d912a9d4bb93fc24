import { describe, expect, it } from 'vitest';
import { EMPTY_INTENTION, firstMissing, INTENTION_FIELDS, intentionParams } from './intentionRules';

const all = {
  brand: '农夫山泉',
  price_area: '20-30元',
  category: '饮料',
  goods: '矿泉水550ml',
  num: '50箱',
  name: '张大海',
  phone: '13800000001',
  area: '上海市浦东新区',
};

describe('purchase-intention checks', () => {
  it('name the first empty field in screen order, one message at a time', () => {
    const messages: (string | null)[] = [];
    const values = { ...EMPTY_INTENTION };
    for (const field of INTENTION_FIELDS) {
      messages.push(firstMissing(values));
      values[field.key] = all[field.key];
    }
    messages.push(firstMissing(values));
    expect(messages).toEqual([
      '请填写品牌！',
      '请填写价格区间！',
      '请填写商品分类！',
      '请填写商品名称！',
      '请填写商品数量！',
      '请填写联系人！',
      '请填写联系方式！',
      '请填写地址！',
      null,
    ]);
  });

  it('only the phone missing names the contact way', () => {
    expect(firstMissing({ ...all, phone: '' })).toBe('请填写联系方式！');
  });

  it('a single blank, letters as a quantity and a two-digit phone all pass', () => {
    expect(firstMissing({ ...all, brand: ' ', num: 'abc', phone: '12' })).toBeNull();
  });

  it('the request keys follow the table order whatever order the values were typed in', () => {
    const typed = {
      area: 'a',
      phone: 'p',
      name: 'n',
      num: '1',
      goods: 'g',
      category: 'c',
      price_area: 'x',
      brand: 'b',
    };
    expect(Object.keys(intentionParams(typed))).toEqual([
      'brand',
      'price_area',
      'category',
      'goods',
      'num',
      'name',
      'phone',
      'area',
    ]);
  });
});
