import { describe, expect, it } from 'vitest';
import { standInForProxyTests } from '../../proxy/proxyTestKit';
import { Session } from '../../utils/Session';
import { askHomeDataAhead, takeHomeDataAhead } from './prefetch';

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
});
