import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderDetailData } from '../../../models/OrderModel';
import { PageIdProvider, RouterManage } from '../../../platform/navigator';
import { setPaymentBridges, type WeChatResponse } from '../../../platform/payments';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { EventUtil } from '../../../utils/EventUtil';
import { OrderItem } from './OrderItem';

const kit = standInForProxyTests();

/** What the card did, in order: toasts, events fired, the list's reload and the screens opened. */
let done: string[];
/**
 * Undoes the payment bridges now installed. A test that swaps them calls this first and stores the
 * new function here, so that `afterEach` undoes the set that is in place.
 */
let restore: () => void;
let wechat: ReturnType<typeof fakeWeChat>;

/**
 * Registering and paying succeed at once, but no result follows by itself: the payment stays
 * pending until the test calls `respond` with an error code, or `comeBack` for a user who returns
 * without an answer.
 */
function fakeWeChat() {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const returns = new Set<() => void>();
  return {
    // The loop runs over a copy, so a listener that cancels or subscribes during the call doesn't
    // change who hears this response.
    respond: (errCode: number) => [...listeners].forEach((l) => l({ errCode })),
    comeBack: () => [...returns].forEach((l) => l()),
    bridge: {
      register: async () => {},
      pay: async () => true,
      onResponse(listener: (response: WeChatResponse) => void) {
        listeners.add(listener);
        return { cancel: () => listeners.delete(listener) };
      },
      onReturn(listener: () => void) {
        returns.add(listener);
        return { cancel: () => returns.delete(listener) };
      },
    },
  };
}

beforeEach(() => {
  done = [];
  // `push` returns the new length; `void` drops it, so the mocked toast resolves to undefined.
  vi.spyOn(ToastWrapper, 'success').mockImplementation(async (text) => void done.push(`toast ${text}`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bus = EventUtil.getBus();
  // Taken before the spy replaces the method. The mock passes the event on through this copy;
  // calling `bus.fire` there would call the mock itself without end.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((event) => {
    // Noted before it is delivered, so whatever the event's listeners do comes later in `done`.
    done.push(`fire ${event.constructor.name}`);
    fire(event);
  });
  // Opens nothing: path and transition are only noted, for example `push order_cancel?orderId=1025
  // cupertino`.
  vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation((path, options) => {
    done.push(`push ${path} ${options?.transition}`);
  });
  wechat = fakeWeChat();
  restore = setPaymentBridges({
    wechat: wechat.bridge,
    alipay: { pay: async () => ({ resultStatus: '9000', result: '{}' }) },
  });
});
afterEach(() => restore());

/** The card, on the list's page `page` when given (outside any page otherwise). */
async function cardOf(id: number, page?: number) {
  const order = (await new OrderProxy().getOrderDetail(id)) as OrderDetailData;
  const card = <OrderItem order={order} onRefresh={() => done.push('refresh')} />;
  render(page === undefined ? card : <PageIdProvider value={page}>{card}</PageIdProvider>);
}

/** The page the user has on top; the list's page is 7. */
function onTop(page: number) {
  // Changes the id the router reports and nothing else; no page is opened or closed, and the card
  // stays rendered.
  vi.spyOn(RouterManage.router, 'topId').mockReturnValue(page);
}

/**
 * The query of each recorded request to `path`, such as `order_id=1025`. Its length tells how many
 * taps got through to the server.
 */
const requestsTo = (path: string) =>
  kit
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.query);

async function confirmDialog() {
  fireEvent.click(await screen.findByText('确定'));
}

describe('OrderItem', () => {
  it('cancel: "订单已取消！", the counters, its own list, then the cancelled-order screen; no order-list event', async () => {
    await cardOf(1025);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await confirmDialog();
    // The push is the last of the four steps, so once it is there the whole list can be compared.
    // While `done` is empty, `at(-1)` is undefined and the check throws, which makes `waitFor` try
    // again.
    await waitFor(() => expect(done.at(-1)).toMatch(/^push order_cancel/));
    expect(done).toEqual([
      'toast 订单已取消！',
      'fire UpdateCountDataEvent',
      'refresh',
      'push order_cancel?orderId=1025 cupertino',
    ]);
    expect(requestsTo('/api/order/cancel')).toEqual(['order_id=1025']);
  });

  it('delete: "订单已删除！" and its own list only', async () => {
    await cardOf(1007);
    fireEvent.click(screen.getByRole('button', { name: '删除订单' }));
    await confirmDialog();
    await waitFor(() => expect(done).toEqual(['toast 订单已删除！', 'refresh']));
  });

  it('receipt: no toast; the order lists, the counters, then its own list', async () => {
    await cardOf(1012);
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await waitFor(() =>
      expect(done).toEqual(['fire UpdateOrderListEvent', 'fire UpdateCountDataEvent', 'refresh']),
    );
  });

  it('an action the server refuses does nothing more', async () => {
    await cardOf(1012);
    // The order changes on the server after the card was drawn. The card isn't drawn again, so its
    // button is still there and the refusal has to come from the server.
    kit.standIn.state.orders.find((o) => o.id === 1012)!.status = 1;
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    // `done` is also empty before the answer arrives, so the failure toast is waited for first.
    // That toast is read from the kit, as the spy above notes successes only.
    await waitFor(() => expect(kit.failToasts()).toEqual(['当前订单状态不可确认收货']));
    expect(done).toEqual([]);
  });

  it('WeChat Pay: the order lists, then the paid order from the right; no counters', async () => {
    await cardOf(1023);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(requestsTo('/api/order/pre-pay')).toEqual(['order_id=1023']));
    // A recorded request doesn't mean that its answer has been handled. The 20 ms let the card
    // reach the hand-off to WeChat; a response sent too early could find no listener and be lost.
    await new Promise((r) => setTimeout(r, 20));
    wechat.respond(0);
    await waitFor(() => expect(done.at(-1)).toMatch(/^push/));
    expect(done).toEqual([
      'toast 微信支付成功',
      'fire UpdateOrderListEvent',
      'push order_detail?id=1023 fromRight',
    ]);
  });

  it('Alipay: the order lists, the counters, then the paid order', async () => {
    // The Alipay bridge from `beforeEach` returns its result straight from `pay`, so nothing has
    // to be answered by hand as for WeChat.
    await cardOf(1025);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(done.at(-1)).toMatch(/^push/));
    expect(done).toEqual([
      'toast 支付宝支付成功',
      'fire UpdateOrderListEvent',
      'fire UpdateCountDataEvent',
      'push order_detail?id=1025 fromRight',
    ]);
  });

  it('an order string of one blank is an Alipay payment, not the "" of WeChat Pay', async () => {
    const paidWith: string[] = [];
    restore();
    // Each fake notes its name and then, through the comma operator, returns its answer, so
    // `paidWith` shows which way was taken and with what order string.
    restore = setPaymentBridges({
      wechat: { ...wechat.bridge, pay: async () => (paidWith.push('wechat'), true) },
      alipay: { pay: async (orderString) => (paidWith.push(`alipay "${orderString}"`), {}) },
    });
    await cardOf(1025);
    // The answer carries data for both ways of paying, so the test shows that the `alipay` field
    // decides even when the WeChat data is complete.
    await kit.answerData('api/order/pre-pay', {
      alipay: ' ',
      wechatpay: { appid: 'wx-standin', prepayid: 'wx-prepay-1025', timestamp: '1766300000' },
      order_id: 1025,
    });
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(paidWith).toEqual(['alipay " "']));
  });

  it('"去支付" answered after the user opened another page starts no payment', async () => {
    const launched: string[] = [];
    restore();
    restore = setPaymentBridges({
      wechat: { ...wechat.bridge, pay: async () => (launched.push('wechat'), true) },
      alipay: { pay: async () => (launched.push('alipay'), {}) },
    });
    // The card stands on page 7 while page 8 is on top from the start. The request still goes out;
    // what must not follow its answer is the payment.
    onTop(8);
    await cardOf(1025, 7);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(requestsTo('/api/order/pre-pay')).toEqual(['order_id=1025']));
    // Nothing signals that a payment was not started, so it gets 50 ms in which it could have
    // been.
    await new Promise((r) => setTimeout(r, 50));
    expect(launched).toEqual([]);
    // Back on the list, the guard is free again: the action ended without a hand-off.
    onTop(7);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(launched).toEqual(['alipay']));
    expect(requestsTo('/api/order/pre-pay')).toHaveLength(2);
  });

  it('paid after the user opened another page: the lists hear it, and nothing opens over that page', async () => {
    onTop(7);
    await cardOf(1023, 7);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(requestsTo('/api/order/pre-pay')).toEqual(['order_id=1023']));
    await new Promise((r) => setTimeout(r, 20));
    // The page changes between the hand-off and the answer: the payment itself has begun, and only
    // what follows it can differ.
    onTop(8);
    wechat.respond(0);
    await waitFor(() => expect(done).toEqual(['toast 微信支付成功', 'fire UpdateOrderListEvent']));
    // A push would come after the event, so the list is looked at once more a little later.
    await new Promise((r) => setTimeout(r, 20));
    expect(done.filter((step) => step.startsWith('push'))).toEqual([]);
  });

  it('a second "去支付" is ignored while WeChat has the payment, and taken again once the user is back without an answer', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and
    // the 50 ms pause still end, while the 2000 ms after the return can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await cardOf(1023);
      const pay = screen.getByRole('button', { name: '去支付' });
      fireEvent.click(pay);
      // Comes before the first tap has been answered, so the guard must hold from the moment of
      // that tap.
      fireEvent.click(pay);
      await waitFor(() => expect(requestsTo('/api/order/pre-pay')).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 50));
      // By now the request has been answered and the payment is with WeChat; the guard must cover
      // that stretch as well.
      fireEvent.click(pay);
      expect(requestsTo('/api/order/pre-pay')).toHaveLength(1);
      wechat.comeBack();
      await vi.advanceTimersByTimeAsync(2000);
      fireEvent.click(pay);
      await waitFor(() => expect(requestsTo('/api/order/pre-pay')).toHaveLength(2));
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
