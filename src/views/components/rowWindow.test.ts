import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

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
