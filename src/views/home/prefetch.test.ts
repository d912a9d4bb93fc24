import { describe, expect, it } from 'vitest';
import { standInForProxyTests } from '../../proxy/proxyTestKit';
import { Session } from '../../utils/Session';
import { askHomeDataAhead, homeDataAheadSettled, takeHomeDataAhead, takeHomeDataInHand } from './prefetch';

const kit = standInForProxyTests();
const homeRequests = () => kit.requests().filter((r) => r.path === '/api/index').length;

describe('the home answer asked for ahead', () => {
  it('is asked for at once and taken by one home tab only', async () => {
    askHomeDataAhead();
    const taken = takeHomeDataAhead();
    expect(taken).not.toBeNull();
    expect((await taken)?.category?.length).toBeGreaterThan(0);
    expect(homeRequests()).toBe(1);
    // A later showing of the tab asks for its own.
    expect(takeHomeDataAhead()).toBeNull();
  });

  it('is not handed to a home of a later session', async () => {
    askHomeDataAhead();
    await Session.end();
    expect(takeHomeDataAhead()).toBeNull();
  });

  it('hands a failure to the tab that takes it', async () => {
    await kit.scenario('api/index', 'http502');
    askHomeDataAhead();
    await expect(takeHomeDataAhead()).rejects.toBeDefined();
  });

  it('is in hand once it has come, and then taken once: the promise is gone with it', async () => {
    askHomeDataAhead();
    expect(takeHomeDataInHand()).toBeNull();
    await homeDataAheadSettled(10_000);
    expect(takeHomeDataInHand()?.category?.length).toBeGreaterThan(0);
    expect(takeHomeDataInHand()).toBeNull();
    expect(takeHomeDataAhead()).toBeNull();
    expect(homeRequests()).toBe(1);
  });

  it.each([
    ['it failed', () => kit.scenario('api/index', 'http502'), async () => undefined],
    ['a later session took over', async () => undefined, () => Session.end()],
  ])('is never in hand when %s', async (_, before, after) => {
    await before();
    askHomeDataAhead();
    await homeDataAheadSettled(10_000);
    await after();
    expect(takeHomeDataInHand()).toBeNull();
  });

  it('is waited for no longer than asked', async () => {
    // The stand-in answers a second later.
    await kit.scenario('api/index', 'delay');
    askHomeDataAhead();
    const started = Date.now();
    await homeDataAheadSettled(20);
    expect(Date.now() - started).toBeLessThan(500);
    expect(takeHomeDataInHand()).toBeNull();
    await homeDataAheadSettled(10_000);
    expect(takeHomeDataInHand()).not.toBeNull();
  });
});
