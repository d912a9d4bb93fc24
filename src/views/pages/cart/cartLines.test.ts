import { describe, expect, it } from 'vitest';
import { CartProxyData } from '../../../models/CartModel';
import { rowTops } from '../../components/sizedRowWindow';
import { checkAll, checkRow, emptyCart, loaded, stepped } from './cartChecks';
import { cartLines, keptCartLines, rowSize, SHOP_GAP, shopParts } from './cartLines';

const gift = { id: 900, img_url: 'g.png', title: '赠品', num: 1 };
const row = (id: number, extra: object = {}) => ({ id, item_id: id + 100, num: 1, price: '9.90', ...extra });

/** Shop 0: rows 11, 12 (12 has earned its gift); shop 1 without rows; shop 2: rows 31 to 33. */
const cart = () =>
  loaded(
    emptyCart,
    [
      { shop: { shop_name: '鲜果旗舰店' }, item: [row(11), row(12, { num: 2, give_num: 2, gift: [gift] })] },
      { shop: { shop_name: '空店' }, item: [] },
      { shop: { shop_name: '日用百货店' }, item: [row(31), row(32), row(33)] },
    ].map((shop) => CartProxyData.fromJson(shop)),
  );

describe('cartLines', () => {
  it('lists each shop as its header and then its rows; the last line of a shop carries the space below it', () => {
    const { lines, shopStarts } = cartLines(cart().cartList);
    expect(lines.map((l) => [l.shopIndex, l.rowIndex, l.kind, l.gap ?? 0])).toEqual([
      [0, -1, 'shop', 0],
      [0, 0, 'row 0 above', 0],
      [0, 1, 'row 1', SHOP_GAP],
      [1, -1, 'shop', SHOP_GAP],
      [2, -1, 'shop', 0],
      [2, 0, 'row 0 above', 0],
      [2, 1, 'row 0 above', 0],
      [2, 2, 'row 0', SHOP_GAP],
    ]);
    expect(shopStarts).toEqual([0, 3, 4, 8]);
  });

  it("a check mark rebuilds the lines of its row and its shop's header only", () => {
    const before = cart();
    const after = checkRow(before, 2, 1, true);
    const [was, now] = [cartLines(before.cartList).lines, cartLines(after.cartList).lines];
    expect(now.filter((line, i) => line !== was[i]).map((l) => [l.shopIndex, l.rowIndex])).toEqual([
      [2, -1],
      [2, 1],
    ]);
    expect(now[6]).toEqual(was[6]);
  });
});

describe('keptCartLines', () => {
  it('keeps the lines while the shops and rows keep their places and looks', () => {
    const linesOf = keptCartLines();
    const before = cart();
    const first = linesOf(before.cartList);
    expect(linesOf(checkRow(before, 2, 1, true).cartList)).toBe(first);
    expect(linesOf(checkAll(before, true).cartList)).toBe(first);
    // One piece more of a row without gifts: the row is as tall as before.
    expect(linesOf(stepped(before, 31, 3).view.cartList)).toBe(first);
    expect(linesOf(loaded(emptyCart, before.cartList).cartList)).toBe(first);
  });

  it.each([
    [
      'a row earns its gift box',
      (v: ReturnType<typeof cart>) =>
        stepped(v, 11, 3).view.cartList.map((s, i) =>
          i === 0
            ? { ...s, item: s.item.map((r) => (r.id === 11 ? { ...r, give_num: 2, gift: [gift] } : r)) }
            : s,
        ),
    ],
    [
      'a row goes',
      (v: ReturnType<typeof cart>) =>
        v.cartList.map((s, i) => (i === 2 ? { ...s, item: s.item.slice(1) } : s)),
    ],
    [
      'a shop is another',
      (v: ReturnType<typeof cart>) =>
        v.cartList.map((s, i) => (i === 1 ? { ...s, shop: { ...s.shop!, shop_id: 77 } } : s)),
    ],
  ])('gives new lines when %s', (_name, change) => {
    const linesOf = keptCartLines();
    const before = cart();
    const first = linesOf(before.cartList);
    const next = cartLines(change(before));
    const got = linesOf(change(before));
    expect(got).not.toBe(first);
    expect(got).toEqual(next);
  });
});

describe('rowSize', () => {
  it.each([
    ['no gifts', row(1), true, 'row 0'],
    ['gifts not yet earned', row(1, { num: 1, give_num: 2, gift: [gift, gift] }), true, 'row 0'],
    ['two gifts earned', row(1, { num: 2, give_num: 2, gift: [gift, null, gift] }), true, 'row 2'],
    ['a separator below', row(1), false, 'row 0 above'],
  ])('rows look alike by what they show: %s', (_name, given, last, kind) => {
    const [model] = CartProxyData.fromJson({ item: [given] }).item!;
    expect(rowSize(model!, 0, last).kind).toBe(kind);
  });

  it('a row whose look changes is measured anew', () => {
    const [earned, notYet] = CartProxyData.fromJson({
      item: [row(5, { num: 2, give_num: 2, gift: [gift] }), row(5, { num: 1, give_num: 2, gift: [gift] })],
    }).item!;
    expect(rowSize(earned!, 0, true).key).not.toBe(rowSize(notYet!, 0, true).key);
  });
});

describe('shopParts', () => {
  // Heights by line: headers 40, rows 100 (the gift row 200), the gap below each shop.
  const { lines, shopStarts } = cartLines(cart().cartList);
  const tops = rowTops(
    lines.map((l) => (l.kind === 'shop' ? 40 : l.kind === 'row 1' ? 200 : 100) + (l.gap ?? 0)),
  );

  it.each([
    [
      'the whole cart',
      0,
      8,
      [
        [0, true, 0, 2, 0, 0],
        [1, true, 0, 0, 0, 0],
        [2, true, 0, 3, 0, 0],
      ],
      0,
      0,
    ],
    [
      'from the middle of the first shop',
      2,
      8,
      [
        [0, false, 1, 2, 140, 0],
        [1, true, 0, 0, 0, 0],
        [2, true, 0, 3, 0, 0],
      ],
      0,
      0,
    ],
    ['the last shop but its header', 5, 8, [[2, false, 0, 3, 40, 0]], 394, 0],
    ['the first row of the last shop', 5, 6, [[2, false, 0, 1, 40, 200]], 394, 0],
    ['the first shop only', 0, 2, [[0, true, 0, 1, 0, 200]], 0, 47 + 347],
  ])('%s', (_name, start, end, parts, before, after) => {
    const drawn = shopParts(shopStarts, tops, start, end);
    expect(
      drawn.parts.map((p) => [p.shopIndex, p.head, p.rowsFrom, p.rowsTo, p.spaceAbove, p.spaceBelow]),
    ).toEqual(parts);
    expect([drawn.spaceBefore, drawn.spaceAfter]).toEqual([before, after]);
  });

  it('whatever is drawn, the kept space and the drawn lines add up to the whole list', () => {
    for (let start = 0; start < lines.length; start++) {
      for (let end = start + 1; end <= lines.length; end++) {
        const { parts, spaceBefore, spaceAfter } = shopParts(shopStarts, tops, start, end);
        const drawnLines = tops[end]! - tops[start]!;
        const gapsOutsideDrawn = parts.filter((p) => p.spaceBelow > 0).length * SHOP_GAP;
        const kept = parts.reduce((sum, p) => sum + p.spaceAbove + p.spaceBelow, spaceBefore + spaceAfter);
        expect(kept + drawnLines + gapsOutsideDrawn).toBeCloseTo(tops[lines.length]!);
      }
    }
  });
});
