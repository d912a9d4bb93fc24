import { describe, expect, it } from 'vitest';
import { CartProxyData } from '../../../models/CartModel';
import { OrderConfirmData } from '../../../models/OrderModel';
import {
  canStepDown,
  checkAll,
  checkedIds,
  checkRow,
  hasCheckedIds,
  checkShop,
  confirmPath,
  emptyCart,
  loaded,
  pricedTotals,
  showsGiftBox,
  stepped,
  type CartView,
} from './cartChecks';

/** Two shops: rows 11, 12 in the first, 21, 22, 23 in the second; the server marks 12 checked. */
const answer = () =>
  [
    { shop: { shop_name: '鲜果旗舰店' }, checkedAll: true, item: [row(11, 1), row(12, 2, true)] },
    { shop: { shop_name: '日用百货店' }, item: [row(21, 1), row(22, 3), row(23, 1)] },
  ].map((shop) => CartProxyData.fromJson(shop));

function row(id: number, num: number, checked?: boolean) {
  return { id, item_id: id + 100, num, price: '9.90', title: `商品${id}`, ...(checked ? { checked } : {}) };
}

const start = () => loaded(emptyCart, answer());
const marks = (v: CartView) => ({
  all: v.isAllChecked,
  shops: v.cartList.map((s) => s.checkedAll),
  rows: v.cartList.map((s) => s.item.map((r) => r.checked)),
});

describe('loading the cart', () => {
  it('clears every mark the server sent, both totals and edit mode', () => {
    const before: CartView = { ...emptyCart, totalPrice: '88.00', discountPrice: '5.00', isEdit: true };
    const v = loaded(before, answer());
    expect(marks(v)).toEqual({
      all: false,
      shops: [false, false],
      rows: [
        [false, false],
        [false, false, false],
      ],
    });
    expect([v.totalPrice, v.discountPrice, v.isEdit]).toEqual(['0.00', '0.00', false]);
  });

  it('reads a shop without rows, and empty rows, as nothing to show', () => {
    const v = loaded(emptyCart, [
      CartProxyData.fromJson({ shop: {} }),
      CartProxyData.fromJson({ item: [null] }),
    ]);
    expect(v.cartList.map((s) => s.item)).toEqual([[], []]);
  });
});

describe('the three check rules', () => {
  it.each<[string, (v: CartView) => CartView, ReturnType<typeof marks>]>([
    [
      'checking the last unchecked row of a shop checks the shop',
      (v) => checkRow(checkRow(v, 0, 0, true), 0, 1, true),
      {
        all: false,
        shops: [true, false],
        rows: [
          [true, true],
          [false, false, false],
        ],
      },
    ],
    [
      'checking the last unchecked shop checks "全选"',
      (v) => checkShop(checkShop(v, 0, true), 1, true),
      {
        all: true,
        shops: [true, true],
        rows: [
          [true, true],
          [true, true, true],
        ],
      },
    ],
    [
      'unchecking a row clears its shop and "全选"',
      (v) => checkRow(checkAll(v, true), 1, 2, false),
      {
        all: false,
        shops: [true, false],
        rows: [
          [true, true],
          [true, true, false],
        ],
      },
    ],
    [
      'checking every row one by one ends with "全选"',
      (v) => [0, 1, 2].reduce((w, i) => checkRow(w, 1, i, true), checkShop(v, 0, true)),
      {
        all: true,
        shops: [true, true],
        rows: [
          [true, true],
          [true, true, true],
        ],
      },
    ],
    [
      'clearing a shop clears its rows only',
      (v) => checkShop(checkAll(v, true), 0, false),
      {
        all: false,
        shops: [false, true],
        rows: [
          [false, false],
          [true, true, true],
        ],
      },
    ],
    [
      '"全选" cleared clears everything',
      (v) => checkAll(checkAll(v, true), false),
      {
        all: false,
        shops: [false, false],
        rows: [
          [false, false],
          [false, false, false],
        ],
      },
    ],
  ])('%s', (_case, act, expected) => {
    expect(marks(act(start()))).toEqual(expected);
  });

  it('a shop without rows does not keep "全选" from following the others', () => {
    const v = loaded(emptyCart, [...answer().slice(0, 1), CartProxyData.fromJson({ item: [] })]);
    expect(checkShop(v, 0, true).isAllChecked).toBe(true);
  });

  it('an index outside the cart changes nothing', () => {
    const v = start();
    expect(checkRow(v, 0, 5, true)).toBe(v);
    expect(checkShop(v, 4, true)).toBe(v);
  });

  it('"全选" cleared sets both totals to "0.00"; set, it leaves them to the price answer', () => {
    const priced: CartView = { ...start(), totalPrice: '30.00', discountPrice: '3.00' };
    expect([checkAll(priced, false).totalPrice, checkAll(priced, false).discountPrice]).toEqual([
      '0.00',
      '0.00',
    ]);
    expect(checkAll(priced, true).totalPrice).toBe('30.00');
  });
});

describe('the ids to price and to check out', () => {
  it('go shop by shop in list order, then row by row', () => {
    const v = checkRow(checkRow(checkRow(start(), 1, 2, true), 0, 1, true), 1, 0, true);
    expect(checkedIds(v.cartList)).toEqual([12, 21, 23]);
    expect(checkedIds(checkAll(start(), true).cartList)).toEqual([11, 12, 21, 22, 23]);
    expect(checkedIds(start().cartList)).toEqual([]);
  });

  it('are there exactly when one is checked, a checked row without an id naming nothing', () => {
    const noId = loaded(emptyCart, [CartProxyData.fromJson({ item: [{ num: 1, checked: true }] })]);
    const views = [
      start(),
      checkRow(start(), 1, 2, true),
      checkRow(checkRow(start(), 0, 0, true), 0, 0, false),
      checkAll(start(), true),
      checkAll(noId, true),
    ];
    expect(views.map((v) => hasCheckedIds(v.cartList))).toEqual([false, true, false, true, false]);
    for (const v of views) expect(hasCheckedIds(v.cartList)).toBe(checkedIds(v.cartList).length > 0);
  });

  it('the confirmation path joins them with ","', () => {
    expect(confirmPath([12, 15])).toBe('order_confirm?type=2&cart_ids=12,15');
  });
});

describe('the price answer', () => {
  const priced = (coupon: unknown) => OrderConfirmData.fromJson({ items: [], coupon });

  it('shows what to pay and what was saved, as the server wrote them', () => {
    const v = pricedTotals(start(), priced({ pay_money: '129.70', coupon_money: '10.00' }));
    expect([v?.totalPrice, v?.discountPrice]).toEqual(['129.70', '10.00']);
  });

  it.each([
    ['no answer', null],
    ['no coupon block', OrderConfirmData.fromJson({ items: [] })],
    ['no amount to pay', priced({ coupon_money: '10.00' })],
  ])('with %s keeps the totals', (_case, answer) => {
    expect(pricedTotals(start(), answer)).toBeNull();
  });
});

describe('a confirmed quantity step', () => {
  it.each([
    [3, 'a checked row', true, 3, true],
    [2, 'a checked row', true, 1, true],
    [3, 'an unchecked row', false, 3, false],
  ])('type %i on %s moves it by one; the totals are asked again: %s', (type, _case, checked, num, asks) => {
    const v = checked ? checkRow(start(), 0, 1, true) : start();
    const result = stepped(v, 12, type);
    expect(result.view.cartList[0]!.item[1]!.num).toBe(num);
    expect(result.touchedChecked).toBe(asks);
  });

  it('another type or an unknown id changes no quantity', () => {
    expect(stepped(start(), 12, 1).view.cartList[0]!.item[1]!.num).toBe(2);
    expect(stepped(start(), 99, 3).view.cartList.flatMap((s) => s.item.map((r) => r.num))).toEqual([
      1, 2, 1, 3, 1,
    ]);
  });

  it('"-" is off at one piece (and below), "+" never', () => {
    expect([canStepDown(1), canStepDown(0), canStepDown(null), canStepDown(2)]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('the gift box', () => {
  const gift = [{ id: 9, img_url: '', title: '赠品', num: 1 }];
  it.each([
    ['gifts and a quantity below the one that earns them', { gift, num: 1, give_num: 2 }, false],
    ['gifts and exactly that quantity', { gift, num: 2, give_num: 2 }, true],
    ['gifts and more', { gift, num: 5, give_num: 2 }, true],
    ['no gifts', { gift: [], num: 5, give_num: 2 }, false],
    ['no gift list', { gift: null, num: 5, give_num: 2 }, false],
    ['gifts but no quantity that earns them', { gift, num: 5, give_num: null }, false],
  ])('%s: %s', (_case, r, shown) => {
    expect(showsGiftBox(r)).toBe(shown);
  });
});
