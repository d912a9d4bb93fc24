/*
 * Follows one goods detail request from the tap that starts it to the screen that takes it. The
 * loader and the waiting answer live in module variables, so state carries over between tests: the
 * first test holds only while no loader has been provided yet, and each later one installs its own
 * loader and asks for a goods id not asked for before.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoodsDetailModel } from '../../models/GoodsModel';
import { Session } from '../../utils/Session';
import { askGoodsDetailAhead, provideGoodsDetailLoader, takeGoodsDetailAhead } from './goodsDetailAhead';

const record = {} as GoodsDetailModel;

describe('a goods detail asked for by the tap that opens it', () => {
  it('is asked for only once the screen’s code is here', () => {
    askGoodsDetailAhead('5');
    expect(takeGoodsDetailAhead('5')).toBeNull();
  });

  it('is taken once, by the screen of that goods only; a second tap asks nothing more', async () => {
    const load = vi.fn(async () => record);
    provideGoodsDetailLoader(load);
    askGoodsDetailAhead('7');
    askGoodsDetailAhead('7');
    expect(load).toHaveBeenCalledTimes(1);
    expect(takeGoodsDetailAhead('8')).toBeNull();
    expect(await takeGoodsDetailAhead('7')).toBe(record);
    expect(takeGoodsDetailAhead('7')).toBeNull();
  });

  it('is not handed to a screen of a later session', async () => {
    provideGoodsDetailLoader(async () => record);
    askGoodsDetailAhead('9');
    await Session.end();
    expect(takeGoodsDetailAhead('9')).toBeNull();
  });

  it('is let go when no screen takes it soon', () => {
    vi.useFakeTimers();
    try {
      provideGoodsDetailLoader(async () => record);
      askGoodsDetailAhead('11');
      // The clock lands exactly on the keep time of 1000 ms, which is enough for the timer to fire
      // and clear the entry.
      vi.advanceTimersByTime(1000);
      expect(takeGoodsDetailAhead('11')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands a failure to the screen that takes it', async () => {
    provideGoodsDetailLoader(() => Promise.reject(new Error('网络错误')));
    askGoodsDetailAhead('12');
    await expect(takeGoodsDetailAhead('12')).rejects.toThrow('网络错误');
  });
});
