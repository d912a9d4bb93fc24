/*
 * Checks how a trace is folded and marked, and how a time text is split.
 */
import { describe, expect, it } from 'vitest';
import { timeHalves, traceRows } from './expressRules';

/**
 * The index is the last digit of the day, so n must stay at 10 or below for well-formed dates.
 */
const trace = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: `2021-06-1${i} 12:30:45`, context: `e${i}` }));
const marks = (n: number, showAll: boolean) => {
  const { rows, folded } = traceRows(trace(n), showAll);
  return {
    rows: rows.map((r) => `${r.item.context}${r.isFirst ? ' first' : ''}${r.isLast ? ' last' : ''}`),
    folded,
  };
};

// Three and four entries are the two sides of the folding limit.
describe('traceRows', () => {
  it.each([
    [0, false, [], false],
    [1, false, ['e0 first last'], false],
    [3, false, ['e0 first', 'e1', 'e2 last'], false],
    [4, false, ['e0 first', 'e1', 'e2'], true],
    [4, true, ['e0 first', 'e1', 'e2', 'e3 last'], false],
  ])('%i entries, showAll %s: %j, folded %s', (n, showAll, rows, folded) => {
    expect(marks(n, showAll)).toEqual({ rows, folded });
  });
});

// A date alone ends before position 11, so its clock half is empty.
describe('timeHalves', () => {
  it.each([
    ['2021-06-15 12:30:45', '06-15', '12:30'],
    ['2021-06-15', '06-15', ''],
    [null, '', ''],
  ])('%j reads %s over %s', (time, day, clock) => {
    expect(timeHalves(time)).toEqual({ day, clock });
  });
});
