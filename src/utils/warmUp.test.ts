import { describe, expect, it, vi } from 'vitest';
import { keptModule } from './warmUp';

describe('keptModule', () => {
  it('loads once, then gives the module without waiting; a failed load is asked for again', async () => {
    const module = { name: 'service' };
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const kept = keptModule(load);
    expect(kept.now()).toBeNull();
    await expect(kept.load()).rejects.toThrow('offline');
    expect(kept.now()).toBeNull();
    const [first, second] = await Promise.all([kept.load(), kept.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(kept.now()).toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
