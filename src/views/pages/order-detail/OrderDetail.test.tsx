import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageIdProvider, RouterManage } from '../../../platform/navigator';
import { setPaymentBridges } from '../../../platform/payments';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent } from '../../../utils/events';
import { AddressInfoModel } from '../../../models/AddressModel';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { OrderDetail } from './OrderDetail';

const kit = standInForProxyTests();

/** What the screen did, in order: order loads, toasts, events fired and screens opened. */
let done: string[];
/**
 * Undoes the payment bridges installed in `beforeEach`; called after each test.
 */
let restore: () => void;

beforeEach(() => {
  done = [];
  // `push` returns the new length, so `void` drops it and the mock resolves with nothing.
  vi.spyOn(ToastWrapper, 'success').mockImplementation(async (text) => void done.push(`toast ${text}`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bus = EventUtil.getBus();
  // Taken before the spy replaces `bus.fire`: read inside the mock, it would be the mock itself
  // and recurse without end.
  const fire = bus.fire.bind(bus);
  // Recording comes before delivery, so whatever a listener does in turn lands after its event in
  // `done`.
  vi.spyOn(bus, 'fire').mockImplementation((event) => {
    done.push(`fire ${event.constructor.name}`);
    fire(event);
  });
  // The push is only written down and the router's stack stays as it was. A test that needs the
  // stack restores the real method first.
  vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation((path, options) => {
    done.push(`push ${path} ${options?.transition}`);
  });
  // Cuts the existing array to zero length, so requests logged before this point don't count in
  // the test.
  kit.standIn.requests.length = 0;
  // The cashier of the test marks the order paid, as the vendor's notice to the mall would.
  restore = setPaymentBridges({
    alipay: {
      // Reads the order's id out of the payment string: "order_id=1025" gives 1025. A string
      // without it throws here, which rejects the payment call.
      pay: async (orderString) => {
        const id = Number(/order_id=(\d+)/.exec(orderString)![1]);
        // Done before the result is returned, so the reload that follows a successful payment
        // already finds the order paid.
        kit.standIn.state.markPaid(kit.standIn.state.orders.find((o) => o.id === id)!);
        return { resultStatus: '9000', result: '{}' };
      },
    },
  });
});
afterEach(() => restore());

/**
 * Renders the screen and returns once the first load is on display, so `done` begins with 'load'.
 * A page id is given only where the test depends on which page the screen is; otherwise no
 * provider is put around it.
 */
async function opened(id: number, page?: number) {
  // Each load of the order is a step of its own, taken when it starts.
  const load = OrderProxy.prototype.getOrderDetail;
  // A `function` and not an arrow, because `this` has to be the proxy the screen created: the real
  // method, kept in `load`, is then called on it.
  vi.spyOn(OrderProxy.prototype, 'getOrderDetail').mockImplementation(function (this: OrderProxy, orderId) {
    done.push('load');
    return load.call(this, orderId);
  });
  const detail = <OrderDetail id={id} />;
  render(page === undefined ? detail : <PageIdProvider value={page}>{detail}</PageIdProvider>);
  await screen.findByTestId('status-header');
}

describe('OrderDetail', () => {
  it('cancel: reload, "订单已取消！", the order lists, then the cancelled-order screen', async () => {
    await opened(1025);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(await screen.findByText('确定'));
    // The push is the last step, so the full comparison waits for it; comparing right after the
    // click would find only part of the list.
    await waitFor(() => expect(done.at(-1)).toMatch(/^push/));
    expect(done).toEqual([
      'load',
      'load',
      'toast 订单已取消！',
      'fire UpdateOrderListEvent',
      'push order_cancel?orderId=1025 cupertino',
    ]);
  });

  it('delete: "订单已删除！", a new order list on "全部", then the order lists; no reload', async () => {
    await opened(1007);
    fireEvent.click(screen.getByRole('button', { name: '删除订单' }));
    fireEvent.click(await screen.findByText('确定'));
    // Waits for four entries and not for a push: here the push is third, and the event that
    // follows it could still be outstanding.
    await waitFor(() => expect(done).toHaveLength(4));
    expect(done).toEqual([
      'load',
      'toast 订单已删除！',
      'push order_list?status=-1 cupertino',
      'fire UpdateOrderListEvent',
    ]);
  });

  it('a payment: the order lists, then the reload; no counters', async () => {
    await opened(1025);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    // The whole list is polled, since its last entry is the second load. That entry is written
    // when the load starts, so the header has to be awaited separately.
    await waitFor(() =>
      expect(done).toEqual(['load', 'toast 支付宝支付成功', 'fire UpdateOrderListEvent', 'load']),
    );
    // The reload of an order that is paid now stops the countdown for good.
    await waitFor(() => expect(screen.getByTestId('status-header')).toHaveTextContent('待发货'));
  });

  it('an address chosen on its own list after the order was paid sends nothing', async () => {
    // The real stack, so that the list this screen opens is the one that chooses.
    vi.mocked(RouterManage.router.navigateTo).mockRestore();
    // Builds a stack with the order's page at the bottom. Each path resolves to an empty element,
    // because the screen under test is rendered by `opened` and the router only keeps track of
    // what is on top.
    const router = RouterManage.router;
    router.reset();
    router.setResolver(() => ({ element: <div />, notFound: false }));
    router.navigateTo('order_detail?id=1025');
    await opened(1025);
    fireEvent.click(screen.getByRole('button', { name: '修改地址' }));
    // Proves that the list was opened by this screen; without that, the missing request at the end
    // would show nothing about a payment made in between.
    expect(router.stack.at(-1)?.path).toBe('address_list?type=1');
    // Paid meanwhile (the reload shows it): the order's address is no longer to be changed.
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(screen.getByTestId('status-header')).toHaveTextContent('待发货'));
    // The choice is announced while the list is still on top, and the list closes right after.
    EventUtil.getBus().fire(new ChooseAddressEvent(AddressInfoModel.fromJson({ id: '16' })));
    router.pop();
    // An absent request can't be awaited, so the test leaves 100 ms in which a wrong one would be
    // sent.
    await new Promise((r) => setTimeout(r, 100));
    expect(kit.requests().filter((r) => r.path === '/api/order/edit-address')).toEqual([]);
    // The router object is shared, so the pages pushed here are removed for whatever runs next.
    router.reset();
  });

  it('"去支付" answered after the user opened another page starts no payment', async () => {
    // The detail is page 7; the user has page 8 on top by the time the payment record arrives.
    vi.spyOn(RouterManage.router, 'topId').mockReturnValue(8);
    // Page 7 against a mocked top id of 8: to the screen, another page covers it from the start.
    await opened(1025, 7);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    // The payment record must really be asked for; otherwise the test would also pass when the
    // button did nothing.
    await waitFor(() =>
      expect(kit.requests().filter((r) => r.path === '/api/order/pre-pay')).toHaveLength(1),
    );
    // Time for the answer to arrive and be handled after its request was seen.
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toEqual(['load']);
    // The test's cashier marks an order paid as soon as it is called, so a status still at 0 shows
    // that it was not.
    expect(kit.standIn.state.orders.find((o) => o.id === 1025)!.status).toBe(0);
  });

  // Unlike the paid case above, this screen never opened an address list, so the choice on the
  // shared bus isn't its own.
  it('an address chosen for another screen sends nothing', async () => {
    await opened(1025);
    EventUtil.getBus().fire(new ChooseAddressEvent(AddressInfoModel.fromJson({ id: '16' })));
    await new Promise((r) => setTimeout(r, 100));
    expect(kit.requests().filter((r) => r.path === '/api/order/edit-address')).toEqual([]);
  });
});
