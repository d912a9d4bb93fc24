/*
 * Checks the payment countdown from its deadline text to its ticks: the text becomes epoch
 * milliseconds, whole seconds become counter parts, and a running Countdown reports those parts
 * once a second. The Countdown cases run on fake timers with a system time set anew for each case,
 * so advancing the timers moves the interval and Date.now() together. Expected local times are
 * built with the Date constructor, so they hold in whatever zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, counterText, parseDeadline, splitSeconds, type CountdownParts } from './countdown';

describe('parseDeadline', () => {
  it.each([
    ['2026-12-21 09:30:05', new Date(2026, 11, 21, 9, 30, 5).getTime()],
    ['2026-12-21T09:30:05', new Date(2026, 11, 21, 9, 30, 5).getTime()],
    ['2026-12-21 09:30', new Date(2026, 11, 21, 9, 30, 0).getTime()],
    ['2026-12-21', new Date(2026, 11, 21).getTime()],
    ['2026-12-21 09:30:05.250', new Date(2026, 11, 21, 9, 30, 5, 250).getTime()],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29).getTime()],
    ['2026-12-21T01:30:05Z', Date.UTC(2026, 11, 21, 1, 30, 5)],
    ['2026-12-21 09:30:05+08:00', Date.UTC(2026, 11, 21, 1, 30, 5)],
    ['2026-12-21 09:30:05-0130', Date.UTC(2026, 11, 21, 11, 0, 5)],
  ])('"%s" is read as local time unless it names its zone', (text, ms) => {
    // A named offset is subtracted to reach UTC, so a negative one moves the time later:
    // 09:30:05-0130 is 09:30:05 plus 90 minutes, 11:00:05 UTC.
    expect(parseDeadline(text)).toBe(ms);
  });

  it.each([
    null,
    undefined,
    '',
    '明天',
    '2026/12/21 09:30:05',
    '2026-13-01 00:00:00',
    '2026-02-30 10:00:00',
    '2025-02-29 10:00:00',
    '2026-12-21 24:00:00',
    '2026-12-21 09:60:00',
    '1766300000',
    '2026-12-21 09:30:05 +25:00',
  ])('%j cannot be read', (text) => {
    // Several of these have the right shape and fail only on their ranges. Without the day check,
    // the Date constructor would roll 2026-02-30 over into March instead of refusing it.
    expect(parseDeadline(text)).toBeNull();
  });
});

describe('the counters', () => {
  it.each([
    [3724, { hours: 1, minutes: 2, seconds: 4 }],
    [59, { hours: 0, minutes: 0, seconds: 59 }],
    [360_000, { hours: 100, minutes: 0, seconds: 0 }],
    [0, { hours: 0, minutes: 0, seconds: 0 }],
  ])('%i seconds split into %j', (seconds, parts) => {
    expect(splitSeconds(seconds)).toEqual(parts);
  });

  it.each([
    [-3, '00'],
    [0, '00'],
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('%i is written "%s"', (value, text) => {
    expect(counterText(value)).toBe(text);
  });
});

describe('Countdown', () => {
  // Months count from 0, so 11 is December. The 400 ms put the present inside a second, which
  // inSeconds loses when it writes whole seconds.
  const start = new Date(2026, 11, 21, 8, 0, 0, 400).getTime();
  let ticks: CountdownParts[];
  let countdown: Countdown;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    ticks = [];
    countdown = new Countdown((parts) => ticks.push(parts));
  });
  afterEach(() => {
    // Stopped while the fake timers are still installed, so that clearInterval is the counterpart
    // of the setInterval that made the timer.
    countdown.stop();
    vi.useRealTimers();
  });

  const inSeconds = (s: number) => {
    const d = new Date(start + s * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };

  it('3725 seconds left: nothing during the first second, then 01:02:04, down to zero, where it stops', () => {
    countdown.start(inSeconds(3725));
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([{ hours: 1, minutes: 2, seconds: 4 }]);
    vi.advanceTimersByTime(3724 * 1000);
    // The starting value 3725 is never reported: the ticks run from 3724 down to 0, which makes
    // 3725 of them.
    expect(ticks).toHaveLength(3725);
    expect(ticks.at(-1)).toEqual({ hours: 0, minutes: 0, seconds: 0 });
    expect(countdown.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(3725);
  });

  it('fractions of a second are dropped from the deadline and the present before subtracting', () => {
    // The present is 08:00:00.400: 3 whole seconds to 08:00:03.
    countdown.start(`${inSeconds(3).slice(0, 19)}.999`);
    // 08:00:03.999 is cut to 3 and 08:00:00.400 to 0, giving 3 ticks. Rounding the raw difference
    // of 3.599 s would give 4.
    vi.advanceTimersByTime(3000);
    expect(ticks.map((t) => t.seconds)).toEqual([2, 1, 0]);
    expect(countdown.running).toBe(false);
  });

  it.each([
    ['passed', () => inSeconds(-600)],
    ['now', () => inSeconds(0)],
    ['absent', () => null],
    ['unreadable', () => 'soon'],
  ])('a deadline that is %s starts no timer', (_case, deadline) => {
    countdown.start(deadline());
    vi.advanceTimersByTime(3000);
    expect(countdown.running).toBe(false);
    expect(ticks).toEqual([]);
  });

  it('a new start replaces the running timer: one tick a second, from the new deadline', () => {
    countdown.start(inSeconds(100));
    vi.advanceTimersByTime(2000);
    countdown.start(inSeconds(50));
    vi.advanceTimersByTime(1000);
    // 100 s left ticks 99 and 98, whose seconds parts are 39 and 38. The second start comes 2 s
    // in, so its deadline is 48 s away and its first tick shows 47.
    expect(ticks.map((t) => t.seconds)).toEqual([39, 38, 47]);
  });

  it('a deadline that passed keeps an earlier timer running, as the counters keep their values', () => {
    countdown.start(inSeconds(100));
    // start returns on a passed deadline before it reaches its own stop(), so a caller that wants
    // the old timer gone must call stop() first.
    countdown.start(inSeconds(-1));
    expect(countdown.running).toBe(true);
  });
});
