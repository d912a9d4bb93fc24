/*
 * Feeds FrameHistory a series of tab history lengths, one per frame load, and checks both the
 * returned kind and the running depth.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

describe('the history the agreement frame adds', () => {
  it('the first page of the frame adds nothing', () => {
    const frame = new FrameHistory();
    expect(frame.loaded(3)).toBe('first');
    expect(frame.depth).toBe(0);
  });

  it('each link followed inside the frame is one entry deeper', () => {
    const frame = new FrameHistory();
    frame.loaded(3);
    expect(frame.loaded(4)).toBe('opened');
    expect(frame.loaded(5)).toBe('opened');
    expect(frame.depth).toBe(2);
  });

  it('a load that adds no entry is the browser stepping back through the frame', () => {
    // Lengths 3, 4, 5 bring the depth to 2; the repeated 5 is no growth, so one step comes off and
    // 1 remains.
    const frame = new FrameHistory();
    frame.loaded(3);
    frame.loaded(4);
    frame.loaded(5);
    expect(frame.loaded(5)).toBe('stepped');
    expect(frame.depth).toBe(1);
  });
});
