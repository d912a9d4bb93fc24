import { describe, expect, it } from 'vitest';
import { encodeComponent, encodeQuery, withQuery, type Params } from './queryEncoder';

describe('encodeComponent', () => {
  it.each([
    ['letters, digits and - . _ ~ stay as they are', 'AZaz09-._~', 'AZaz09-._~'],
    ['a space becomes a plus sign', 'a b', 'a+b'],
    ['a plus sign is escaped, so it is not read back as a space', 'a+b', 'a%2Bb'],
    ['characters encodeURIComponent leaves alone are escaped', "!'()*", '%21%27%28%29%2A'],
    ['reserved characters are escaped in upper-case hex', '/?&=#%', '%2F%3F%26%3D%23%25'],
    ['Chinese characters become their UTF-8 bytes', '牛奶', '%E7%89%9B%E5%A5%B6'],
    ['a character outside the basic plane becomes its four UTF-8 bytes', '😀', '%F0%9F%98%80'],
    ['a line break is escaped', '\n', '%0A'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(encodeComponent(input)).toBe(expected);
  });
});

describe('encodeQuery', () => {
  it.each<[string, Params | null | undefined, string]>([
    ['an integer in decimal', { item_id: 5 }, 'item_id=5'],
    ['a negative integer', { status: -1 }, 'status=-1'],
    ['booleans as true and false', { a: true, b: false }, 'a=true&b=false'],
    ['a null value as the bare name, with no "="', { address_id: null }, 'address_id'],
    ['a text with a space and Chinese characters', { keyword: '牛奶 1' }, 'keyword=%E7%89%9B%E5%A5%B6+1'],
    ['an empty text keeps its "="', { msg: '' }, 'msg='],
    ['entries in insertion order', { b: 1, a: 2, c: 3 }, 'b=1&a=2&c=3'],
    ['a list repeats name[] per element', { cart_ids: [3, 5] }, 'cart_ids%5B%5D=3&cart_ids%5B%5D=5'],
    ['an empty list sends nothing for its key', { cart_ids: [], page: 1 }, 'page=1'],
    ['a null list element gives the bare name[]', { ids: [null, 2] }, 'ids%5B%5D&ids%5B%5D=2'],
    [
      'a list nested in a list carries its index',
      { m: [[1, 2], 3] },
      'm%5B0%5D%5B%5D=1&m%5B0%5D%5B%5D=2&m%5B%5D=3',
    ],
    ['a map inside a list carries its index', { m: [{ a: 1 }] }, 'm%5B0%5D%5Ba%5D=1'],
    [
      'a map value names each entry outer[inner]',
      { addr: { city: '杭州', zip: 1 } },
      'addr%5Bcity%5D=%E6%9D%AD%E5%B7%9E&addr%5Bzip%5D=1',
    ],
    ['a map nested in a map', { a: { b: { c: 1 } } }, 'a%5Bb%5D%5Bc%5D=1'],
    ['keys are encoded like values', { 'a b': 'x', 名: 1 }, 'a+b=x&%E5%90%8D=1'],
    ['a pair with an empty name and no value is skipped', { '': null, a: 1 }, 'a=1'],
    ['an empty map gives nothing', {}, ''],
    ['no map gives nothing', null, ''],
    ['an absent map gives nothing', undefined, ''],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('withQuery', () => {
  it.each<[string, string, Params | null, string]>([
    [
      'appends after "?"',
      'https://mall.test/api/cart',
      { item_id: 5 },
      'https://mall.test/api/cart?item_id=5',
    ],
    [
      'appends after "&" when the URL has a query',
      'https://mall.test/a?x=1',
      { y: 2 },
      'https://mall.test/a?x=1&y=2',
    ],
    ['an empty map adds not even "?"', 'https://mall.test/api/cart', {}, 'https://mall.test/api/cart'],
    ['no map adds nothing', 'https://mall.test/api/cart', null, 'https://mall.test/api/cart'],
    [
      'a map whose only list is empty adds nothing',
      'https://mall.test/x',
      { ids: [] },
      'https://mall.test/x',
    ],
    [
      'a doubled slash in the path stays',
      'https://mall.test//api/order',
      { id: 1 },
      'https://mall.test//api/order?id=1',
    ],
    [
      'dot segments are not touched here',
      'https://mall.test/a/../b',
      { id: 1 },
      'https://mall.test/a/../b?id=1',
    ],
  ])('%s', (_name, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});
