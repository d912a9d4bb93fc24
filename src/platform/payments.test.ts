/*
 * Drives the WeChat and Alipay hand-offs over fake bridges and checks which toast and which
 * callback each ending produces. The WeChat cases install a hand-driven bridge, start a payment,
 * then push responses or a return to the app themselves, so the test fixes the order of events.
 * The plugin cases wrap a fake plugin directly and leave the installed bridges alone. Toasts land
 * in one array renewed before each test, and the bridges are put back after it. The open payment
 * and the launch count in the payments module are not reset, so a payment left open by one test is
 * cancelled by the next launch with a valid record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WxPayInfoData } from '../models/OrderModel';
import { Util } from '../utils/Util';
import {
  setPaymentBridges,
  toAlipay,
  toWxPay,
  weChatBridgeOver,
  type WeChatPayRequest,
  type WeChatResponse,
  type WeChatSdkPlugin,
  WX_RETURN_GRACE_MS,
} from './payments';
import { ToastWrapper } from './ToastWrapper';

/**
 * `launchAnswer` decides how each `pay` ends: true accepts the launch, false refuses it and an
 * Error rejects the promise. The request is recorded before that, so a launch that throws still
 * counts in `launches`.
 */
function fakeWeChat(launchAnswer: boolean | Error = true) {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const returnListeners = new Set<() => void>();
  const launches: WeChatPayRequest[] = [];
  let release: (() => void) | null = null;
  let held: Promise<void> | null = null;
  return {
    launches,
    // Counts response listeners only; return listeners live in their own set and are not part of
    // this number.
    listening: () => listeners.size,
    // Walks a copy of the set, because a payment's listener cancels itself while it is being
    // called.
    respond: (errCode: number) => [...listeners].forEach((listener) => listener({ errCode })),
    /** The user is back in the app from WeChat. */
    comeBack: () => [...returnListeners].forEach((listener) => listener()),
    /** The next launch waits until `release()` is called. */
    holdNextLaunch() {
      // The promise executor runs at once, so `release` is already set when the function below is
      // handed back.
      held = new Promise((resolve) => (release = resolve));
      return () => release?.();
    },
    bridge: {
      register: async () => {},
      async pay(request: WeChatPayRequest) {
        launches.push(request);
        // Takes the hold and clears it before waiting. Only this launch is delayed; one started in
        // the meantime passes straight through.
        const wait = held;
        held = null;
        if (wait) await wait;
        // Inside an async method the throw becomes a rejected promise, which is how a failing SDK
        // call reaches `toWxPay`.
        if (launchAnswer instanceof Error) throw launchAnswer;
        return launchAnswer;
      },
      onResponse(listener: (response: WeChatResponse) => void) {
        listeners.add(listener);
        return { cancel: () => listeners.delete(listener) };
      },
      onReturn(listener: () => void) {
        returnListeners.add(listener);
        return { cancel: () => returnListeners.delete(listener) };
      },
    },
  };
}

/**
 * The overrides are spread last, so `{ sign: null }` replaces the valid sign instead of being
 * replaced by it.
 */
const wxInfo = (overrides: Record<string, unknown> = {}) =>
  WxPayInfoData.fromJson({
    appid: 'wx-app',
    partnerid: '1900000109',
    prepayid: 'wx-prepay-12',
    package: 'Sign=WXPay',
    noncestr: 'n0nce',
    timestamp: '1712345678',
    sign: 'SIGN',
    ...overrides,
  });

let toasts: string[];
/**
 * Starts as a no-op so that `afterEach` can call it even when no test has installed a bridge yet.
 * A test that installs nothing runs the previous restore again, which puts the same bridges back.
 */
let restore: () => void = () => {};

beforeEach(() => {
  toasts = [];
  // The mock body runs synchronously up to its end, so a toast is in the array as soon as the code
  // under test has asked for it, without any await.
  vi.spyOn(ToastWrapper, 'success').mockImplementation(async (text) => void toasts.push(`success:${text}`));
  vi.spyOn(ToastWrapper, 'fail').mockImplementation(async (text) => void toasts.push(`fail:${text}`));
  // Keeps the errCode line that each handled WeChat response writes out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => restore());

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It needs real
 * timers: under fake ones it would hang until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WeChat Pay', () => {
  it('hands WeChat the record under the SDK names, the time stamp as an integer', async () => {
    const wechat = fakeWeChat();
    restore = setPaymentBridges({ wechat: wechat.bridge });
    await toWxPay(
      wxInfo(),
      () => {},
      () => {},
    );
    // The record holds the time stamp as the string '1712345678'; `toEqual` would reject a string
    // here, so this also proves the conversion to a number.
    expect(wechat.launches).toEqual([
      {
        appId: 'wx-app',
        partnerId: '1900000109',
        prepayId: 'wx-prepay-12',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1712345678,
        sign: 'SIGN',
      },
    ]);
  });

  // Only 0 is a success. Every other code in the table takes the same failure path, so -1 and -2
  // share a toast and a callback.
  it.each([
    { errCode: 0, toast: 'success:微信支付成功', called: 'success' },
    { errCode: -1, toast: 'fail:微信支付失败', called: 'fail' },
    { errCode: -2, toast: 'fail:微信支付失败', called: 'fail' },
  ])(
    'a response with errCode $errCode ends in "$toast" and the $called callback',
    async ({ errCode, toast, called }) => {
      const wechat = fakeWeChat();
      restore = setPaymentBridges({ wechat: wechat.bridge });
      const calls: string[] = [];
      await toWxPay(
        wxInfo(),
        () => void calls.push('success'),
        () => void calls.push('fail'),
      );
      // The awaited call has resolved on the accepted launch alone, so no outcome may have been
      // reported yet.
      expect(calls).toEqual([]);
      wechat.respond(errCode);
      // Checked without an await: the response listener asks for the toast and runs the callback
      // in the same synchronous call.
      expect(toasts).toEqual([toast]);
      expect(calls).toEqual([called]);
    },
  );

  it('a refused launch shows "微信支付参数错误!" and calls nothing, listening to nothing', async () => {
    const wechat = fakeWeChat(false);
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    await toWxPay(wxInfo(), onSuccess, onFail);
    // Sends a paid response after the refusal, so a listener left behind would show up as a
    // success.
    wechat.respond(0);
    expect(toasts).toEqual(['fail:微信支付参数错误!']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(wechat.listening()).toBe(0);
  });

  // `launched` tells where the attempt stops. The first four rows fail while the request is being
  // built, before the bridge is called; the last one reaches `pay` and fails there. '-5' is an
  // integer, but the time stamp may hold digits only, so the minus sign rules it out.
  it.each([
    { case: 'a time stamp with a non-digit', info: () => wxInfo({ timestamp: '17123a' }), launched: false },
    { case: 'a negative time stamp', info: () => wxInfo({ timestamp: '-5' }), launched: false },
    { case: 'a record without a sign', info: () => wxInfo({ sign: null }), launched: false },
    { case: 'no record', info: () => null, launched: false },
    { case: 'a bridge that throws', info: () => wxInfo(), launched: true, bridgeError: true },
  ])('$case ends quietly: no toast, no callback', async ({ info, launched, bridgeError }) => {
    const wechat = fakeWeChat(bridgeError ? new Error('SDK missing') : true);
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    // Resolving matters as much as silence: `toWxPay` catches the error itself, so callers that
    // don't handle a rejection are not hit by one.
    await expect(toWxPay(info(), onSuccess, onFail)).resolves.toBeUndefined();
    wechat.respond(0);
    expect(wechat.launches.length > 0).toBe(launched);
    expect(toasts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('a payment hears its first response only', async () => {
    const wechat = fakeWeChat();
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    await toWxPay(wxInfo(), onSuccess, onFail);
    wechat.respond(0);
    // The listener cancels itself before it reports the first outcome, so this failure finds
    // nobody to call.
    wechat.respond(-1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
    expect(wechat.listening()).toBe(0);
  });

  it('two payments one after the other each end in their own callback once', async () => {
    const wechat = fakeWeChat();
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const first = vi.fn();
    const second = vi.fn();
    const secondFail = vi.fn();
    await toWxPay(wxInfo(), first, () => {});
    wechat.respond(0);
    // The first payment has already ended, so this launch has no earlier wait to cancel.
    await toWxPay(wxInfo({ prepayid: 'wx-prepay-13' }), second, secondFail);
    wechat.respond(-2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(secondFail).toHaveBeenCalledTimes(1);
  });

  it('a new launch ends the wait of a payment that never heard back, without calling it', async () => {
    const wechat = fakeWeChat();
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const abandoned = { success: vi.fn(), fail: vi.fn() };
    const current = vi.fn();
    await toWxPay(wxInfo(), abandoned.success, abandoned.fail);
    await toWxPay(wxInfo({ prepayid: 'wx-prepay-13' }), current, () => {});
    // The second launch removed the first payment's listener before adding its own, which leaves
    // one and not two.
    expect(wechat.listening()).toBe(1);
    wechat.respond(0);
    expect(current).toHaveBeenCalledTimes(1);
    expect(abandoned.success).not.toHaveBeenCalled();
    expect(abandoned.fail).not.toHaveBeenCalled();
  });

  it('a call whose record cannot be launched leaves the open payment listening', async () => {
    const wechat = fakeWeChat();
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const open = vi.fn();
    await toWxPay(wxInfo(), open, () => {});
    // The request is built before the launch count goes up and before the open payment is
    // cancelled, so this failure touches neither.
    await toWxPay(wxInfo({ timestamp: '17123a' }), vi.fn(), vi.fn());
    expect(wechat.launches).toHaveLength(1);
    wechat.respond(0);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a launch answered after a newer launch began never listens', async () => {
    const wechat = fakeWeChat();
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const release = wechat.holdNextLaunch();
    const older = vi.fn();
    const newer = vi.fn();
    // One mock serves as both callbacks, so any outcome reported to the older payment would be
    // noticed.
    const olderDone = toWxPay(wxInfo(), older, older);
    await flush();
    // The older call has already taken the hold, so this launch is answered at once and becomes
    // the latest by count.
    await toWxPay(wxInfo({ prepayid: 'wx-prepay-13' }), newer, () => {});
    // Now the older launch is accepted too, but its number is one behind the count, so it returns
    // without subscribing.
    release();
    await olderDone;
    wechat.respond(0);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });

  it('a callback that fails is logged and does not break the payment', async () => {
    const wechat = fakeWeChat();
    restore = setPaymentBridges({ wechat: wechat.bridge });
    await toWxPay(
      wxInfo(),
      () => Promise.reject(new Error('screen gone')),
      () => {},
    );
    expect(() => wechat.respond(0)).not.toThrow();
    // Gives the rejected callback promise time to be dealt with while the test is still running.
    await flush();
    expect(toasts).toEqual(['success:微信支付成功']);
  });

  // A null `errCode` marks a row where the hand-off ends by itself and no response is sent. The
  // casts in the first row widen the column types so that the later rows can hold null, false or
  // an Error.
  it.each([
    {
      case: 'a response',
      errCode: 0 as number | null,
      launch: true as boolean | Error,
      info: () => wxInfo(),
    },
    { case: 'a failure response', errCode: -2, launch: true, info: () => wxInfo() },
    { case: 'a refused launch', errCode: null, launch: false, info: () => wxInfo() },
    { case: 'a bridge that throws', errCode: null, launch: new Error('SDK missing'), info: () => wxInfo() },
    { case: 'a record that cannot launch', errCode: null, launch: true, info: () => wxInfo({ sign: null }) },
  ])('the hand-off settles once, after $case', async ({ errCode, launch, info }) => {
    const wechat = fakeWeChat(launch);
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const order: string[] = [];
    await toWxPay(
      info(),
      () => void order.push('success'),
      () => void order.push('fail'),
      () => void order.push('settled'),
    );
    // An accepted launch must not settle by itself. The response is then sent twice to show that
    // the repeat adds neither a callback nor a second settle.
    if (errCode !== null) {
      expect(order).toEqual([]);
      wechat.respond(errCode);
      wechat.respond(errCode);
    }
    // The order counts: with errCode 0 the list is success, then settled, so a caller's final step
    // runs after the outcome has been handed over.
    expect(order).toEqual(errCode === null ? ['settled'] : [errCode === 0 ? 'success' : 'fail', 'settled']);
  });

  it('a payment that a newer launch replaces settles without its callbacks', async () => {
    const wechat = fakeWeChat();
    restore = setPaymentBridges({ wechat: wechat.bridge });
    const first = { success: vi.fn(), settled: vi.fn() };
    await toWxPay(wxInfo(), first.success, first.success, first.settled);
    expect(first.settled).not.toHaveBeenCalled();
    // Cancelling the first payment settles it before this launch goes out; the response below
    // belongs to the second payment.
    await toWxPay(wxInfo({ prepayid: 'wx-prepay-13' }), vi.fn(), vi.fn());
    wechat.respond(0);
    expect(first.settled).toHaveBeenCalledTimes(1);
    expect(first.success).not.toHaveBeenCalled();
  });

  describe('back from WeChat without an answer', () => {
    // Must come before `toWxPay` is called, so that the grace timer it sets later is a fake one
    // the test can advance.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('settles once the grace has passed, and a late response still reaches its callback', async () => {
      const wechat = fakeWeChat();
      restore = setPaymentBridges({ wechat: wechat.bridge });
      const onSuccess = vi.fn();
      const settled = vi.fn();
      await toWxPay(wxInfo(), onSuccess, vi.fn(), settled);
      wechat.comeBack();
      // Stops 1 ms short of the grace, at 1499 of 1500 ms; the single millisecond below then
      // completes it.
      vi.advanceTimersByTime(WX_RETURN_GRACE_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(settled).toHaveBeenCalledTimes(1);
      // The grace timer only settles the hand-off and leaves the response listener in place, so
      // the late outcome is still delivered while the settle is not repeated.
      wechat.respond(0);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(settled).toHaveBeenCalledTimes(1);
    });

    it('a response within the grace settles at once, and the grace adds nothing', async () => {
      const wechat = fakeWeChat();
      restore = setPaymentBridges({ wechat: wechat.bridge });
      const settled = vi.fn();
      await toWxPay(wxInfo(), vi.fn(), vi.fn(), settled);
      wechat.comeBack();
      wechat.respond(-2);
      expect(settled).toHaveBeenCalledTimes(1);
      // The response cleared the timer. Running 3000 ms, twice the grace, would fire it if it were
      // still pending.
      vi.advanceTimersByTime(WX_RETURN_GRACE_MS * 2);
      expect(settled).toHaveBeenCalledTimes(1);
    });
  });

  it('is reachable as Util.toWxPay and Util.toAlipay', () => {
    // Loading the payments module assigns both functions onto `Util`; `toBe` checks that they are
    // the very same functions and not wrappers.
    expect(Util.toWxPay).toBe(toWxPay);
    expect(Util.toAlipay).toBe(toAlipay);
  });
});

describe('the WeChat plugin bridge', () => {
  it('answers whether the launch was accepted and fans the one event stream out', async () => {
    const emit: Record<string, (payload: WeChatResponse) => void> = {};
    const plugin: WeChatSdkPlugin = {
      register: vi.fn(async () => {}),
      pay: vi.fn(async () => ({ accepted: true })),
      addListener: vi.fn(async (event: string, listener: (payload: WeChatResponse) => void) => {
        // Keeps the bridge's listener by event name, so the test can play the plugin and emit
        // events itself. A second registration for a name would overwrite the first, which the
        // list of event names at the end would reveal.
        emit[event] = listener;
        return { remove: async () => {} };
      }) as WeChatSdkPlugin['addListener'],
    };
    // On 'web' the return to the app arrives as the plugin's own 'returned' event; on other
    // platforms the bridge listens for the app's resume instead.
    const bridge = weChatBridgeOver(plugin, 'web');
    await bridge.register('wx-app', 'https://example.com/app/');
    expect(plugin.register).toHaveBeenCalledWith({
      appId: 'wx-app',
      universalLink: 'https://example.com/app/',
    });
    const heard: number[] = [];
    const a = bridge.onResponse((r) => heard.push(r.errCode));
    // The factor of ten tells the two listeners apart in the shared `heard` list.
    bridge.onResponse((r) => heard.push(r.errCode * 10));
    const back = vi.fn();
    bridge.onReturn!(back);
    // The bridge passes the request on without reading it, so an empty object will do. `register`,
    // `onReturn` and `pay` each try to attach, and only the first attempt adds plugin listeners.
    expect(await bridge.pay({} as WeChatPayRequest)).toBe(true);
    emit.response!({ errCode: -1 });
    a.cancel();
    emit.response!({ errCode: -2 });
    emit.returned!({ errCode: 0 });
    // Response -1 reaches both listeners and gives -1 and -10. After `a.cancel()` response -2
    // reaches only the second and gives -20.
    expect(heard).toEqual([-1, -10, -20]);
    expect(back).toHaveBeenCalledTimes(1);
    // One plugin listener per stream, however many payments listen.
    expect(vi.mocked(plugin.addListener).mock.calls.map(([event]) => event)).toEqual([
      'response',
      'returned',
    ]);
  });

  // The link is checked on iOS only, after trimming, and must start with https, so the http row is
  // refused.
  it.each([
    ['ios', '', false],
    ['ios', '  ', false],
    ['ios', 'http://example.com/app/', false],
    ['ios', 'https://example.com/app/', true],
    ['android', '', true],
  ])('on %s a universal link %j lets the registration through: %s', async (platform, link, accepted) => {
    const plugin: WeChatSdkPlugin = {
      register: vi.fn(async () => {}),
      pay: async () => ({ accepted: true }),
      addListener: async () => ({ remove: async () => {} }),
    };
    const registration = weChatBridgeOver(plugin, platform).register('wx-app', link);
    if (accepted) await expect(registration).resolves.toBeUndefined();
    else await expect(registration).rejects.toThrow('universal link');
    // The link is checked before the plugin is called, so a refused registration never reaches the
    // SDK.
    expect(plugin.register).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('counts a launch answer without `accepted: true` as refused', async () => {
    const plugin = {
      register: async () => {},
      pay: async () => ({}) as { accepted: boolean },
      addListener: async () => ({ remove: async () => {} }),
    } satisfies WeChatSdkPlugin;
    // The bridge compares `accepted` strictly with true, so a missing field gives a plain false
    // and `toWxPay` takes its refusal path.
    expect(await weChatBridgeOver(plugin).pay({} as WeChatPayRequest)).toBe(false);
  });
});

describe('Alipay', () => {
  // The status is compared strictly with the string '9000', so the number 9000 counts as a
  // failure. A missing or null `result` ends the call before the status is looked at, hence no
  // toast and no callback even with '9000'.
  it.each([
    {
      answer: { resultStatus: '9000', result: '{"ok":1}' },
      toast: ['success:支付宝支付成功'],
      called: ['success'],
    },
    { answer: { resultStatus: '4000', result: '' }, toast: ['fail:支付宝支付失败'], called: ['fail'] },
    { answer: { resultStatus: '6001', result: '' }, toast: ['fail:支付宝支付失败'], called: ['fail'] },
    { answer: { resultStatus: 9000, result: 'x' }, toast: ['fail:支付宝支付失败'], called: ['fail'] },
    { answer: { resultStatus: '9000' }, toast: [], called: [] },
    { answer: { resultStatus: '9000', result: null }, toast: [], called: [] },
    { answer: {}, toast: [], called: [] },
  ])('answer $answer → toasts $toast, callbacks $called', async ({ answer, toast, called }) => {
    restore = setPaymentBridges({ alipay: { pay: async () => answer } });
    const calls: string[] = [];
    // Unlike `toWxPay`, this resolves only when the payment has ended, so the outcome can be
    // checked right after the await.
    await toAlipay(
      'app_id=standin&order_id=12',
      () => void calls.push('success'),
      () => void calls.push('fail'),
    );
    expect(toasts).toEqual(toast);
    expect(calls).toEqual(called);
  });

  // A thrown error differs from a failed answer: both call `onFail`, but only the answer shows a
  // toast.
  it('a bridge that throws calls onFail without a toast', async () => {
    restore = setPaymentBridges({ alipay: { pay: async () => Promise.reject(new Error('no SDK')) } });
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    await toAlipay('app_id=standin', onSuccess, onFail);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('passes the order string on unchanged and resolves when the payment has ended', async () => {
    let finish: (answer: Record<string, unknown>) => void = () => {};
    // Leaves the payment pending until the test calls `finish`, which makes the time between
    // launch and answer observable.
    const pay = vi.fn(() => new Promise<Record<string, unknown>>((resolve) => (finish = resolve)));
    restore = setPaymentBridges({ alipay: { pay } });
    const onSuccess = vi.fn();
    const done = toAlipay('a=1&order_id=12&sign=x+y%2F', onSuccess, () => {});
    await flush();
    // The plus sign and the %2F must arrive exactly as given; decoding or encoding the string
    // again would change the signed text.
    expect(pay).toHaveBeenCalledWith('a=1&order_id=12&sign=x+y%2F');
    expect(onSuccess).not.toHaveBeenCalled();
    finish({ resultStatus: '9000', result: '' });
    await done;
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
