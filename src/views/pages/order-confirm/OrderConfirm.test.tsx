/*
 * Renders OrderConfirm against prepared answers and payment bridges, then checks what it did: the
 * requests it sent, the toasts, the events and the screens it opened. The spies set up before each
 * test write into one shared list, done, so the order of steps from different sources can be
 * compared. The central rule under test is that an order which may exist is never created a second
 * time.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { AddressInfoModel } from '../../../models/AddressModel';
import { PageIdProvider, RouterManage } from '../../../platform/navigator';
import { setPaymentBridges, WX_RETURN_GRACE_MS, type WeChatBridge } from '../../../platform/payments';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent } from '../../../utils/events';
import { OrderConfirm } from './OrderConfirm';
import type { ConfirmQuery } from './orderConfirmRules';

const kit = standInForProxyTests();

/** What the screen did, in order: toasts, events fired and screens opened. */
let done: string[];
/**
 * Undoes the bridges now installed. A test that needs its own calls this first and stores the new
 * function here, so afterEach undoes the latest set.
 */
let restore: () => void;

beforeEach(() => {
  done = [];
  vi.spyOn(ToastWrapper, 'success').mockImplementation(async (text) => void done.push(`toast ${text}`));
  vi.spyOn(ToastWrapper, 'info').mockImplementation(async (text) => void done.push(`info ${text}`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bus = EventUtil.getBus();
  // Bound before the spy replaces it, so the event is recorded and still reaches its listeners.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((event) => {
    done.push(`fire ${event.constructor.name}`);
    fire(event);
  });
  // Records the navigation without performing it. The confirmation therefore stays mounted, and a
  // test can press the button again.
  vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation((path, options) => {
    done.push(`open ${path} ${options?.transition} replace:${options?.replace === true}`);
  });
  // The default cashier for tests that install no other: this answer leads to the "支付宝支付成功" toast.
  restore = setPaymentBridges({
    alipay: { pay: async () => ({ resultStatus: '9000', result: '{}' }) },
  });
});
afterEach(() => restore());

/**
 * Creations of both kinds, ordinary and group buy. The ordinary path is recorded with two leading
 * slashes, although its answers are prepared under '/api/order', so the filter has to keep both.
 */
const created = () =>
  kit.requests().filter((r) => r.path === '//api/order' || r.path === '/api/team-buy/order');
/**
 * Price requests. Their number shows whether the screen asked the mall for new amounts.
 */
const priced = () =>
  kit.requests().filter((r) => r.path === '//api/order/confirm' || r.path === '/api/team-buy/confirm');

/**
 * Returns once "提交订单" is shown, which needs a successful first price answer. With a page number,
 * the screen is rendered as belonging to that page.
 */
async function opened(query: ConfirmQuery, page?: number) {
  const confirm = <OrderConfirm {...query} />;
  render(page === undefined ? confirm : <PageIdProvider value={page}>{confirm}</PageIdProvider>);
  await screen.findByText('提交订单');
}

const buyNow: ConfirmQuery = { type: 1, item_id: '42', sku_id: null, num: 1 };

/** WeChat Pay as the pay type, through the pay-type sheet. */
async function chooseWeChat() {
  fireEvent.click(screen.getByText('支付方式'));
  fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  // getAllByText throws when nothing matches, so this waits until exactly one element on the
  // screen bears the text.
  await waitFor(() => expect(screen.getAllByText('微信支付')).toHaveLength(1));
}

/** A WeChat bridge that accepts or refuses the launch, then answers only when told. */
function weChat(accepts: boolean) {
  const returns = new Set<() => void>();
  const bridge: WeChatBridge = {
    register: async () => {},
    // Notes the launch, then yields accepts. True means only that WeChat took the request, not
    // that anything was paid.
    pay: async () => (done.push('wechat launched'), accepts),
    // The listener is dropped, so a payment result never arrives through this bridge.
    onResponse: () => ({ cancel: () => {} }),
    onReturn(listener) {
      returns.add(listener);
      return { cancel: () => returns.delete(listener) };
    },
  };
  // Copies the listeners first, so one that cancels itself or adds another does not change the
  // round under way.
  return { bridge, comeBack: () => [...returns].forEach((l) => l()) };
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
/**
 * Navigations only; toasts and cart events land in done as well.
 */
const opensOf = () => done.filter((step) => step.startsWith('open'));

describe('OrderConfirm', () => {
  it.each<[string, ConfirmQuery, string[]]>([
    [
      'from the cart: the cart is told, list first, as soon as the payment starts',
      { type: 2, cart_ids: '301,303' },
      ['fire UpdateCartListEvent', 'fire UpdateCartCountsEvent', 'toast 支付宝支付成功'],
    ],
    [
      'a buy-now: the same two events',
      { type: 1, item_id: '42', sku_id: null, num: 1 },
      ['fire UpdateCartListEvent', 'fire UpdateCartCountsEvent', 'toast 支付宝支付成功'],
    ],
    [
      'a group buy: no cart event',
      { type: 3, item_id: '17', sku_id: null, num: 2, activityId: '2' },
      ['toast 支付宝支付成功'],
    ],
  ])('%s, then the paid list slides in from the right in its place', async (_case, query, steps) => {
    await opened(query);
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    // Opening the list is the last step, so once it is recorded, done can be compared as a whole.
    await waitFor(() => expect(done.at(-1)).toMatch(/^open/));
    // Outside any page the list has nothing of its own to replace: it comes on top.
    expect(done).toEqual([...steps, 'open order_list?status=1 fromRight replace:false']);
    expect(created()).toHaveLength(1);
  });

  it('"提交订单" without an address asks for one with the information toast and sends nothing', async () => {
    // A shop owner without any address.
    GlobalConfig.token = 'tok-empty';
    await opened({ type: 1, item_id: '42', sku_id: null, num: 1 });
    expect(screen.getByText('请选择地址')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(done).toEqual(['info 请选择收货地址！']));
    expect(created()).toEqual([]);
  });

  it('an address chosen on a list this screen did not open changes nothing', async () => {
    await opened({ type: 1, item_id: '42', sku_id: null, num: 1 });
    const before = priced().length;
    EventUtil.getBus().fire(
      new ChooseAddressEvent(AddressInfoModel.fromJson({ id: '16', name: '李四', address: '文三路1号' })),
    );
    // The expected outcome is that nothing happens, so there is no sign to wait for; the pause
    // gives an unwanted price request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(priced()).toHaveLength(before);
    expect(screen.getByText('张三')).toBeInTheDocument();
  });

  describe('an order sent without a payment to show for it waits on the unpaid list, and no second one goes out', () => {
    // Status 0 is the unpaid list; a successful payment opens status 1 instead.
    const unpaid = 'open order_list?status=0 fromRight replace:false';

    it.each<[string, () => Promise<void>]>([
      [
        'the cashier closed without an answer (no "result")',
        async () => {
          restore();
          restore = setPaymentBridges({ alipay: { pay: async () => ({}) } });
        },
      ],
      ['the creation answered without a payment record', async () => kit.answerData('/api/order', {})],
      ['the creation answer lost (502)', async () => kit.scenario('/api/order', 'http502')],
      ['the creation answer unreadable', async () => kit.scenario('/api/order', 'malformed')],
    ])('%s', async (_case, arrange) => {
      await opened(buyNow);
      // Arranged after the screen has opened, so the first price request is answered normally and
      // only the creation or the payment goes wrong.
      await arrange();
      submit();
      await waitFor(() => expect(opensOf()).toEqual([unpaid]));
      // The order may already exist on the mall's side, even when its answer was lost, so this
      // press must not create another.
      submit();
      await new Promise((r) => setTimeout(r, 50));
      expect(created()).toHaveLength(1);
      expect(opensOf()).toEqual([unpaid]);
    });

    it('WeChat refusing the launch: "微信支付参数错误!" and the unpaid list', async () => {
      const wx = weChat(false);
      restore();
      restore = setPaymentBridges({ wechat: wx.bridge });
      await opened(buyNow);
      await chooseWeChat();
      submit();
      await waitFor(() => expect(opensOf()).toEqual([unpaid]));
      expect(kit.failToasts()).toEqual(['微信支付参数错误!']);
      submit();
      await new Promise((r) => setTimeout(r, 50));
      expect(created()).toHaveLength(1);
    });

    it('back from WeChat without an answer: the unpaid list once the grace is over', async () => {
      const wx = weChat(true);
      restore();
      restore = setPaymentBridges({ wechat: wx.bridge });
      await opened(buyNow);
      await chooseWeChat();
      // Installed only after the pay type is chosen. With shouldAdvanceTime the fake clock also
      // moves along with real time, which keeps waitFor and the prepared answers from hanging.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        submit();
        await waitFor(() => expect(done).toContain('wechat launched'));
        wx.comeBack();
        // The wait counts from comeBack. At 100 ms before its end nothing may have opened; the
        // next 200 ms go about 100 ms past it.
        await vi.advanceTimersByTimeAsync(WX_RETURN_GRACE_MS - 100);
        expect(opensOf()).toEqual([]);
        await vi.advanceTimersByTimeAsync(200);
        await waitFor(() => expect(opensOf()).toEqual([unpaid]));
      } finally {
        // In finally, so a failed expectation does not leave fake timers to the tests after it.
        vi.useRealTimers();
      }
      expect(created()).toHaveLength(1);
    });

    it('a creation the mall refused is known not to exist: the screen stays and takes the next press', async () => {
      await opened(buyNow);
      // Unlike a lost answer, a non-zero code says for certain that no order was made. The refusal
      // serves one creation only; the second press gets the normal answer, hence two creations and
      // the paid list.
      await kit.answer('/api/order', { code: 1, msg: '库存不足', data: null });
      submit();
      await waitFor(() => expect(kit.failToasts()).toEqual(['库存不足']));
      submit();
      await waitFor(() => expect(opensOf()).toEqual(['open order_list?status=1 fromRight replace:false']));
      expect(created()).toHaveLength(2);
    });
  });

  it('an order answered after the user left the confirmation starts no payment and opens nothing', async () => {
    const launched: string[] = [];
    restore();
    restore = setPaymentBridges({ alipay: { pay: async () => (launched.push('alipay'), {}) } });
    // The confirmation is page 7; the user has gone back from it (page 7 is no longer on the stack).
    await opened(buyNow, 7);
    await kit.scenario('/api/order', 'delay');
    submit();
    await waitFor(() => expect(created()).toHaveLength(1));
    // The cart is told even though the user has left, because the order was created; only the
    // payment and the navigation are held back.
    await waitFor(() => expect(done).toContain('fire UpdateCartCountsEvent'));
    await new Promise((r) => setTimeout(r, 50));
    expect(launched).toEqual([]);
    expect(opensOf()).toEqual([]);
  });

  it('two coupon choices answered out of order end on the later choice', async () => {
    // Ten at 12.50: the mall proposes 满99减12 (403); 满50减5 (402) also fits.
    await opened({ type: 1, item_id: '42', sku_id: null, num: 10 });
    const row = () => document.querySelector('[data-coupon-row]')!;
    const payable = () => document.querySelector('[data-payable]')!.textContent;
    // Opens the coupons from the row, waits for the card and presses its button. It does not wait
    // for the new price, which lets two choices overlap.
    const use = async (id: number) => {
      fireEvent.click(row());
      const card = await waitFor(() => document.querySelector(`[data-coupon-id="${id}"]`)!);
      fireEvent.click(card.querySelector('button')!);
    };
    expect(row().textContent).toContain('满99.00减12.00元');
    const sent = priced().length;
    // The first choice is answered late, after the second.
    await kit.scenario('/api/order/confirm', 'delay');
    await use(402);
    // The first request has to be out before the second choice is made, so that the delay falls on
    // coupon 402.
    await waitFor(() => expect(priced()).toHaveLength(sent + 1));
    await use(403);
    await waitFor(() => expect(priced()).toHaveLength(sent + 2));
    // Ten at 12.50 make 125.00, and 12.00 off leaves 113.00.
    await waitFor(() => expect(payable()).toBe('应付总额（含运费）:￥113.00'));
    // Past the late answer's arrival (the delay is a second).
    await new Promise((r) => setTimeout(r, 1300));
    // Had the late answer for 402 been applied, its 5 off would show 120.00 here.
    expect(payable()).toBe('应付总额（含运费）:￥113.00');
    expect(row().textContent).toContain('满99.00减12.00元');
  });

  describe('the payable amount', () => {
    // Negative, not a number, empty and null. None may be shown as a price, so the screen must
    // fail rather than offer the submit button.
    it.each(['-74.80', 'NaN', '', null])('an answer to pay %j is a failed first load', async (pay) => {
      await kit.answerData('/api/order/confirm', {
        items: [],
        coupon: { user_coupon_id: 0, usable_coupon: [], pay_money: pay, total_money: '1.00' },
      });
      // Rendered directly, because opened waits for "提交订单", which must not appear in these cases.
      render(<OrderConfirm {...buyNow} />);
      expect(await screen.findByText('网络连接失败')).toBeInTheDocument();
      expect(screen.queryByText('提交订单')).toBeNull();
    });
  });
});
