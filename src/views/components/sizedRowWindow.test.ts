import { describe, expect, it } from 'vitest';
import { followSizedRowWindow, rowTops, sizedRowWindow } from './sizedRowWindow';

/** A shop-like list: a 40 px header, then rows of 128 px with every fifth one 240 px (a gift box). */
const heights = Array.from({ length: 300 }, (_, i) => (i % 50 === 0 ? 40 : i % 5 === 0 ? 240 : 128));
const tops = rowTops(heights);

describe('rowTops', () => {
  it.each([
    ['each row begins where the one above ends', [40, 128, 111], [0, 40, 168, 279]],
    ['no rows: the list is flat', [], [0]],
    ['a negative height counts as none', [10, -5, 10], [0, 10, 10, 20]],
  ])('%s', (_name, given, expected) => {
    expect(Array.from(rowTops(given))).toEqual(expected);
  });
});

describe('sizedRowWindow', () => {
  const even = rowTops(Array.from({ length: 500 }, () => 100));
  it.each([
    ['the top of a long list: the screen and the overscan below', even, 0, 700, { start: 0, end: 15 }],
    ['scrolled down: the overscan on both sides', even, 5000, 700, { start: 42, end: 65 }],
    ['the end: never beyond the last row', even, 49500, 700, { start: 487, end: 500 }],
    ['a header above the rows still in view', even, -300, 700, { start: 0, end: 12 }],
    ['the rows all below the visible part', even, -900, 700, { start: 0, end: 8 }],
    ['fewer rows than fit', rowTops([100, 200, 50]), 0, 700, { start: 0, end: 3 }],
    ['no rows', rowTops([]), 0, 700, { start: 0, end: 0 }],
  ])('%s', (_name, list, top, height, expected) => {
    expect(sizedRowWindow(list, top, height)).toEqual(expected);
  });

  it('every visible row is drawn wherever the list stands, whatever their heights', () => {
    for (let top = 0; top < tops[300]!; top += 37) {
      const { start, end } = sizedRowWindow(tops, top, 718, 0);
      const visible = heights.flatMap((_, i) => (tops[i + 1]! > top && tops[i]! < top + 718 ? [i] : []));
      expect(start).toBeLessThanOrEqual(visible[0]!);
      expect(end).toBeGreaterThan(visible.at(-1)!);
    }
  });
});

describe('followSizedRowWindow', () => {
  const at = (top: number) => sizedRowWindow(tops, top, 700);
  const drawn = at(5000);

  it.each([
    ['a scroll within the spare rows keeps the window', 5400],
    ['a scroll back up within the spare rows keeps it', 4600],
  ])('%s (the same window: nothing is drawn again)', (_name, top) => {
    expect(followSizedRowWindow(drawn, tops, top, 700)).toBe(drawn);
  });

  it.each([
    ['past the spare rows below: a new window around the screen', 6500],
    ['past the spare rows above: a new window', 3500],
    ['a jump far away: a new window', 30000],
  ])('%s', (_name, top) => {
    const next = followSizedRowWindow(drawn, tops, top, 700);
    expect(next).not.toBe(drawn);
    expect(next).toEqual(at(top));
  });

  it('a window beyond a list that has become shorter is replaced', () => {
    const shorter = rowTops(heights.slice(0, 20));
    expect(followSizedRowWindow({ start: 10, end: 40 }, shorter, 0, 700)).toEqual(
      sizedRowWindow(shorter, 0, 700),
    );
  });
});
