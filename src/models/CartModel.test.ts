/*
 * Checks how cart answers become records and which marks the cart screen may then write into them.
 * The direct tests read small answers with `fromJson` and set them against `create()`, because an
 * absent key reads as null while a new record holds its default. The table at the end hands one
 * complete group to `malformedAnswers`, first with values that do not fit their field, then with
 * gaps that are accepted.
 */
import { describe, expect, it } from 'vitest';
import { CartGoodsModel, CartProxyData } from './CartModel';
import { malformedAnswers, MISSING } from './readCases';

/**
 * This line has no `checked` key, and the null test below relies on that.
 */
const line = {
  attr_ids: '1,3',
  img_url: 'http://img/g.png',
  id: 57,
  item_id: 305,
  num: 2,
  piece_price: '2.50',
  price: '5.00',
  shop_id: 1,
  shop_name: '一号店',
  sku_id: 11,
  stock: 50,
  title: '矿泉水',
  give_num: 3,
  gift: [{ id: 9, img_url: '', title: '赠品', num: 1 }],
};

describe('cart records', () => {
  it('marks the server need not send are null after reading, false only in a new record', () => {
    const group = CartProxyData.fromJson({ item: [line], shop: { shop_name: '一号店', shop_id: 1 } });
    expect(group.checkedAll).toBeNull();
    expect(group.item![0]!.checked).toBeNull();
    expect(CartProxyData.create().checkedAll).toBe(false);
    // `toMatchObject` compares just the four named keys, so fields without a default, such as
    // `gift`, stay outside this check.
    expect(CartGoodsModel.create()).toMatchObject({ checked: false, num: -1, id: -1, price: '' });
  });

  it('the cart screen can keep its marks in the records it read', () => {
    const group = CartProxyData.fromJson({ item: [line] });
    group.checkedAll = true;
    group.item![0]!.checked = true;
    group.item![0]!.num! += 1;
    // The sample's `num` is 2, so one step up gives 3.
    expect(group.item![0]).toMatchObject({ checked: true, num: 3 });
  });
});

describe('malformed cart answers', () => {
  // A misfit is charged to the innermost record that holds the key, so a bad gift title names
  // `CartGoodsGiftModel`, not the group. Fields marked `notKept` have rows too, since their values
  // are still checked.
  malformedAnswers(
    CartProxyData,
    { item: [line], shop: { shop_name: '一号店', shop_id: 1 }, checkedAll: false },
    [
      ['a price as a number', ['item', 0, 'price'], 5, 'CartGoodsModel', 'price'],
      ['a not-kept attr_ids as an array', ['item', 0, 'attr_ids'], ['1', '3'], 'CartGoodsModel', 'attr_ids'],
      ['a not-kept stock as "50"', ['item', 0, 'stock'], '50', 'CartGoodsModel', 'stock'],
      ['a quantity as 2.5', ['item', 0, 'num'], 2.5, 'CartGoodsModel', 'num'],
      ['checked as 1', ['item', 0, 'checked'], 1, 'CartGoodsModel', 'checked'],
      ['checkedAll as "false"', ['checkedAll'], 'false', 'CartProxyData', 'checkedAll'],
      ['a shop that is an array', ['shop'], [], 'CartProxyData', 'shop'],
      ['a shop id as "1"', ['shop', 'shop_id'], '1', 'CartShopsModel', 'shop_id'],
      ['a gift with a numeric title', ['item', 0, 'gift', 0, 'title'], 1, 'CartGoodsGiftModel', 'title'],
    ],
    [
      ['no checkedAll', ['checkedAll'], MISSING, ['checkedAll'], null],
      ['a line without num', ['item', 0, 'num'], MISSING, ['item', 0, 'num'], null],
      ['"gift": null', ['item', 0, 'gift'], null, ['item', 0, 'gift'], null],
      ['"gift": [null]', ['item', 0, 'gift', 0], null, ['item', 0, 'gift'], [null]],
      [
        'a gift without title',
        ['item', 0, 'gift', 0, 'title'],
        MISSING,
        ['item', 0, 'gift', 0, 'title'],
        null,
      ],
    ],
  );
});
