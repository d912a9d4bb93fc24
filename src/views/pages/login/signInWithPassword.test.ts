// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { Transition, type NavigateOptions } from '../../../platform/navigator';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { MAX_TOKEN_LENGTH } from '../../../net/requestToken';
import { LocalStorage } from '../../../utils/LocalStorage';
import { SIGN_IN_FAILED } from '../../storeSignIn';
import { signInWithPassword } from './signInWithPassword';

/**
 * Gives the tests prepared answers, the recorded requests and the failure toasts.
 */
const kit = standInForProxyTests();

// Storage and GlobalConfig.token outlive a single test. Without this reset, a token from one
// sign-in would break the "nothing stored" checks of the next.
beforeEach(() => {
  LocalStorage.resetForTests();
  GlobalConfig.token = '';
});

/**
 * Starts a sign-in without awaiting it and returns its promise, so each test decides how to treat
 * a rejection. The two arrays fill in call order while it runs. The optional onStatus is left out.
 */
function attempt(phone: string, password: string, agreed = true) {
  const button: string[] = [];
  const navigations: [string, NavigateOptions][] = [];
  const done = signInWithPassword(
    { agreed, phone, password },
    { reset: () => button.push('reset'), succeed: () => button.push('success') },
    (path, options) => navigations.push([path, options]),
  );
  return { done, button, navigations };
}

/**
 * Expected on both ways out of the gate, home and shop_attestation.
 */
const leaveSignIn = { replace: true, clearStack: true, transition: Transition.cupertino };

describe('password sign-in', () => {
  it('a failed check resets the button, shows its message and sends nothing', async () => {
    const { done, button } = attempt('1380000000', 'abc123');
    await done;
    expect(button).toEqual(['reset']);
    expect(kit.failToasts()).toEqual(['请输入正确的手机号']);
    // With a phone one digit short of 11, an empty list shows that the check stops the run before
    // the proxy is called.
    expect(kit.requests()).toEqual([]);
  });

  it('a refusal resets the button after the server message, storing nothing', async () => {
    const { done, button, navigations } = attempt('13800000001', 'wrong99');
    await done;
    expect(button).toEqual(['reset']);
    // Exactly one toast: on a null reply signInWithPassword only resets the button, since the HTTP
    // client has already shown the message.
    expect(kit.failToasts()).toEqual(['账号或密码错误']);
    expect(await LocalStorage.getString('token')).toBeNull();
    expect(await LocalStorage.getString('user_info')).toBeNull();
    expect(GlobalConfig.token).toBe('');
    expect(navigations).toEqual([]);
  });

  // The phone number selects the prepared account. A shop without auth_status must take the same
  // road as one under review.
  it.each([
    ['a certified shop', '13800000001', 'tok-certified', 'home'],
    ['a shop under review', '13800000004', 'tok-reviewing', 'shop_attestation'],
    ['a shop without any auth_status', '13800000006', 'tok-noauth', 'shop_attestation'],
  ])('%s: user record before token, then the gate clears the stack', async (_name, phone, token, route) => {
    const writes: string[] = [];
    // Bound before the spy takes its place, so the mock can note the key and still do the real
    // write. Calling LocalStorage.setString inside the mock would call the mock again.
    const setString = LocalStorage.setString.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'setString').mockImplementation(async (key, value) => {
      writes.push(key);
      await setString(key, value);
    });
    const { done, button, navigations } = attempt(phone, 'abc123');
    await done;
    expect(button).toEqual(['success']);
    expect(writes).toEqual(['user_info', 'token']);
    // Object.keys follows insertion order for names like these, so the order of the stored fields
    // is fixed here as well as their names.
    expect(Object.keys(JSON.parse((await LocalStorage.getString('user_info'))!) as object)).toEqual([
      'id',
      'nick_name',
      'avatar_url',
      'phone',
      'level',
    ]);
    expect(GlobalConfig.token).toBe(token);
    // The gate is not awaited by signInWithPassword, so done may settle before the navigation
    // happens; hence the polling.
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0]).toEqual([route, leaveSignIn]);
    // The gate's own request must carry the new token, which therefore has to be in place before
    // the gate starts.
    expect(kit.requests().find((r) => r.path === '/api/user/getcountdata')!.token).toBe(token);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a null token', { token: null }],
    ['an empty token', { token: '' }],
    ['no token at all', {}],
    ['a token that is not a text', { token: 5 }],
    ['a token with a newline', { token: 'tok\n1' }],
    ['a token with a letter beyond Latin-1', { token: 'tok-令牌' }],
    ['a token too long for a header', { token: 'a'.repeat(MAX_TOKEN_LENGTH + 1) }],
    ['a null user record', { token: 'tok-certified', userInfo: null }],
    ['no user record at all', { token: 'tok-certified', userInfo: undefined }],
  ])(
    'an accepted reply with %s is a failed sign-in: its text, nothing stored, no gate',
    async (_case, token) => {
      const userInfo = { id: 1, nick_name: '张老板', avatar_url: '', phone: '13800000001', level: 2 };
      // The row is spread last, so its token or userInfo replaces the good default. With {} the
      // reply has a user record but no token key at all.
      await kit.answer('api/genral-login', { code: 0, msg: '登录成功', data: { userInfo, ...token } });
      const { done, button, navigations } = attempt('13800000001', 'abc123');
      // Depending on where the reply is turned down, the sign-in returns early or throws. Either
      // is accepted here, because the checks below must hold for both.
      await done.catch(() => undefined);
      expect(button).toEqual(['reset']);
      expect(kit.failToasts()).toEqual([SIGN_IN_FAILED]);
      expect(await LocalStorage.getString('token')).toBeNull();
      expect(await LocalStorage.getString('user_info')).toBeNull();
      expect(GlobalConfig.token).toBe('');
      expect(navigations).toEqual([]);
      // A second path in this list would mean that the gate had run.
      expect(kit.requests().map((r) => r.path)).toEqual(['/api/genral-login']);
    },
  );

  it('a transport failure resets the button and stores nothing', async () => {
    await kit.scenario('api/genral-login', 'http502');
    const { done, button } = attempt('13800000001', 'abc123');
    // The catch block resets the button and the error then reaches the caller, so the gate is
    // never started.
    await expect(done).rejects.toThrow();
    expect(button).toEqual(['reset']);
    // The catch block shows SIGN_IN_FAILED only for an unreadable reply, and a 502 does not count
    // as one.
    expect(kit.failToasts()).toEqual([]);
    expect(await LocalStorage.getString('token')).toBeNull();
  });

  it('a failing gate keeps the success mark and the stored sign-in', async () => {
    await kit.scenario('api/user/getcountdata', 'http502');
    const { done, button, navigations } = attempt('13800000001', 'abc123');
    // Resolves even though the gate's request fails, because that failure stays outside the
    // sign-in's promise.
    await done;
    await vi.waitFor(() =>
      expect(kit.requests().filter((r) => r.path === '/api/user/getcountdata')).toHaveLength(1),
    );
    // Give the failed answer time to come back: it must navigate nowhere.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(button).toEqual(['success']);
    expect(await LocalStorage.getToken()).toBe('tok-certified');
    expect(navigations).toEqual([]);
  });
});
