// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastWrapper } from '../../platform/ToastWrapper';
import { standInForProxyTests } from '../../proxy/proxyTestKit';
import { EventUtil } from '../../utils/EventUtil';
import { UpdateCartCountsEvent, UpdateCartListEvent } from '../../utils/events';
import { addToCart } from './addToCart';

const kit = standInForProxyTests();
const JOIN = 'api/cart/join-goods';

/**
 * What the toast layer was asked to show and which cart events arrived, each in order. Both start
 * empty for every test.
 */
let overlay: string[];
let heard: string[];
beforeEach(() => {
  overlay = [];
  heard = [];
  // Builds a replacement for a toast method that records its name instead of drawing, and still
  // calls countItem.
  const shows = (item: string) => async () => {
    overlay.push(item);
    ToastWrapper.countItem();
  };
  vi.spyOn(ToastWrapper, 'loading').mockImplementation(shows('loading'));
  // The text is recorded too, so the tests can tell which success message was shown.
  vi.spyOn(ToastWrapper, 'success').mockImplementation(async (text) => shows(`success:${text}`)());
  vi.spyOn(ToastWrapper, 'clean').mockImplementation(shows('clean'));
  const bus = EventUtil.getBus();
  const subs = [
    bus.on(UpdateCartListEvent, () => heard.push('list')),
    bus.on(UpdateCartCountsEvent, () => heard.push('counts')),
  ];
  // Vitest runs a function returned from beforeEach as cleanup. Without it the listeners of
  // earlier tests would go on pushing into the current heard array, and events would appear to
  // arrive several times.
  return () => subs.forEach((s) => s.cancel());
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives detached work such
 * as the success toast time to be recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const cartCount = async () => {
  const res = await fetch(`${kit.origin}/api/cart/get-cart-count`, { headers: { token: kit.token } });
  return ((await res.json()) as { data: number }).data;
};

describe('the add-to-cart road of the goods lists', () => {
  it('posts the goods id, says "加入购物车成功！" and tells the cart list, then the counts', async () => {
    await addToCart(42);
    await settle();
    expect(kit.requests().map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', `/${JOIN}`, 'item_id=42'],
    ]);
    // The spinner must be gone before the success message shows, hence "clean" in the middle.
    expect(overlay).toEqual(['loading', 'clean', 'success:加入购物车成功！']);
    // The order matters: the list event is fired before the counts event.
    expect(heard).toEqual(['list', 'counts']);
    expect(await cartCount()).toBe(4);
  });

  it('a refusal shows only the server message and tells nobody', async () => {
    await addToCart(99);
    await settle();
    expect(kit.failToasts()).toEqual(['该商品已下架']);
    // With a message to show, no "clean" is recorded; the refusal with an empty message below does
    // record one.
    expect(overlay).toEqual(['loading']);
    expect(heard).toEqual([]);
  });

  it('a refusal with an empty message takes the spinner away and tells nobody', async () => {
    // Any code other than 0 counts as a refusal and makes addToCart return before it fires events.
    await kit.answer(JOIN, { code: 1, msg: '', data: null });
    await addToCart(42);
    await settle();
    expect(overlay).toEqual(['loading', 'clean']);
    expect(kit.failToasts()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('a transport failure rejects, takes the spinner away and tells nobody', async () => {
    await kit.scenario(JOIN, 'http502');
    // The catch in addToCart hands the error to ErrorException, and the caller still sees the
    // rejection.
    await expect(addToCart(42)).rejects.toThrow('网络连接错误');
    await settle();
    expect(overlay).toEqual(['loading', 'clean']);
    expect(kit.failToasts()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('two quick taps send two requests and tell everyone twice', async () => {
    await Promise.all([addToCart(42), addToCart(42)]);
    await settle();
    expect(kit.requests()).toHaveLength(2);
    // Each call fires its two events with no await between them, so the pairs do not interleave.
    expect(heard).toEqual(['list', 'counts', 'list', 'counts']);
  });
});
