import { describe, expect, it } from 'vitest';
import { ActionGuard, LatestOnly } from './requestGuards';

const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('LatestOnly', () => {
  it('an older answer arriving last is dropped, the newer one applied', async () => {
    const latest = new LatestOnly();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = latest.run(() => older.promise);
    const second = latest.run(() => newer.promise);
    newer.resolve('new');
    older.resolve('old');
    expect(await second).toEqual({ fresh: true, value: 'new' });
    expect(await first).toEqual({ fresh: false });
  });

  it('a supersede drops the answer in flight, and its failure is swallowed', async () => {
    const latest = new LatestOnly();
    const pending = deferred<string>();
    const run = latest.run(() => pending.promise);
    latest.supersede();
    pending.reject(new Error('late'));
    expect(await run).toEqual({ fresh: false });
  });

  it('the failure of the latest load is passed on', async () => {
    const latest = new LatestOnly();
    await expect(latest.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });
});

describe('ActionGuard', () => {
  it('a second tap while the first request runs is ignored; after it settles the action runs again', async () => {
    const guard = new ActionGuard();
    const request = deferred<number>();
    let calls = 0;
    const tap = () =>
      guard.run(() => {
        calls++;
        return request.promise;
      });
    const first = tap();
    expect(await tap()).toBeUndefined();
    expect(guard.isBusy()).toBe(true);
    request.resolve(7);
    expect(await first).toBe(7);
    expect(guard.isBusy()).toBe(false);
    void tap();
    expect(calls).toBe(2);
  });

  it('a failed action releases the guard and passes its error on', async () => {
    const guard = new ActionGuard();
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(await guard.run(() => 'again')).toBe('again');
  });

  it('keys guard independent actions of one screen', async () => {
    const guard = new ActionGuard();
    const cancel = deferred<void>();
    void guard.run(() => cancel.promise, 'cancel');
    expect(await guard.run(() => 'deleted', 'delete')).toBe('deleted');
    expect(await guard.run(() => 'cancelled again', 'cancel')).toBeUndefined();
    cancel.resolve();
  });
});
