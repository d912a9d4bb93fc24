// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SMS_FAILS, PHONE_SMS_LIMITED, SMS_CODE } from '../../../../server/seed/users';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { Transition, type NavigateOptions } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { MAX_TOKEN_LENGTH } from '../../../net/requestToken';
import { LocalStorage } from '../../../utils/LocalStorage';
import { REGISTER_FAILED, SIGN_IN_FAILED } from '../../storeSignIn';
import { SmsCodeFlow, type SmsCodeArgs, type SmsCodeScreen } from './smsCodeFlow';

/**
 * One kit serves every test here: requests() lists what the flow sent, while answer() and the
 * scenario endpoint decide what comes back.
 */
const kit = standInForProxyTests();

/** Every toast of the flow, of any kind, in order (the kit itself keeps only the error ones). */
let toasts: string[];

// Storage, the request token and the toast list outlive a single test, so they start empty each
// time. Otherwise the token of an earlier sign-in would break the checks that nothing was stored.
beforeEach(() => {
  LocalStorage.resetForTests();
  GlobalConfig.token = '';
  toasts = [];
  // Each entry joins kind and text, such as "fail:验证码错误", so one array proves wording, kind and
  // order together. A null or empty text is not recorded.
  for (const kind of ['info', 'success', 'fail'] as const)
    vi.spyOn(ToastWrapper, kind).mockImplementation(async (text?: string | null) => {
      if (text) toasts.push(`${kind}:${text}`);
    });
  // Stubbed but not recorded: submit calls clean before it raises the overlay, and that call must
  // not show up among the toasts.
  vi.spyOn(ToastWrapper, 'clean').mockResolvedValue();
});

/**
 * Sets how the server answers one path. The path goes without its leading slash here ("send-sms"),
 * whereas recorded requests carry it ("/send-sms"). Extra entries become query parameters, such as
 * ms "150" for a delay.
 */
async function scenario(path: string, kind: string, extra: Record<string, string> = {}) {
  const res = await fetch(`${kit.origin}/__test/scenario?${new URLSearchParams({ path, kind, ...extra })}`, {
    method: 'POST',
  });
  // A scenario that was not accepted fails here, rather than as a puzzling result further down.
  expect(res.ok).toBe(true);
}

/** A screen that records what the flow does to it. */
function fakeScreen() {
  // The functions write through the screen variable, not through this, so they work when passed
  // around detached. Calls are counted or listed instead of flagged, which lets a test notice a
  // second close or an extra overlay change.
  const screen = {
    open: true,
    closed: 0,
    code: '1234',
    busy: [] as (string | null)[],
    navigations: [] as [string, NavigateOptions][],
    countdown: 0,
    setCountdown: (s: number) => void (screen.countdown = s),
    setCode: (c: string) => void (screen.code = c),
    setBusy: (b: string | null) => void screen.busy.push(b),
    setAuthStatus: () => undefined,
    close: () => void (screen.closed += 1),
    navigateTo: (path: string, options: NavigateOptions) => void screen.navigations.push([path, options]),
    isOpen: () => screen.open,
  };
  // satisfies checks the object against the interface but keeps its wider type, so tests can still
  // read closed, busy and navigations and set open.
  return screen satisfies SmsCodeScreen;
}

const signIn = (phone: string): SmsCodeArgs => ({
  type: 1,
  phone,
  password: 'd41d8cd98f00b204e9800998ecf8427e',
  nick_name: '',
});
/**
 * The nickname holds a space and Chinese characters on purpose, so the request check also covers
 * how they are encoded.
 */
const registration = (phone: string): SmsCodeArgs => ({
  type: 0,
  phone,
  password: 'e99a18c428cb38d5f260853678922e03',
  nick_name: '新 店主',
});
/**
 * Gives the raw query strings, so a comparison covers parameter order, encoding and the number of
 * requests at once.
 */
const sent = (path: string) =>
  kit
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.query);

describe('asking for the code', () => {
  it.each([
    ['a registration', registration('13900000009'), 'phone=13900000009&type=4'],
    ['an SMS sign-in', signIn('13800000001'), 'phone=13800000001&type=2'],
  ])('%s asks with the integer type of its purpose', async (_name, args, query) => {
    const flow = new SmsCodeFlow(args, fakeScreen());
    await flow.getCode();
    // A successful send has started the countdown; disposing stops it before the test ends.
    flow.dispose();
    expect(sent('/send-sms')).toEqual([query]);
  });

  it('a sent code (0) is announced and starts the 60-second countdown', async () => {
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn('13800000001'), screen);
    await flow.getCode();
    expect(toasts).toEqual(['success:验证码发送成功!']);
    // Read straight after getCode, so the countdown has to report its full 60 when it starts, not
    // at a first tick.
    expect(screen.countdown).toBe(60);
    expect(flow.countdown.running).toBe(true);
    expect(screen.closed).toBe(0);
    flow.dispose();
    expect(flow.countdown.running).toBe(false);
  });

  it('a refused send (-1) shows its message and goes back to the form, with no countdown', async () => {
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn(PHONE_SMS_FAILS), screen);
    await flow.getCode();
    // The same text twice is expected: the HTTP client shows the refusal, then sendCode shows
    // reply.msg itself for -1. The form is still closed only once.
    expect(toasts).toEqual(['fail:短信发送失败，请稍后再试', 'fail:短信发送失败，请稍后再试']);
    expect(screen.closed).toBe(1);
    expect(flow.countdown.running).toBe(false);
  });

  it('any other code leaves the server message alone and the link available', async () => {
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn(PHONE_SMS_LIMITED), screen);
    await flow.getCode();
    // The one toast is the HTTP client's.
    expect(toasts).toEqual(['fail:发送过于频繁，请稍后再试']);
    // sendCode has branches for -1 and 0 only. Any other code falls through both, so the screen is
    // neither closed nor given a countdown.
    expect(screen.countdown).toBe(0);
    expect(flow.countdown.running).toBe(false);
    expect(screen.closed).toBe(0);
  });

  it('a transport failure shows nothing and starts no countdown', async () => {
    await scenario('send-sms', 'http502');
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn('13800000001'), screen);
    // The error passes through the catch of sendCode and still reaches the caller, so getCode must
    // reject here, not resolve quietly.
    await expect(flow.getCode()).rejects.toThrow();
    expect(toasts).toEqual([]);
    expect(flow.countdown.running).toBe(false);
  });

  // The two cases turn the flow's open check false in its two separate ways: dispose sets the
  // flow's own flag, while the other makes isOpen() answer false with the flow undisposed.
  it.each([
    ['disposed', (flow: SmsCodeFlow) => flow.dispose()],
    [
      'leaving the stack',
      (_flow: SmsCodeFlow, screen: ReturnType<typeof fakeScreen>) => void (screen.open = false),
    ],
  ])('a reply that arrives after the screen closed (%s) starts nothing', async (_name, leave) => {
    await scenario('send-sms', 'delay', { ms: '150' });
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn('13800000001'), screen);
    // Not awaited yet: the 150 ms delay leaves the request pending while the screen leaves, and
    // the reply is handled only afterwards.
    const asked = flow.getCode();
    leave(flow, screen);
    await asked;
    // Proves the request did go out. Without this, the empty results below would also pass if
    // nothing had been asked.
    expect(sent('/send-sms')).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(flow.countdown.running).toBe(false);
    expect(screen.countdown).toBe(0);
  });

  // sendCode checks that it is still open before it looks at the code, so even a -1 must not reach
  // close(). Toasts are left unchecked, because the HTTP client shows its own for a refusal
  // whatever the flow does.
  it('a late refusal after the screen closed does not close anything else', async () => {
    await scenario('send-sms', 'delay', { ms: '150' });
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn(PHONE_SMS_FAILS), screen);
    const asked = flow.getCode();
    flow.dispose();
    await asked;
    expect(screen.closed).toBe(0);
  });
});

describe('SMS sign-in', () => {
  it('stores the user record, then the token, sets the request token, and lets home replace only this screen', async () => {
    const writes: string[] = [];
    // The real method is bound before the spy replaces it. Calling LocalStorage.setString inside
    // the mock would call the mock again without end.
    const setString = LocalStorage.setString.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'setString').mockImplementation(async (key, value) => {
      // Recorded before the write is awaited, so the list shows the order in which the writes were
      // started.
      writes.push(key);
      await setString(key, value);
    });
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn('13800000001'), screen);
    await flow.submit(SMS_CODE);
    expect(sent('/api/login')).toEqual([`phone=13800000001&code=${SMS_CODE}`]);
    expect(writes).toEqual(['user_info', 'token']);
    expect(JSON.parse((await LocalStorage.getString('user_info'))!)).toMatchObject({
      id: 1,
      phone: '13800000001',
    });
    expect(await LocalStorage.getToken()).toBe('tok-certified');
    expect(GlobalConfig.token).toBe('tok-certified');
    expect(screen.busy).toEqual(['登陆中...', null]);
    expect(screen.code).toBe('');

    // submit does not wait for the certification gate, which runs detached, so the navigation may
    // come after submit has resolved and has to be polled for.
    await vi.waitFor(() => expect(screen.navigations).toHaveLength(1));
    expect(screen.navigations[0]).toEqual(['home', { replace: true, transition: Transition.fromRight }]);
    // The gate's request already carries the new token, which shows that GlobalConfig.token was
    // set before the gate ran.
    expect(kit.requests().find((r) => r.path === '/api/user/getcountdata')!.token).toBe('tok-certified');
  });

  it('a wrong code keeps the four characters, hides only its own overlay and stores nothing', async () => {
    const screen = fakeScreen();
    // The fake field does not follow the argument of submit, so it is filled by hand to make
    // "kept" distinguishable from "cleared".
    screen.code = '9999';
    const flow = new SmsCodeFlow(signIn('13800000001'), screen);
    await flow.submit('9999');
    expect(screen.code).toBe('9999');
    expect(screen.busy).toEqual(['登陆中...', null]);
    // This toast is the HTTP client's. For a null reply signIn hides its overlay and returns,
    // before it would clear the field, store anything or start the gate.
    expect(toasts).toEqual(['fail:验证码错误']);
    expect(await LocalStorage.getString('token')).toBeNull();
    expect(GlobalConfig.token).toBe('');
    expect(screen.navigations).toEqual([]);
  });

  it('an uncertified shop goes to the certification form, clearing the stack', async () => {
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn('13800000005'), screen);
    await flow.submit(SMS_CODE);
    await vi.waitFor(() => expect(screen.navigations).toHaveLength(1));
    expect(screen.navigations[0]).toEqual([
      'shop_attestation',
      { replace: true, clearStack: true, transition: Transition.cupertino },
    ]);
  });

  it('a transport failure hides the overlay, clears the field and stores nothing', async () => {
    await scenario('api/login', 'http502');
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn('13800000001'), screen);
    // Because the error leaves signIn, the gate call after its catch block is not reached, hence
    // no navigation below.
    await expect(flow.submit(SMS_CODE)).rejects.toThrow();
    expect(screen.busy).toEqual(['登陆中...', null]);
    expect(screen.code).toBe('');
    expect(await LocalStorage.getString('token')).toBeNull();
    expect(screen.navigations).toEqual([]);
  });
});

describe('an accepted reply without a usable token and user record signs nobody in', () => {
  // A complete record, so that in the token cases the token alone is what makes the reply
  // unusable.
  const userInfo = { id: 9, nick_name: '新 店主', avatar_url: '', phone: '13900000009', level: 1 };
  // Each entry is spread over the reply's data after the good record. An entry with its own
  // userInfo therefore replaces that record, and {} leaves the reply without a token. The length
  // case is one character past the limit.
  const cases: [string, Record<string, unknown>][] = [
    ['a null token', { token: null }],
    ['an empty token', { token: '' }],
    ['no token at all', {}],
    ['a token that is not a text', { token: 5 }],
    ['a token with a newline', { token: 'tok\n1' }],
    ['a token with a letter beyond Latin-1', { token: 'tok-令牌' }],
    ['a token too long for a header', { token: 'a'.repeat(MAX_TOKEN_LENGTH + 1) }],
    ['a null user record', { token: 'tok-new', userInfo: null }],
    ['no user record at all', { token: 'tok-new', userInfo: undefined }],
  ];

  it.each(cases)('SMS sign-in with %s: its text, nothing stored, no gate', async (_case, token) => {
    await kit.answer('api/login', { code: 0, msg: '登录成功', data: { userInfo, ...token } });
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(signIn('13900000009'), screen);
    // Some of these replies may make submit reject and others let it resolve, so both are
    // accepted. The field is not checked, because signIn keeps the code when signsIn says no but
    // clears it in its catch.
    await flow.submit(SMS_CODE).catch(() => undefined);
    expect(screen.busy).toEqual(['登陆中...', null]);
    expect(toasts).toEqual([`fail:${SIGN_IN_FAILED}`]);
    expect(await LocalStorage.getString('token')).toBeNull();
    expect(await LocalStorage.getString('user_info')).toBeNull();
    expect(GlobalConfig.token).toBe('');
    expect(screen.navigations).toEqual([]);
    // The sign-in test above sees this request come from the gate, so its absence shows that the
    // gate did not run.
    expect(sent('/api/user/getcountdata')).toEqual([]);
  });

  it.each(cases)(
    'registration with %s: its text, no "账号注册成功!", nothing stored',
    async (_case, token) => {
      await kit.answer('api/register', { code: 0, msg: '注册成功', data: { userInfo, ...token } });
      const screen = fakeScreen();
      const flow = new SmsCodeFlow(registration('13900000009'), screen);
      await flow.submit(SMS_CODE).catch(() => undefined);
      expect(screen.busy).toEqual(['注册中...', null]);
      // The list is compared whole, so this also rules out the success toast and a second failure
      // toast.
      expect(toasts).toEqual([`fail:${REGISTER_FAILED}`]);
      expect(await LocalStorage.getString('token')).toBeNull();
      expect(GlobalConfig.token).toBe('');
      expect(screen.navigations).toEqual([]);
      expect(sent('/api/user/getcountdata')).toEqual([]);
    },
  );
});

describe('registration', () => {
  it('sends phone, digest, nickname and code in that order, then announces the account', async () => {
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(registration('13900000009'), screen);
    await flow.submit(SMS_CODE);
    // Form encoding turns the nickname's space into "+" and each Chinese character into three
    // percent-encoded bytes, 新 becoming %E6%96%B0. Comparing the raw string is what fixes the
    // parameter order.
    expect(sent('/api/register')).toEqual([
      `phone=13900000009&password=e99a18c428cb38d5f260853678922e03&nick_name=%E6%96%B0+%E5%BA%97%E4%B8%BB&code=${SMS_CODE}`,
    ]);
    expect(screen.busy).toEqual(['注册中...', null]);
    expect(screen.code).toBe('');
    // register announces success only after storeSignIn has finished, so a failure while storing
    // would not leave this toast behind.
    expect(toasts).toEqual(['success:账号注册成功!']);
    expect(await LocalStorage.getToken()).toBe('tok-reg-13900000009');
    await vi.waitFor(() => expect(screen.navigations).toHaveLength(1));
    expect(screen.navigations[0]).toEqual([
      'shop_attestation',
      { replace: true, clearStack: true, transition: Transition.cupertino },
    ]);
  });

  it('a refused registration still empties the field and stores nothing', async () => {
    const screen = fakeScreen();
    const flow = new SmsCodeFlow(registration('13900000009'), screen);
    await flow.submit('0000');
    // Differs from sign-in, where a wrong code stays: register clears the field before it looks at
    // whether the reply is null, so "1234" becomes empty here too.
    expect(screen.code).toBe('');
    expect(screen.busy).toEqual(['注册中...', null]);
    expect(toasts).toEqual(['fail:验证码错误']);
    expect(await LocalStorage.getString('user_info')).toBeNull();
  });
});
