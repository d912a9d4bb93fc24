import { describe, expect, it, vi } from 'vitest';
import { SnapshotStore } from './SnapshotStore';

class Counter extends SnapshotStore<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  bump(): void {
    this.set({ count: this.state.count + 1 });
  }
}

describe('SnapshotStore', () => {
  it('a change makes a new snapshot that keeps the untouched keys', () => {
    const store = new Counter();
    const before = store.getSnapshot();
    store.bump();
    expect(store.getSnapshot()).toEqual({ count: 1, label: 'a' });
    expect(store.getSnapshot()).not.toBe(before);
    expect(before.count).toBe(0);
  });

  it('tells each subscriber of every change until it unsubscribes', () => {
    const store = new Counter();
    const heard = vi.fn();
    const unsubscribe = store.subscribe(heard);
    store.bump();
    store.bump();
    unsubscribe();
    store.bump();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
