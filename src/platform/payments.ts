import { App } from '@capacitor/app';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { GlobalConfig } from '../config/GlobalConfig';
import type { WxPayInfoData } from '../models/OrderModel';
import { Util, runDetached } from '../utils/Util';
import { ToastWrapper } from './ToastWrapper';

/** A WeChat app-payment launch, in the SDK's own terms. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One response of the WeChat SDK; `errCode` 0 means paid. */
export interface WeChatResponse {
  errCode: number;
}

export interface Subscription {
  cancel(): void;
}

/** The WeChat SDK as the app uses it. */
export interface WeChatBridge {
  register(appId: string, universalLink: string): Promise<void>;
  /** Launches a payment; answers whether WeChat accepted the launch. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** The SDK's responses, in order, until cancelled. */
  onResponse(listener: (response: WeChatResponse) => void): Subscription;
  /**
   * The user is back in the app from WeChat (the app came to the foreground again, or the web
   * cashier closed), whether or not a response came with it.
   */
  onReturn?(listener: () => void): Subscription;
}

/** The Alipay SDK as the app uses it: the answer map carries "resultStatus" and "result". */
export interface AlipayBridge {
  pay(orderString: string): Promise<Record<string, unknown>>;
}

/** The native plugin around the WeChat SDK (phones); the web build has a cashier sheet of ours. */
export interface WeChatSdkPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  pay(options: WeChatPayRequest): Promise<{ accepted: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
  /** The web cashier's sheet closed; phones report the return through the app's resume instead. */
  addListener(eventName: 'returned', listener: () => void): Promise<PluginListenerHandle>;
}

/** The native plugin around the Alipay SDK (phones), paying in the SDK's default environment. */
export interface AlipaySdkPlugin {
  pay(options: { orderString: string }): Promise<Record<string, unknown>>;
}

/**
 * Loads the web stand-in once. Capacitor asks for the implementation again when two calls
 * overlap before the first load ends, and the event listener must live on the same instance
 * that pays.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= load());
}

const WeChatSdk = registerPlugin<WeChatSdkPlugin>('WeChatSdk', {
  web: once(() => import('./payments/webCashier').then((m) => new m.WeChatSdkWeb())),
});
const AlipaySdk = registerPlugin<AlipaySdkPlugin>('AlipaySdk', {
  web: once(() => import('./payments/webCashier').then((m) => new m.AlipaySdkWeb())),
});

/**
 * The plugin's one event stream, fanned out to each payment that listens at the moment. On
 * iOS WeChat needs an https universal link: without one the registration is refused.
 */
export function weChatBridgeOver(
  plugin: WeChatSdkPlugin,
  platform: string = Capacitor.getPlatform(),
): WeChatBridge {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const returnListeners = new Set<() => void>();
  let attached = false;
  const attach = () => {
    if (attached) return;
    attached = true;
    runDetached(
      plugin.addListener('response', (response) => {
        for (const listener of [...listeners]) listener(response);
      }),
    );
    const returned = () => {
      for (const listener of [...returnListeners]) listener();
    };
    if (platform === 'web') runDetached(plugin.addListener('returned', returned));
    else runDetached(App.addListener('resume', returned));
  };
  return {
    async register(appId, universalLink) {
      if (platform === 'ios' && !universalLink.trim().startsWith('https')) {
        throw new Error('微信注册需要以 https 开头的 universal link');
      }
      attach();
      await plugin.register({ appId, universalLink });
    },
    async pay(request) {
      attach();
      const answer = await plugin.pay(request);
      return answer?.accepted === true;
    },
    onResponse(listener) {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
    onReturn(listener) {
      attach();
      returnListeners.add(listener);
      return { cancel: () => returnListeners.delete(listener) };
    },
  };
}

function alipayBridgeOver(plugin: AlipaySdkPlugin): AlipayBridge {
  return { pay: (orderString) => plugin.pay({ orderString }) };
}

let bridges: { wechat: WeChatBridge; alipay: AlipayBridge } = {
  wechat: weChatBridgeOver(WeChatSdk),
  alipay: alipayBridgeOver(AlipaySdk),
};

/** Puts other bridges in place (tests); returns the way back. */
export function setPaymentBridges(next: { wechat?: WeChatBridge; alipay?: AlipayBridge }): () => void {
  const before = bridges;
  bridges = { ...bridges, ...next };
  return () => {
    bridges = before;
  };
}

/** Registers the app with the WeChat SDK bridge; a refusal only shows in the log. */
export function registerWeChat(): void {
  runDetached(bridges.wechat.register(GlobalConfig.wx_appId, GlobalConfig.universal_link));
}

type Callback = () => unknown;

/** Runs a payment callback without waiting for it; its failure is logged, never thrown here. */
function callBack(callback: Callback): void {
  try {
    const result = callback();
    if (result instanceof Promise) runDetached(result);
  } catch (error) {
    Util.log(`支付回调出错 ${String(error)}`);
  }
}

function requireText(info: WxPayInfoData, key: keyof WxPayInfoData): string {
  const value = info[key];
  if (typeof value !== 'string') throw new TypeError(`WxPayInfoData.${key} missing`);
  return value;
}

/** The WeChat time stamp: decimal digits only. */
function parseTimestamp(text: string): number {
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new TypeError('WxPayInfoData.timestamp is not an integer');
  return value;
}

function toRequest(info: WxPayInfoData | null | undefined): WeChatPayRequest {
  if (!info) throw new TypeError('no WeChat payment record');
  return {
    appId: requireText(info, 'appid'),
    partnerId: requireText(info, 'partnerid'),
    prepayId: requireText(info, 'prepayid'),
    packageValue: requireText(info, 'package'),
    nonceStr: requireText(info, 'noncestr'),
    timeStamp: parseTimestamp(requireText(info, 'timestamp')),
    sign: requireText(info, 'sign'),
  };
}

/**
 * How long a payment waits, once the user is back from WeChat, for a response that WeChat
 * delivers on the way back, before it counts as left unanswered.
 */
export const WX_RETURN_GRACE_MS = 1500;

/** The payment waiting for its WeChat response, and the count of launches so far. */
let openWeChatPayment: { cancel(): void } | null = null;
let weChatLaunches = 0;

/** Calls `onSettled` once, however many ways the hand-off ends. */
function settleOnce(onSettled: Callback | undefined): () => void {
  let done = false;
  return () => {
    if (done || !onSettled) return;
    done = true;
    callBack(onSettled);
  };
}

/**
 * Starts WeChat Pay. Resolves once WeChat has answered the launch (and, when it accepted,
 * the payment listens for its response), not when the payment ends. Exactly one payment is
 * open at a time: a new launch ends the earlier one's wait without calling it, so a response
 * can never reach another payment's callbacks.
 *
 * `onSettled`, when given, is called once when the hand-off is over for the caller: after the
 * outcome's callback, when the launch is refused or cannot start, when a newer launch takes
 * its place, or when the user is back from WeChat and no response followed within
 * `WX_RETURN_GRACE_MS` (WeChat may never answer, on a phone without its app for one). A
 * response arriving later still reaches the callbacks.
 */
export async function toWxPay(
  info: WxPayInfoData | null | undefined,
  onSuccess: Callback,
  onFail: Callback,
  onSettled?: Callback,
): Promise<void> {
  const settle = settleOnce(onSettled);
  let launch = 0;
  let accepted: boolean;
  try {
    const request = toRequest(info);
    // A record that cannot be launched is no new payment: the open one keeps listening.
    launch = ++weChatLaunches;
    openWeChatPayment?.cancel();
    openWeChatPayment = null;
    accepted = await bridges.wechat.pay(request);
  } catch (error) {
    Util.log(`微信支付未能发起 ${String(error)}`);
    settle();
    return;
  }
  if (!accepted) {
    runDetached(ToastWrapper.fail('微信支付参数错误!'));
    settle();
    return;
  }
  if (launch !== weChatLaunches) {
    settle();
    return;
  }
  let grace: ReturnType<typeof setTimeout> | undefined;
  const stopWatching = () => {
    clearTimeout(grace);
    returned?.cancel();
  };
  const subscription = bridges.wechat.onResponse((response) => {
    subscription.cancel();
    stopWatching();
    if (openWeChatPayment === payment) openWeChatPayment = null;
    // The outcome of a payment is worth a line in every build.
    console.log(`微信支付 errCode ${response.errCode}`);
    if (response.errCode === 0) {
      runDetached(ToastWrapper.success('微信支付成功'));
      callBack(onSuccess);
    } else {
      runDetached(ToastWrapper.fail('微信支付失败'));
      callBack(onFail);
    }
    settle();
  });
  const returned =
    bridges.wechat.onReturn?.(() => {
      clearTimeout(grace);
      grace = setTimeout(settle, WX_RETURN_GRACE_MS);
    }) ?? null;
  const payment = {
    cancel: () => {
      subscription.cancel();
      stopWatching();
      settle();
    },
  };
  openWeChatPayment = payment;
}

/** Pays with Alipay and resolves when the payment has ended. */
export async function toAlipay(orderString: string, onSuccess: Callback, onFail: Callback): Promise<void> {
  let answer: Record<string, unknown>;
  try {
    answer = await bridges.alipay.pay(orderString);
    if (typeof answer !== 'object' || answer === null) throw new TypeError('Alipay answer is not a map');
  } catch (error) {
    Util.log(`支付宝支付出错 ${String(error)}`);
    callBack(onFail);
    return;
  }
  if (answer.result === undefined || answer.result === null) return;
  if (answer.resultStatus === '9000') {
    runDetached(ToastWrapper.success('支付宝支付成功'));
    callBack(onSuccess);
  } else {
    runDetached(ToastWrapper.fail('支付宝支付失败'));
    callBack(onFail);
  }
}

declare module '../utils/Util' {
  // Payment hand-offs are static operations of `Util`, kept here beside their bridges.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Util {
    let toWxPay: typeof import('./payments').toWxPay;
    let toAlipay: typeof import('./payments').toAlipay;
  }
}

Object.assign(Util, { toWxPay, toAlipay });
