/*
 * Pins the exact text of route paths and packed values. The path cases call `routePath` while the
 * table is being built, so an exception there stops the file from loading instead of failing one
 * case. Packing is tested both ways: values go through `convertString` and back through
 * `parseString`, while malformed texts go to `parseString` alone.
 */
import { describe, expect, it } from 'vitest';
import { PackedValue, routePath, Routes } from './routeNames';

describe('routePath', () => {
  it.each<[string, string]>([
    [routePath(Routes.coupon_list), 'coupon_list'],
    [routePath(Routes.cart, { showBack: 1 }), 'cart?showBack=1'],
    [routePath(Routes.order_list, { status: -1 }), 'order_list?status=-1'],
    // The names keep the order they are given in.
    [routePath(Routes.order_confirm, { type: 2, cart_ids: [12, 15] }), 'order_confirm?type=2&cart_ids=12,15'],
    [
      routePath(Routes.order_confirm, { item_id: 3, num: 2, sku_id: undefined, type: 1 }),
      'order_confirm?item_id=3&num=2&type=1',
    ],
    // A text is encoded as a URI component: a space is %20, "&", "=" and "#" cannot add a name.
    [
      routePath(Routes.search_result, { categoryId: '12&brandId=3' }),
      'search_result?categoryId=12%26brandId%3D3',
    ],
    [routePath(Routes.search_result, { keyWord: 'a b#c+' }), 'search_result?keyWord=a%20b%23c%2B'],
    [routePath(Routes.search_result, { keyWord: '牛奶' }), 'search_result?keyWord=%E7%89%9B%E5%A5%B6'],
    [routePath(Routes.search_result, { brandId: '' }), 'search_result?brandId='],
    // A packed record stands in the query as it is.
    [
      routePath(Routes.address_edit, { data: new PackedValue({ id: '7' }) }),
      'address_edit?data=[123,34,105,100,34,58,34,55,34,125]',
    ],
  ])('%s', (path, expected) => {
    // The path under test is also the title of its case, so a changed path renames the test.
    expect(path).toBe(expected);
  });
});

describe('convertString and parseString', () => {
  it('packs a map as the JSON list of the bytes of its JSON text', () => {
    expect(Routes.convertString({ id: '7' })).toBe('[123,34,105,100,34,58,34,55,34,125]');
  });

  it.each<[string, unknown]>([
    [
      'an address record',
      { id: '7', name: '张三', phone: '13800000000', address: '杭州市 西湖区', is_default: 1 },
    ],
    ['non-ASCII text, emoji included', '收货地址 😀'],
    ['a nested list', [1, [2, { a: null }], 'x']],
    ['null', null],
    ['false', false],
    ['a number', -12.5],
    ['the empty text', ''],
    ['characters that mean something in a query', { q: 'a&b=c?d/e+f%g' }],
  ])('round-trips %s', (_name, value) => {
    const text = Routes.convertString(value);
    // Brackets, digits and commas need no escaping, which lets `routePath` insert this text
    // unencoded. Even the empty text gives [34,34], the bytes of its two JSON quotes.
    expect(text).toMatch(/^\[[0-9,]*\]$/);
    expect(Routes.parseString(text)).toEqual(value);
  });

  // The rows fail at successive stages: "abc" in the outer `JSON.parse`, the next six in the byte
  // check, the three bad UTF-8 sequences in the fatal decoder, and the last two in the inner
  // `JSON.parse`. Without the byte check, `Uint8Array` would quietly wrap 256 to 0 and cut 1.5 to
  // 1.
  it.each([
    ['not JSON', 'abc'],
    ['a JSON object', '{"a":1}'],
    ['a number above 255', '[256]'],
    ['a negative number', '[-1]'],
    ['a fraction', '[1.5]'],
    ['texts instead of numbers', '["1"]'],
    ['a null element', '[null]'],
    ['a lone lead byte of UTF-8', '[195]'],
    ['a byte that never occurs in UTF-8', '[255]'],
    ['an encoded surrogate', '[237,160,128]'],
    ['valid UTF-8 that is not JSON', '[97]'],
    ['no bytes at all', '[]'],
  ])('fails on %s', (_name, text) => {
    expect(() => Routes.parseString(text)).toThrow();
  });
});
