/*
 * Checks the goods picker's rules as plain functions from lines to new lines: the starting state,
 * the stepper's limits, and checking and unchecking. Each rule gets the current lines plus the
 * tapped one, and its result feeds the next call, as on the screen.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailGoodsData } from '../../../models/OrderModel';
import { canCheck, checkGoods, editGoodsNum, freshLines } from './goodsPickerRules';

const line = (
  id: number,
  available: number,
  extra: Partial<OrderDetailGoodsData> = {},
): OrderDetailGoodsData => ({
  ...OrderDetailGoodsData.create(),
  id,
  num: available,
  available_num: available,
  ...extra,
});

const counts = (lines: OrderDetailGoodsData[]) => lines.map((l) => l.checked_num);

describe('freshLines', () => {
  it('unchecks every line and sets its count to its available count, whatever the server sent', () => {
    // The null entry is dropped, so three items give two lines, and the sent count of 1 gives way
    // to the available 3.
    const lines = freshLines([line(1, 3, { checked: true, checked_num: 1 }), null, line(2, 0)]);
    expect(lines.map((l) => [l.id, l.checked, l.checked_num])).toEqual([
      [1, false, 3],
      [2, false, 0],
    ]);
  });
});

describe('the stepper', () => {
  const step = (start: OrderDetailGoodsData, kinds: number[]) => {
    let lines = [start];
    // The tapped line is read again from the latest lines at each step, because the limits are
    // tested on the count of the line passed in. With the first line reused, three "-" from 3
    // would each see 3 and end at 0 instead of 1.
    for (const kind of kinds) lines = editGoodsNum(lines, lines[0]!, kind);
    return lines[0]!.checked_num;
  };

  it.each([
    ['available 1: "-" and "+" both stay at 1', line(1, 1, { checked_num: 1 }), [2, 3], 1],
    ['available 3: "+" does nothing at 3', line(1, 3, { checked_num: 3 }), [3], 3],
    ['available 3: "-" twice gives 1, a third does nothing', line(1, 3, { checked_num: 3 }), [2, 2, 2], 1],
    ['back up from 1 to 3 and no further', line(1, 3, { checked_num: 1 }), [3, 3, 3, 3], 3],
    ['available 0: the count stays 0 both ways', line(1, 0, { checked_num: 0 }), [2, 3], 0],
    ['available 0: "-" alone leaves the count at 0', line(1, 0, { checked_num: 0 }), [2], 0],
    ['available -2: "-" leaves the count at -2', line(1, -2, { checked_num: -2 }), [2, 2], -2],
    ['available -2: the count stays -2 both ways', line(1, -2, { checked_num: -2 }), [2, 3, 3], -2],
    ['any other kind changes nothing', line(1, 3, { checked_num: 2 }), [1, 4], 2],
  ])('%s', (_name, start, kinds, count) => {
    // With -2 available both ends block: -2 is not above 1, so "-" stops, and it is not below the
    // available count, so "+" stops.
    expect(step(start, kinds)).toBe(count);
  });

  it('lines sharing an id move together; an unchecked line keeps its count when checked later', () => {
    let lines = freshLines([line(5, 3), line(5, 3), line(6, 2)]);
    lines = editGoodsNum(lines, lines[0]!, 2);
    // Both lines with id 5 went from 3 to 2; the line with id 6 was not touched and has had 2 from
    // the start.
    expect(counts(lines)).toEqual([2, 2, 2]);
    lines = checkGoods(lines, lines[1]!, true);
    expect(lines.map((l) => l.checked)).toEqual([true, true, false]);
    expect(counts(lines)).toEqual([2, 2, 2]);
  });
});

describe('checking', () => {
  it('a line without an available piece cannot be checked, but can be unchecked', () => {
    expect([canCheck(line(1, 0)), canCheck(line(1, -1)), canCheck(line(1, 1))]).toEqual([false, false, true]);
    const none = checkGoods([line(1, 0)], line(1, 0), true);
    // null is the mark the line came with, so the refused check left it alone and did not write
    // false.
    expect(none[0]!.checked).toBe(null);
    const off = checkGoods([line(1, 0, { checked: true })], line(1, 0), false);
    expect(off[0]!.checked).toBe(false);
  });

  it('never changes the lines it was given', () => {
    const lines = freshLines([line(1, 2)]);
    // The results are discarded on purpose: only the original lines are examined, which must keep
    // their mark and count after both calls.
    checkGoods(lines, lines[0]!, true);
    editGoodsNum(lines, lines[0]!, 2);
    expect([lines[0]!.checked, lines[0]!.checked_num]).toEqual([false, 2]);
  });
});
