import { describe, expect, it } from 'vitest';
import { followRowWindow, rowWindow, type RowWindow } from './rowWindow';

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

describe('followRowWindow', () => {
  const drawn = { start: 42, end: 65 }; // at 5,000 px: rows 50 to 56 visible, 8 on either side

  it.each([
    ['a scroll within the spare rows keeps the window', 5550, drawn],
    ['a scroll back up within the spare rows keeps it', 4450, drawn],
    ['past the spare rows below: a new window around the screen', 5650, { start: 48, end: 72 }],
    ['past the spare rows above: a new window', 4350, { start: 35, end: 59 }],
    ['a jump far away: a new window', 30000, { start: 292, end: 315 }],
  ] as const)('%s', (_name, top, expected) => {
    expect(followRowWindow(drawn, top, 700, 100, 500)).toEqual(expected);
  });

  it('at the ends of the list no spare rows are asked for beyond them', () => {
    const top = { start: 0, end: 15 };
    expect(followRowWindow(top, 0, 700, 100, 500)).toBe(top);
    const end = { start: 485, end: 500 };
    expect(followRowWindow(end, 49300, 700, 100, 500)).toBe(end);
  });

  it('fewer rows than drawn (a new search): a new window', () => {
    expect(followRowWindow(drawn, 0, 700, 100, 20)).toEqual({ start: 0, end: 15 });
  });

  it('scrolled top to bottom in small steps, every visible row is drawn and the window moves every few rows', () => {
    let now: RowWindow = rowWindow(0, 718, 142, 500, 8);
    let moves = 0;
    for (let top = 0; top < 500 * 142 - 718; top += 20) {
      const next = followRowWindow(now, top, 718, 142, 500);
      if (next !== now) moves += 1;
      now = next;
      expect(now.start).toBeLessThanOrEqual(Math.floor(top / 142));
      expect(now.end).toBeGreaterThanOrEqual(Math.min(500, Math.ceil((top + 718) / 142)));
    }
    expect(moves).toBeLessThan(500 / 5);
  });
});
