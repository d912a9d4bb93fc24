// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GlobalConfig } from '../config/GlobalConfig';
import { RouterManage, Transition } from '../platform/navigator';
import { standInForProxyTests } from '../proxy/proxyTestKit';
import { LocalStorage } from '../utils/LocalStorage';
import { routeByCertification, splashGate } from './certificationGate';

const kit = standInForProxyTests();
const COUNTERS = 'api/user/getcountdata';
const splash = { replace: true, clearStack: true, transition: Transition.cupertino };

let signOut: MockInstance<(typeof RouterManage.router)['navigateTo']>;
beforeEach(() => {
  // The HTTP client's own sign-out road navigates through the router.
  signOut = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
});

function storedToken(token: string | null) {
  vi.spyOn(LocalStorage, 'getToken').mockResolvedValue(token);
}

describe('the splash gate', () => {
  it.each([
    ['tok-certified', 'home'],
    ['tok-new', 'shop_attestation'],
    ['tok-reviewing', 'shop_attestation'],
    ['tok-refused', 'shop_attestation'],
    ['tok-noauth', 'shop_attestation'],
  ])('sends %s to %s, replacing everything', async (token, path) => {
    storedToken(token);
    GlobalConfig.token = 'the built-in default';
    const navigate = vi.fn();
    await splashGate(navigate);
    expect(navigate.mock.calls).toEqual([[path, splash]]);
    expect(GlobalConfig.token).toBe(token);
    expect(kit.requests().map((r) => [r.path, r.token])).toEqual([[`/${COUNTERS}`, token]]);
  });

  it('without a stored token opens sign-in and asks the server nothing', async () => {
    storedToken(null);
    const navigate = vi.fn();
    await splashGate(navigate);
    expect(navigate.mock.calls).toEqual([['login', splash]]);
    expect(kit.requests()).toEqual([]);
  });

  it('takes a stored empty token as a token and sends it', async () => {
    storedToken('');
    await splashGate(vi.fn());
    expect(kit.requests().map((r) => [r.path, r.token])).toEqual([[`/${COUNTERS}`, '']]);
  });

  it('hands on the certification state it heard, absent as null', async () => {
    const heard: (number | null)[] = [];
    storedToken('tok-reviewing');
    await splashGate(vi.fn(), (s) => heard.push(s));
    storedToken('tok-noauth');
    await splashGate(vi.fn(), (s) => heard.push(s));
    expect(heard).toEqual([1, null]);
  });
});

describe('the counters rule', () => {
  const options = {
    home: { replace: true, transition: Transition.fromRight },
    attestation: { clearStack: true, transition: Transition.cupertino },
  };

  it('navigates with the caller options of each way', async () => {
    const navigate = vi.fn();
    GlobalConfig.token = 'tok-certified';
    await routeByCertification(navigate, options);
    GlobalConfig.token = 'tok-new';
    await routeByCertification(navigate, options);
    expect(navigate.mock.calls).toEqual([
      ['home', options.home],
      ['shop_attestation', options.attestation],
    ]);
  });

  it('an answer without counters navigates nowhere', async () => {
    GlobalConfig.token = 'tok-nodata';
    const navigate = vi.fn();
    const heard = vi.fn();
    await routeByCertification(navigate, options, heard);
    expect(navigate).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a transport failure rejects without navigating and without a toast', async () => {
    GlobalConfig.token = 'tok-certified';
    await kit.scenario(COUNTERS, 'http502');
    const navigate = vi.fn();
    await expect(routeByCertification(navigate, options)).rejects.toThrow('网络连接错误');
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.failToasts()).toEqual([]);
  });

  it('an expired token leaves the way to sign-in to the HTTP client', async () => {
    GlobalConfig.token = 'tok-expired-long-ago';
    const navigate = vi.fn();
    await routeByCertification(navigate, options);
    expect(navigate).not.toHaveBeenCalled();
    expect(signOut).toHaveBeenCalledWith('login', { clearStack: true, transition: Transition.none });
    expect(GlobalConfig.token).toBeNull();
  });

  it('a refusal shows the server message and navigates nowhere', async () => {
    GlobalConfig.token = 'tok-certified';
    await kit.answer(COUNTERS, { code: 1, msg: '稍后再试', data: { auth_status: 2 } });
    const navigate = vi.fn();
    await routeByCertification(navigate, options);
    expect(kit.failToasts()).toEqual(['稍后再试']);
    expect(navigate).not.toHaveBeenCalled();
  });
});
