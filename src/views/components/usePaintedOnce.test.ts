/*
 * Steps both hooks through a mount, a change of `ready`, a frame and the task behind it, and reads
 * the returned flag after each step. Time stands still between the steps: advancing to the next
 * frame runs the frame callback, which sets a zero-delay timeout, and running the pending timers
 * fires that timeout, so the flag can be read in between.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePaintedOnce, usePaintedOnceOutOfView } from './usePaintedOnce';

beforeEach(() => {
  // Frame and timeout need the same fake clock, or the state between them could not be held still
  // and checked.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePaintedOnce', () => {
  it('turns true only once a frame has been painted after the content was ready, and stays true', () => {
    const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => usePaintedOnce(ready), {
      initialProps: { ready: false },
    });
    act(() => void vi.advanceTimersByTime(100));
    expect(result.current).toBe(false);

    rerender({ ready: true });
    expect(result.current).toBe(false);
    // The frame's callbacks have run, but its paint has not been followed by a task yet.
    act(() => void vi.advanceTimersToNextFrame());
    expect(result.current).toBe(false);
    act(() => void vi.runOnlyPendingTimers());
    expect(result.current).toBe(true);

    rerender({ ready: false });
    expect(result.current).toBe(true);
  });

  it('a screen gone before its frame was painted sets nothing', () => {
    const { result, unmount } = renderHook(() => usePaintedOnce(true));
    // Unmounting runs the effect's cleanup, which cancels the requested frame, so running all
    // timers finds no callback left that could set the state.
    unmount();
    act(() => void vi.runAllTimers());
    expect(result.current).toBe(false);
  });
});

describe('usePaintedOnceOutOfView', () => {
  it.each([
    ['in view is drawn with the first frame', true, true],
    ['out of view waits for the first frame to be painted', false, false],
  ])('a part %s', (_, inView, atFirstFrame) => {
    const asked = vi.fn(() => inView);
    const { result, rerender } = renderHook(
      ({ ready }: { ready: boolean }) => usePaintedOnceOutOfView(ready, asked),
      {
        initialProps: { ready: false },
      },
    );
    expect(asked).not.toHaveBeenCalled();
    rerender({ ready: true });
    // Asked before the frame that first shows the screen: what it says holds for that frame.
    expect(result.current).toBe(atFirstFrame);
    act(() => void vi.advanceTimersToNextFrame());
    expect(result.current).toBe(atFirstFrame);
    act(() => void vi.runOnlyPendingTimers());
    expect(result.current).toBe(true);
    // One call in total: after `shown` turns true the effect runs again but returns before it
    // asks.
    expect(asked).toHaveBeenCalledTimes(1);
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });
});
