import { describe, expect, it } from 'vitest';
import { rowWindow, stepTowards } from './rowWindow';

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

describe('stepTowards', () => {
  it.each([
    [
      'a small move is taken whole',
      [
        { start: 10, end: 30 },
        { start: 11, end: 31 },
        { start: 17, end: 25 },
      ],
      { start: 11, end: 31 },
    ],
    [
      'a larger move: a few rows added ahead, those behind let go at once',
      [
        { start: 10, end: 30 },
        { start: 15, end: 35 },
        { start: 21, end: 29 },
      ],
      { start: 15, end: 32 },
    ],
    [
      'back up the list: a few rows added above, those below let go at once',
      [
        { start: 15, end: 35 },
        { start: 10, end: 30 },
        { start: 16, end: 24 },
      ],
      { start: 13, end: 30 },
    ],
    [
      'a row on screen would be left undrawn: it is drawn at once, the rest a few at a time',
      [
        { start: 10, end: 30 },
        { start: 15, end: 35 },
        { start: 21, end: 33 },
      ],
      { start: 15, end: 33 },
    ],
    [
      'a jump far away: the rows on screen and a few more, the rest in the frames after',
      [
        { start: 10, end: 30 },
        { start: 200, end: 220 },
        { start: 206, end: 214 },
      ],
      { start: 204, end: 216 },
    ],
    [
      'the list grew below: its rows come a few at a time',
      [
        { start: 0, end: 10 },
        { start: 0, end: 13 },
        { start: 0, end: 7 },
      ],
      { start: 0, end: 12 },
    ],
  ] as const)('%s', (_name, [drawn, target, visible], expected) => {
    expect(stepTowards(drawn, target, visible, 2)).toEqual(expected);
  });

  it('a steady scroll keeps every row on screen drawn and reaches the window where it stops', () => {
    const at = (top: number, overscan: number) => rowWindow(top, 718, 142, 500, overscan);
    let drawn = at(0, 6);
    for (const speed of [40, 83, 160, 400]) {
      for (let top = 0; top < 60000; top += speed) {
        drawn = stepTowards(drawn, at(top, 6), at(top, 0), 2);
        const visible = at(top, 0);
        // Never more than the window where the list stands.
        expect(drawn.start).toBeGreaterThanOrEqual(at(top, 6).start);
        expect(drawn.end).toBeLessThanOrEqual(at(top, 6).end);
        expect(drawn.start).toBeLessThanOrEqual(visible.start);
        expect(drawn.end).toBeGreaterThanOrEqual(visible.end);
      }
      for (let frame = 0; frame < 10; frame++) drawn = stepTowards(drawn, at(60000, 6), at(60000, 0), 2);
      expect(drawn).toEqual(at(60000, 6));
      drawn = at(0, 6);
    }
  });
});
