/*
 * Checks how records are read, written and created: first on the envelope and the paging block,
 * then on two small records declared here, and last on the codecs exported by ten model modules.
 * Failing reads go through `readError`, which hands back the thrown `RecordReadError` so a test
 * can compare the record and key it names. The codecs of the last part are collected from the
 * module exports while the tests are being declared, so a new record in one of those modules is
 * picked up without a test of its own, but the expected count must then be raised.
 */
import { describe, expect, it } from 'vitest';
import * as address from './AddressModel';
import * as brandStoryCoupon from './BrandStoryCouponModel';
import * as cart from './CartModel';
import * as category from './CategoryModel';
import { DataModel } from './DataModel';
import * as express from './ExpressModel';
import * as goods from './GoodsModel';
import * as home from './HomeModel';
import * as order from './OrderModel';
import { isLastPage, PageInfo, PagingError } from './PageInfoModel';
import { readError } from './readCases';
import {
  anyJson,
  dataLength,
  defineRecord,
  int,
  listOf,
  nested,
  notKept,
  text,
  textList,
  type RecordCodec,
} from './record';
import * as refund from './RefundModel';
import * as user from './UserModel';

/**
 * The defaults 5 and "x" differ from null on purpose of the checks below: they show whether a
 * field came from `create` or from reading an answer that lacked the key.
 */
const Inner = defineRecord('Inner', { a: int, b: text }, { a: 5, b: 'x' });
/**
 * Combines a text list, a nested record, a list of records and a plain text with two keys that are
 * checked but dropped, `stock` and `extra`. `Inner` is passed directly, though `nested` and
 * `listOf` also take a function returning the codec.
 */
const Outer = defineRecord('Outer', {
  words: textList,
  inner: nested(Inner),
  inners: listOf(Inner),
  price: text,
  stock: notKept(int),
  extra: notKept(nested(Inner)),
});

describe('envelope', () => {
  it('an answer holding only code 0 has msg, action and data empty, not ""', () => {
    expect(DataModel.fromJson({ code: 0 })).toEqual({ code: 0, msg: null, action: null, data: null });
  });

  it('an answer whose code is the text "0" cannot be read', () => {
    const error = readError(() => DataModel.fromJson({ code: '0', msg: '', data: null }));
    expect([error.record, error.key]).toEqual(['DataModel', 'code']);
  });

  it.each([
    ['an empty array', []],
    ['a text', 'ok'],
    ['a number', 3],
    ['a boolean', false],
    ['an object', { a: [1, { b: null }] }],
  ])('data holding %s is kept exactly as decoded', (_what, data) => {
    expect(DataModel.fromJson({ code: 1, msg: 'm', data }).data).toEqual(data);
  });

  // Creating and reading differ: `create` fills in the defaults, here empty texts, while the read
  // of `{ code: 0 }` above leaves the same fields null.
  it('a new envelope starts with code 0 and empty texts', () => {
    expect(DataModel.create()).toEqual({ code: 0, msg: '', action: '', data: null });
  });

  it('writes code, msg, action and data in that order', () => {
    const json = JSON.stringify(DataModel.toJson({ code: 0, msg: 'ok', action: null, data: [1] }));
    expect(json).toBe('{"code":0,"msg":"ok","action":null,"data":[1]}');
  });
});

describe('paging block', () => {
  // The expected results fit a page number compared with total / size, truncated. For 25 items at
  // 10 a page that is 2, so page 3 is the last and page 2 is not. A total that divides evenly
  // needs one more load: with 10 items page 1 is not yet the last, page 2 is.
  it.each([
    [3, 10, 25, true],
    [2, 10, 25, false],
    [1, 10, 0, true],
    [2, 10, 10, true],
    [1, 10, 10, false],
  ])('page %i of size %i with total %i is the last: %s', (pageNum, pageSize, total, last) => {
    expect(isLastPage(PageInfo.fromJson({ pageNum, pageSize, total }))).toBe(last);
  });

  // Size 0 would divide by zero, and a missing size or total reads as null. Throwing keeps such an
  // answer from passing as a list that has simply ended.
  it.each([
    ['a missing block', null],
    ['a page size of 0', { pageNum: 1, pageSize: 0, total: 5 }],
    ['no page size', { pageNum: 1, total: 5 }],
    ['no total', { pageNum: 1, pageSize: 10 }],
  ])('%s cannot be judged: the load fails instead of ending the list', (_, block) => {
    const info = block === null ? null : PageInfo.fromJson(block);
    expect(() => isLastPage(info)).toThrow(PagingError);
  });

  // With a total of 0, page 1 counts as the last in the table above, so the false here comes from
  // the missing page number alone.
  it('a block without pageNum is not the last page', () => {
    expect(isLastPage(PageInfo.fromJson({ pageSize: 10, total: 0 }))).toBe(false);
  });

  it('the division truncates toward zero, also for a negative total', () => {
    expect(isLastPage(PageInfo.fromJson({ pageNum: 1, pageSize: 10, total: -5 }))).toBe(true);
  });
});

describe('reading rules', () => {
  // The key in the error carries the index of the bad element, so `words[1]` points at the second
  // one. Null passes because the element check rejects just what is neither null nor text.
  it('a list of text keeps a null element as an empty element and fails on a number', () => {
    expect(Outer.fromJson({ words: ['a', null] }).words).toEqual(['a', null]);
    const error = readError(() => Outer.fromJson({ words: ['a', 1] }));
    expect([error.record, error.key]).toEqual(['Outer', 'words[1]']);
  });

  it('a list of text that is absent or null is no list at all, an empty array an empty list', () => {
    expect(Outer.fromJson({}).words).toBeNull();
    expect(Outer.fromJson({ words: null }).words).toBeNull();
    expect(Outer.fromJson({ words: [] }).words).toEqual([]);
  });

  // Null and a missing key are the two ways to say "no record". Empty values of another kind, such
  // as "" or [], are rejected by the object check before the inner codec runs.
  it.each([
    ['an empty text', ''],
    ['an empty array', []],
    ['a number', 0],
    ['a boolean', true],
  ])('a nested record holding %s fails the read', (_what, value) => {
    const error = readError(() => Outer.fromJson({ inner: value }));
    expect([error.record, error.key]).toEqual(['Outer', 'inner']);
  });

  it('a nested record that is null or missing leaves the field empty', () => {
    expect(Outer.fromJson({ inner: null }).inner).toBeNull();
    expect(Outer.fromJson({}).inner).toBeNull();
  });

  // The empty object becomes `{ a: null, b: null }` and not `{ a: 5, b: 'x' }`, because `fromJson`
  // never looks at the defaults.
  it('a list of records keeps a null element and reads an empty object with every field empty, defaults included', () => {
    expect(Outer.fromJson({ inners: [null, {}] }).inners).toEqual([null, { a: null, b: null }]);
  });

  it.each([
    ['a text', 'x'],
    ['an array', [[]]],
    ['a number', [1]],
  ])('a list of records whose element is %s fails, naming the element', (_what, value) => {
    // Array rows already are the whole list: `[[]]` has an empty array as its element 0 and `[1]`
    // a number. The bare text is wrapped, so the bad element is at index 0 in all three rows.
    const inners = Array.isArray(value) ? value : [value];
    const error = readError(() => Outer.fromJson({ inners }));
    expect([error.record, error.key]).toEqual(['Outer', 'inners[0]']);
  });

  it('a list of records that is an object fails', () => {
    const error = readError(() => Outer.fromJson({ inners: { a: 1 } }));
    expect([error.record, error.key]).toEqual(['Outer', 'inners']);
  });

  it('a text field holding a number fails; holding a text it keeps it unchanged', () => {
    expect(readError(() => Outer.fromJson({ price: 12.5 })).key).toBe('price');
    expect(Outer.fromJson({ price: ' 12.50 ' }).price).toBe(' 12.50 ');
  });

  it.each([
    ['the text "3"', '3'],
    ['3.5', 3.5],
    ['true', true],
    ['an array', [3]],
  ])('an integer given as %s fails', (_what, value) => {
    expect(readError(() => Inner.fromJson({ a: value })).key).toBe('a');
  });

  // `notKept` copies the field and changes its `kept` flag alone, so the same reader runs. A bad
  // value inside `extra` is therefore reported by the nested codec, as `Inner.a`, although the
  // outer record would have dropped it.
  it('a key that is not kept still fails on a wrong kind, and leaves nothing in the record when right', () => {
    expect(readError(() => Outer.fromJson({ stock: '10' })).key).toBe('stock');
    const error = readError(() => Outer.fromJson({ extra: { a: 'x' } }));
    expect([error.record, error.key]).toEqual(['Inner', 'a']);
    const record = Outer.fromJson({ stock: 10, extra: { a: 1 } });
    expect(Object.keys(record)).toEqual(['words', 'inner', 'inners', 'price']);
  });

  // Errors pass through the outer readers unchanged, so the message names the innermost record.
  // The position in the list is not part of it: nothing in `Inner.b` tells that the second element
  // failed.
  it('a failure deep inside names the record and key where it happened', () => {
    const error = readError(() => Outer.fromJson({ inners: [{ a: 1 }, { a: 1, b: 7 }] }));
    expect([error.record, error.key]).toEqual(['Inner', 'b']);
    expect(error.message).toBe('Inner.b: expected text, got integer');
  });

  // Both reads hit a value of the wrong kind, a number for `phone` and a text for `id`, so the
  // messages can hold words like "integer" or "text" but not the data.
  it('a read error tells the kind of the value but never the value itself', () => {
    const error = readError(() => user.UserInfoData.fromJson({ phone: 13800000001 }));
    expect(error.message).not.toContain('13800000001');
    const secret = readError(() => user.UserInfoData.fromJson({ id: 'tok-secret-value' }));
    expect(secret.message).not.toContain('tok-secret-value');
  });

  it('only the answer object is a record; an array, a text or null is not', () => {
    for (const json of [[], 'x', null, 3]) {
      expect(readError(() => Inner.fromJson(json)).key).toBe('(record)');
    }
  });

  // A plain lookup on `{}` would find the inherited `constructor` function, which the `text`
  // reader rejects, and `toString`, which `anyJson` would keep as a value.
  it('a key the answer lacks reads as missing even when every object inherits a member of that name', () => {
    const Odd = defineRecord('Odd', { constructor: text, toString: anyJson });
    expect(Odd.fromJson({})).toEqual({ constructor: null, toString: null });
  });

  it('keys the table does not list are ignored', () => {
    expect(Inner.fromJson({ a: 1, b: 'y', c: 'z' })).toEqual({ a: 1, b: 'y' });
  });

  // List readers build new arrays with `map` and nested reads build new objects, so edits to the
  // record stay out of the answer. This does not extend to `anyJson` fields, which hand over the
  // decoded value itself.
  it('a read record shares no list with the answer it came from', () => {
    const answer = { words: ['a'], inners: [{ a: 1 }] };
    const record = Outer.fromJson(answer);
    record.words!.push('b');
    record.inners![0]!.a = 2;
    expect(answer).toEqual({ words: ['a'], inners: [{ a: 1 }] });
  });
});

describe('writing rules', () => {
  // `stock` is given and checked but absent from the output, since `toJson` skips keys that are
  // not kept. The comparison is on the JSON text because `toEqual` would ignore the order of keys.
  it('writes every kept field in table order, empty ones as null, nested records as objects', () => {
    const record = Outer.fromJson({ inner: { a: 1 }, inners: [null, { b: 'q' }], stock: 3 });
    expect(JSON.stringify(Outer.toJson(record))).toBe(
      '{"words":null,"inner":{"a":1,"b":null},"inners":[null,{"a":null,"b":"q"}],"price":null}',
    );
  });

  it('a record created without reading holds the defaults, each time a fresh copy', () => {
    expect(Inner.create()).toEqual({ a: 5, b: 'x' });
    // Pushing into the first record would show up in the second if both held the default array
    // itself; `create` clones the default on each call.
    const first = category.CategoryListModel.create();
    first.list!.push(category.CategoryModel.create());
    expect(category.CategoryListModel.create()).toEqual({ list: [], categories: [], brand: [] });
  });
});

describe('data length as the proxies judge it', () => {
  it.each([
    [{}, 0],
    [[], 0],
    ['', 0],
    [{ a: 1 }, 1],
    [[null], 1],
    ['ab', 2],
    [0, null],
    [true, null],
  ])('%j has length %s', (data, length) => {
    expect(dataLength(data)).toBe(length);
  });
});

describe('every record of the service layer', () => {
  const families = { address, brandStoryCoupon, cart, category, express, goods, home, order, refund, user };
  // Exports are taken for codecs when they are objects with a `fromJson` function. Functions and
  // other constants of the modules fall out here, and types do not exist at run time.
  const records = Object.entries(families).flatMap(([family, module]) =>
    Object.entries(module as Record<string, unknown>)
      .filter((entry): entry is [string, RecordCodec<Record<string, unknown>>] => {
        const value = entry[1] as { fromJson?: unknown } | null;
        return typeof value === 'object' && value !== null && typeof value.fromJson === 'function';
      })
      .map(([exportName, codec]) => [`${family}.${exportName}`, exportName, codec] as const),
  );

  // The fixed count also guards the two tables below: if the filter stopped matching, they would
  // shrink without any test failing. The envelope and the paging block come from modules outside
  // `families`, so they are not among the 70.
  it('are seventy, plus the envelope and the paging block', () => {
    expect(records).toHaveLength(70);
  });

  it.each(records)(
    '%s names itself by its export, so read errors name the right record',
    (_id, name, codec) => {
      expect(codec.name).toBe(name);
    },
  );

  // Reading, creating and writing all walk the same key table and skip keys that are not kept, so
  // their key lists must agree in order as well as content.
  it.each(records)(
    '%s read from an empty object has every field empty, defaults included',
    (_id, _name, codec) => {
      const record = codec.fromJson({});
      expect(Object.values(record).every((v) => v === null)).toBe(true);
      expect(Object.keys(codec.create())).toEqual(Object.keys(record));
      expect(Object.keys(codec.toJson(record))).toEqual(Object.keys(record));
    },
  );
});
