import { describe, expect, it, vi } from 'vitest';
import { createSwipeGroup } from './swipeGroup';

const row = () => ({ close: vi.fn(), show: vi.fn() });

describe('the swipe close group', () => {
  it('revealing one row closes every other row, and a row gone from the list is forgotten', () => {
    const group = createSwipeGroup();
    const [a, b, c] = [row(), row(), row()];
    group.register('11')(a);
    group.register('12')(b);
    group.register('21')(c);
    group.revealed('12');
    expect([a.close.mock.calls.length, b.close.mock.calls.length, c.close.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
    group.register('21')(null);
    group.revealed('11');
    expect([b.close.mock.calls.length, c.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('hands a row the same ref callback on every render, so React does not detach it', () => {
    const group = createSwipeGroup();
    expect(group.register('11')).toBe(group.register('11'));
  });
});
