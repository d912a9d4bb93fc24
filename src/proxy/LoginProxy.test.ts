// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginProxy } from './LoginProxy';
import { standInForProxyTests, verifyContract, wire, type Contract } from './proxyTestKit';

/**
 * Checks that sign-in, registration and SMS code requests go out as POSTs with the expected path
 * and params, and how their answers come back. The contract table covers the accepted answers; the
 * cases after it cover refusals and a failed transport. The two outcomes differ by method: a
 * refused sign-in gives null plus a toast, while a refused SMS code gives the envelope itself.
 */
const kit = standInForProxyTests();
const proxy = () => new LoginProxy();
/** MD5 of "abc123". */
const digest = 'e99a18c428cb38d5f260853678922e03';
const reply = {
  userInfo: { id: 1, nick_name: '张老板', avatar_url: '', phone: '13800000001', level: 1 },
  token: 'tok-new-sign-in',
};

const contracts: Contract[] = [
  {
    name: 'onLogin',
    // The digest is expected in the query exactly as passed in, so hashing is the caller's job and
    // the proxy must not hash again.
    call: () => proxy().onLogin({ phone: '13800000001', pwd: digest }),
    method: 'POST',
    rawPath: '/api/genral-login',
    query: `phone=13800000001&pwd=${digest}`,
    data: reply,
    result: { token: 'tok-new-sign-in', userInfo: { id: 1, nick_name: '张老板', level: 1 } },
  },
  {
    name: 'onCodeLogin',
    // The request is for the phone ending in 2 but the reply holds the one ending in 1, and the
    // latter is expected: the record comes from the answer, not from the params.
    call: () => proxy().onCodeLogin({ phone: '13800000002', code: '1234' }),
    method: 'POST',
    rawPath: '/api/login',
    query: 'phone=13800000002&code=1234',
    data: reply,
    result: { token: 'tok-new-sign-in', userInfo: { phone: '13800000001' } },
  },
  {
    name: 'onRegister',
    // The null avatar_url must stay null rather than turn into an empty text.
    call: () =>
      proxy().onRegister({ phone: '13800000005', password: digest, nick_name: '李 店主', code: '1234' }),
    method: 'POST',
    rawPath: '/api/register',
    query: `phone=13800000005&password=${digest}&nick_name=%E6%9D%8E+%E5%BA%97%E4%B8%BB&code=1234`,
    data: {
      token: 'tok-5',
      userInfo: { id: 5, nick_name: '李 店主', avatar_url: null, phone: '13800000005', level: 0 },
    },
    result: { token: 'tok-5', userInfo: { id: 5, nick_name: '李 店主', avatar_url: null } },
  },
  {
    name: 'getCode',
    // This path has no "api/" prefix, unlike the other three.
    call: () => proxy().getCode({ phone: '13800000005', type: 4 }),
    method: 'POST',
    rawPath: '/send-sms',
    query: 'phone=13800000005&type=4',
    data: null,
    result: { code: 0, data: null },
  },
];

describe('LoginProxy', () => {
  it.each(contracts)('$name sends $method $rawPath with its map as the query', (contract) =>
    verifyContract(kit, contract),
  );

  it('a refused password sign-in yields no record even when the answer carries one', async () => {
    // The answer carries a complete, readable record on purpose: null can then only come from the
    // code, and no token reaches the caller after a refusal.
    await kit.answer('api/genral-login', { code: 1, msg: '账号或密码错误', data: reply });
    await expect(proxy().onLogin({ phone: '13800000001', pwd: digest })).resolves.toBeNull();
    // Null does not say why the sign-in failed; the message reaches the user through this toast.
    expect(kit.failToasts()).toEqual(['账号或密码错误']);
  });

  it('a refused SMS code comes back as its envelope, for the code screen to show', async () => {
    await kit.answer('send-sms', { code: -1, msg: '发送过于频繁', data: null });
    const answer = await proxy().getCode({ phone: '13800000009', type: 2 });
    expect(answer).toEqual({ code: -1, msg: '发送过于频繁', action: '', data: null });
    expect(kit.requests()).toEqual([wire('POST', '/send-sms', 'phone=13800000009&type=2')]);
  });

  it('a sent code is the envelope whatever its data', async () => {
    await kit.answerData('send-sms', { expires: 60 });
    await expect(proxy().getCode({ phone: '13800000005', type: 2 })).resolves.toMatchObject({
      code: 0,
      data: { expires: 60 },
    });
  });

  it('a transport failure while asking for a code fails the call', async () => {
    // Here the promise rejects, whereas a refusal resolves with a code, so a caller has to handle
    // both.
    await kit.scenario('send-sms', 'http502');
    await expect(proxy().getCode({ phone: '13800000005', type: 4 })).rejects.toThrow('网络连接错误');
  });
});
