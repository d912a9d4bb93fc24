/*
 * Drives the resend countdown with a fake clock and checks the values it reports, that it ends by
 * itself, and that a restart or a cancel leaves no stray timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './ResendCountdown';

describe('the resend countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each case so the fake clock can't leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('starts at 0 and shows 60 at once when started', () => {
    const shown: number[] = [];
    const countdown = new ResendCountdown((s) => shown.push(s));
    expect(countdown.seconds).toBe(0);
    countdown.start();
    expect(shown).toEqual([60]);
    expect(countdown.seconds).toBe(60);
  });

  it('counts one step per second and stops at 0 after sixty seconds', () => {
    const shown: number[] = [];
    const countdown = new ResendCountdown((s) => shown.push(s));
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(59);
    // The first second brought 59; 58 more bring 1, with the timer still running for the last
    // step.
    vi.advanceTimersByTime(58_000);
    expect(countdown.seconds).toBe(1);
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(0);
    expect(countdown.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(countdown.seconds).toBe(0);
    // 60 on start plus the steps 59 to 0 make 61 reports; the closing set to 0 repeats the value
    // and is not reported.
    expect(shown).toHaveLength(61);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer when started twice, restarting at 60', () => {
    const countdown = new ResendCountdown(() => undefined);
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.start();
    expect(countdown.seconds).toBe(60);
    // start cancels the old interval first; two left running would take off 2 each second and give
    // 58 below instead of 59.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(59);
  });

  it('stops counting when cancelled', () => {
    const shown: number[] = [];
    const countdown = new ResendCountdown((s) => shown.push(s));
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    vi.advanceTimersByTime(10_000);
    expect(countdown.seconds).toBe(57);
    expect(shown).toEqual([60, 59, 58, 57]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
