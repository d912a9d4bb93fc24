import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { AddressInfoModel } from '../../../models/AddressModel';
import { RouterManage } from '../../../platform/navigator';
import { setPaymentBridges } from '../../../platform/payments';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent } from '../../../utils/events';
import { OrderConfirm } from './OrderConfirm';
import type { ConfirmQuery } from './orderConfirmRules';

const kit = standInForProxyTests();

/** What the screen did, in order: toasts, events fired and screens opened. */
let done: string[];
let restore: () => void;

beforeEach(() => {
  done = [];
  vi.spyOn(ToastWrapper, 'success').mockImplementation(async (text) => void done.push(`toast ${text}`));
  vi.spyOn(ToastWrapper, 'info').mockImplementation(async (text) => void done.push(`info ${text}`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bus = EventUtil.getBus();
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((event) => {
    done.push(`fire ${event.constructor.name}`);
    fire(event);
  });
  vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation((path, options) => {
    done.push(`open ${path} ${options?.transition} replace:${options?.replace === true}`);
  });
  restore = setPaymentBridges({
    alipay: { pay: async () => ({ resultStatus: '9000', result: '{}' }) },
  });
});
afterEach(() => restore());

const created = () =>
  kit.requests().filter((r) => r.path === '//api/order' || r.path === '/api/team-buy/order');
const priced = () =>
  kit.requests().filter((r) => r.path === '//api/order/confirm' || r.path === '/api/team-buy/confirm');

async function opened(query: ConfirmQuery) {
  render(<OrderConfirm {...query} />);
  await screen.findByText('提交订单');
}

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
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(priced()).toHaveLength(before);
    expect(screen.getByText('张三')).toBeInTheDocument();
  });
});
