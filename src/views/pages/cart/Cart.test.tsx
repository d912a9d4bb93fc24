import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { CartProxy } from '../../../proxy/CartProxy';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCartListEvent } from '../../../utils/events';
import { Cart } from './Cart';

const kit = standInForProxyTests();

/** What the cart did, in order: its loads, the toasts and the events it fired. */
let done: string[];

beforeEach(() => {
  done = [];
  vi.spyOn(ToastWrapper, 'success').mockImplementation(async (text) => void done.push(`toast ${text}`));
  vi.spyOn(ToastWrapper, 'loading').mockResolvedValue();
  vi.spyOn(ToastWrapper, 'clean').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bus = EventUtil.getBus();
  // Bound before the spy replaces `fire`; calling `bus.fire` from inside the mock would call the
  // mock again without end.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((event) => {
    // Recorded before the event is delivered, so it stands ahead of whatever the listeners do in
    // response.
    done.push(`fire ${event.constructor.name}`);
    fire(event);
  });
  const load = CartProxy.prototype.getCartList;
  // Spying on the prototype covers every `CartProxy` the cart creates. A `function` is needed
  // rather than an arrow, so that `this` is the calling instance and can be passed on to the real
  // method.
  vi.spyOn(CartProxy.prototype, 'getCartList').mockImplementation(function (this: CartProxy) {
    done.push('load cart');
    return load.call(this);
  });
});

const row = (id: number) => document.querySelector(`[data-row-id="${id}"]`) as HTMLElement;

async function opened() {
  render(<Cart />);
  await waitFor(() => expect(row(301)).not.toBeNull());
  // Drops the first load's entry. Tests that render `Cart` themselves keep it.
  done.length = 0;
}

describe('Cart', () => {
  it('a confirmed deletion: "删除成功！", the counts event before the list event, and two loads', async () => {
    await opened();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(within(row(303)).getByRole('checkbox'));
    fireEvent.click(
      within(document.querySelector('[class*="bottomBar"]')!).getByRole('button', { name: '删除' }),
    );
    // Waiting for the second load first lets the next check compare the complete sequence, order
    // included.
    await waitFor(() => expect(done.filter((d) => d === 'load cart')).toHaveLength(2));
    expect(done).toEqual([
      'toast 删除成功！',
      'fire UpdateCartCountsEvent',
      'fire UpdateCartListEvent',
      'load cart',
      'load cart',
    ]);
    await waitFor(() => expect(row(303)).toBeNull());
    // The button reads "编辑" again, so the deletion has ended edit mode.
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('a refused deletion fires nothing, reloads nothing and stays in edit mode', async () => {
    await opened();
    await kit.scenario('api/cart/del', 'code');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(within(row(303)).getByRole('checkbox'));
    fireEvent.click(
      within(document.querySelector('[class*="bottomBar"]')!).getByRole('button', { name: '删除' }),
    );
    await waitFor(() => expect(kit.requests().some((r) => r.path === '/api/cart/del')).toBe(true));
    // That nothing happens can't be waited for, so a fixed 50 ms gives a wrong toast, event or
    // reload time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toEqual([]);
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });

  it('a confirmed step fires only the counts event; a list event from elsewhere reloads and clears the marks', async () => {
    await opened();
    fireEvent.click(within(row(301)).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(within(row(301)).getByText('3')).toBeInTheDocument());
    // No "load cart" here: the row went from 2 to 3 without the list being fetched again.
    expect(done).toEqual(['fire UpdateCartCountsEvent']);

    fireEvent.click(within(row(302)).getByRole('checkbox'));
    // Marking row 302 must lift the total above zero first, or the later return to 0.00 would
    // prove nothing.
    await waitFor(() => expect(document.querySelector('[data-total]')).not.toHaveTextContent('合计:￥0.00'));
    done.length = 0;
    EventUtil.getBus().fire(new UpdateCartListEvent());
    await waitFor(() => expect(document.querySelector('[data-total]')).toHaveTextContent('合计:￥0.00'));
    expect(done).toEqual(['fire UpdateCartListEvent', 'load cart']);
    expect(within(row(302)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it.each(['增加', '减少'])(
    'a step answered 502 ("%s") changes nothing and leaves no rejection unhandled',
    async (step) => {
      const unhandled: unknown[] = [];
      // Collects rejections that no code handled; the `finally` removes the listener so that it
      // doesn't outlive this test.
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        await opened();
        await kit.scenario('api/cart/301', 'http502');
        fireEvent.click(within(row(301)).getByRole('button', { name: step }));
        await waitFor(() => expect(kit.requests().some((r) => r.path === '/api/cart/301')).toBe(true));
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(unhandled).toEqual([]);
        // The quantity is still the initial 2, whichever button was pressed.
        expect(within(row(301)).getByText('2')).toBeInTheDocument();
        expect(done).toEqual([]);
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );

  it('a cart of hundreds of lines draws only the lines near the screen, and "全选" still reaches every line', async () => {
    kit.standIn.state.fillCart(kit.standIn.state.userByToken(kit.token)!, 400);
    render(<Cart />);
    await waitFor(() => expect(document.querySelector('[data-row-id]')).not.toBeNull());
    // Far fewer rows than the 400 lines are in the document, so the checkboxes alone can't show
    // that all were marked.
    expect(document.querySelectorAll('[data-row-id]').length).toBeLessThan(30);

    // Marking everything makes the cart ask for a price, and that request shows which lines were
    // reached.
    fireEvent.click(within(document.querySelector('[class*="bottomBar"]')!).getByRole('checkbox'));
    await waitFor(() => expect(kit.requests().some((r) => r.path === '//api/order/confirm')).toBe(true), {
      timeout: 5000,
    });
    const query = kit.requests().find((r) => r.path === '//api/order/confirm')!.query;
    // `%5B%5D` is the encoded `[]`; each marked line adds one `cart_ids[]` pair, so 400 pairs
    // include the lines that were not drawn.
    expect(query.split('&').filter((pair) => pair.startsWith('cart_ids%5B%5D=')).length).toBe(400);
    for (const box of document.querySelectorAll('[data-row-id] [role="checkbox"]')) {
      expect(box).toHaveAttribute('aria-checked', 'true');
    }
  });

  it('a failed first load shows "数据加载失败" for good, even once a later load succeeds', async () => {
    await kit.scenario('api/cart', 'http502');
    render(<Cart />);
    await screen.findByText('数据加载失败');
    EventUtil.getBus().fire(new UpdateCartListEvent());
    // The failed first load and the one caused by the event make two, as `done` was not emptied
    // here.
    await waitFor(() => expect(done.filter((d) => d === 'load cart')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('数据加载失败')).toBeInTheDocument();
    // The second load's rows must not replace the failure text.
    expect(row(301)).toBeNull();
  });
});
