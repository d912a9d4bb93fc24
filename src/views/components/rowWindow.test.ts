import { describe, expect, it } from 'vitest';
import { rowSlots, rowWindow } from './rowWindow';

describe('rowWindow', () => {
  it.each([
    ['the top of a long list: the screen and the overscan below', [0, 700, 100, 500], { start: 0, end: 13 }],
    ['scrolled down: the overscan on both sides', [5000, 700, 100, 500], { start: 44, end: 63 }],
    ['the end: never beyond the last row', [49500, 700, 100, 500], { start: 489, end: 500 }],
    ['a header above the rows still in view', [-300, 700, 100, 500], { start: 0, end: 10 }],
    ['fewer rows than fit', [0, 700, 100, 3], { start: 0, end: 3 }],
    ['no rows', [0, 700, 100, 0], { start: 0, end: 0 }],
  ] as const)('%s', (_name, [top, height, row, count], expected) => {
    expect(rowWindow(top, height, row, count)).toEqual(expected);
  });

  it('a step moves the ends out to its multiples, so small scrolls keep the same window', () => {
    expect(rowWindow(5000, 700, 100, 500, 6, 4)).toEqual({ start: 44, end: 64 });
    expect(rowWindow(5150, 700, 100, 500, 6, 4)).toEqual({ start: 44, end: 68 });
    expect(rowWindow(5250, 700, 100, 500, 6, 4)).toEqual({ start: 44, end: 68 });
    expect(rowWindow(5450, 700, 100, 500, 6, 4)).toEqual({ start: 48, end: 68 });
  });

  it('every visible row is drawn wherever the list stands', () => {
    for (let top = 0; top < 50000; top += 37) {
      const { start, end } = rowWindow(top, 718, 142, 352);
      expect(start).toBeLessThanOrEqual(Math.floor(top / 142));
      expect(end).toBeGreaterThanOrEqual(Math.min(352, Math.ceil((top + 718) / 142)));
    }
  });
});

describe('rowSlots', () => {
  const slotsOf = (previous: [number, number][], start: number, end: number) =>
    [...rowSlots(new Map(previous), start, end)].sort((a, b) => a[0] - b[0]);

  it.each([
    [
      'a first window numbers its rows from 0',
      [],
      [3, 6],
      [
        [3, 0],
        [4, 1],
        [5, 2],
      ],
    ],
    [
      'a move by one row hands the leaving row’s slot to the coming one',
      [
        [3, 0],
        [4, 1],
        [5, 2],
      ],
      [4, 7],
      [
        [4, 1],
        [5, 2],
        [6, 0],
      ],
    ],
    [
      'a jump reuses every slot',
      [
        [3, 0],
        [4, 1],
        [5, 2],
      ],
      [40, 43],
      [
        [40, 0],
        [41, 1],
        [42, 2],
      ],
    ],
    [
      'a larger window adds the lowest unused slots',
      [
        [3, 2],
        [4, 0],
      ],
      [3, 7],
      [
        [3, 2],
        [4, 0],
        [5, 1],
        [6, 3],
      ],
    ],
    [
      'a smaller window keeps the slots of the rows that stay',
      [
        [3, 0],
        [4, 1],
        [5, 2],
      ],
      [4, 5],
      [[4, 1]],
    ],
    ['an empty window', [[3, 0]], [0, 0], []],
  ] as const)('%s', (_name, previous, [start, end], expected) => {
    expect(slotsOf(previous as unknown as [number, number][], start, end)).toEqual(expected);
  });

  it('while the window moves about, every drawn row has its own slot and the slots stay few', () => {
    let slots = new Map<number, number>();
    for (let top = 0; top < 40000; top += 97 + (top % 7) * 61) {
      const { start, end } = rowWindow(top % 23000, 718, 142, 352);
      const next = rowSlots(slots, start, end);
      for (const [row, slot] of slots) if (row >= start && row < end) expect(next.get(row)).toBe(slot);
      expect([...next.keys()].sort((a, b) => a - b)).toEqual(
        Array.from({ length: end - start }, (_, i) => start + i),
      );
      expect(new Set(next.values()).size).toBe(end - start);
      expect(Math.max(...next.values())).toBeLessThan(20);
      slots = next;
    }
  });
});
