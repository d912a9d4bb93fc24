import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { RouterManage, Transition } from '../../../platform/navigator';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCountDataEvent, UpdateUserInfoEvent } from '../../../utils/events';
import { LocalStorage } from '../../../utils/LocalStorage';
import { User } from './User';

const kit = standInForProxyTests();
const COUNTERS = 'api/user/getcountdata';

/**
 * Empties the whole storage, not just the record, so anything else a test needs there must be set
 * after this call. Passing null leaves no record at all, unlike the text 'null', which is stored
 * as it is.
 */
function storeUser(raw: string | null) {
  localStorage.clear();
  if (raw !== null) localStorage.setItem('CapacitorStorage.user_info', raw);
  LocalStorage.resetForTests();
}

const record = (nick: string) =>
  JSON.stringify({ id: 1, nick_name: nick, avatar_url: '', phone: '13800000001', level: 2 });

/**
 * Recorded paths start with a slash while `COUNTERS`, as given to the kit, has none, so it is
 * added for the comparison.
 */
const counterRequests = () => kit.requests().filter((r) => r.path === `/${COUNTERS}`).length;

/** The badge on a shortcut's picture, or null when it has none. */
function badgeOf(title: string): string | null {
  // The title and the badge are separate elements inside the shortcut, so the search climbs from
  // the title to the element with the button role and looks down from there.
  const shortcut = screen.getByText(title).closest('[role="button"]') as HTMLElement;
  return shortcut.querySelector('[data-badge]')?.textContent ?? null;
}

/**
 * Matches only a text made wholly of digits, which passes over the title in the same button.
 */
const countOf = (name: 'collect' | 'footprint') =>
  within(document.querySelector(`[data-count="${name}"]`) as HTMLElement).getByText(/^\d+$/).textContent;

describe('User', () => {
  beforeEach(() => storeUser(record('张老板')));

  it('shows the counters of one request, with badges from 1 up', async () => {
    await kit.answerData(COUNTERS, {
      total_footprint: 12,
      collect_tota: 3,
      wait_payment_total: 2,
      wait_take_total: 0,
      refund_total: 10,
      auth_status: 2,
    });
    render(<User />);
    expect(await screen.findByText('张老板')).toBeInTheDocument();
    await waitFor(() => expect(countOf('collect')).toBe('3'));
    expect(countOf('footprint')).toBe('12');
    expect(badgeOf('待付款')).toBe('2');
    // The answer holds 0 here, and 0 draws no badge; '全部订单' has none because it is tied to no
    // counter.
    expect(badgeOf('待收货')).toBeNull();
    expect(badgeOf('售后')).toBe('10');
    expect(badgeOf('全部订单')).toBeNull();
    expect(screen.getByText('已认证')).toBeInTheDocument();
    expect(counterRequests()).toBe(1);
  });

  it('reads "0" and shows no badge before the counters arrive, and for counts the answer leaves out', async () => {
    await kit.answerData(COUNTERS, { wait_take_total: 1 });
    render(<User />);
    await screen.findByText('张老板');
    // The nickname is already on screen but the counters are still the initial zeros.
    expect(countOf('collect')).toBe('0');
    expect(badgeOf('待收货')).toBeNull();
    // This badge can only come from the answer, so once it shows, the zeros checked below belong
    // to the answer and no longer to the initial state.
    await waitFor(() => expect(badgeOf('待收货')).toBe('1'));
    expect(countOf('collect')).toBe('0');
    expect(countOf('footprint')).toBe('0');
    expect(badgeOf('待付款')).toBeNull();
    expect(badgeOf('售后')).toBeNull();
    expect(screen.getByText('店铺认证')).toBeInTheDocument();
  });

  it('reloads only the counters on UpdateCountDataEvent, only the record on UpdateUserInfoEvent', async () => {
    await kit.answerData(COUNTERS, { collect_tota: 1, auth_status: 1 });
    render(<User />);
    await waitFor(() => expect(countOf('collect')).toBe('1'));
    expect(screen.getByText('认证中')).toBeInTheDocument();

    await kit.answerData(COUNTERS, { collect_tota: 5, auth_status: 2 });
    // The record changes in storage without its event, so the old nickname must still stand after
    // the counters have been reloaded.
    storeUser(record('新昵称'));
    EventUtil.getBus().fire(new UpdateCountDataEvent());
    await waitFor(() => expect(countOf('collect')).toBe('5'));
    expect(counterRequests()).toBe(2);
    expect(screen.getByText('张老板')).toBeInTheDocument();

    EventUtil.getBus().fire(new UpdateUserInfoEvent());
    expect(await screen.findByText('新昵称')).toBeInTheDocument();
    // Still 2, the first load and the one counter event: reading the record again sends no counter
    // request.
    expect(counterRequests()).toBe(2);
  });

  it('keeps the counters when a later request fails', async () => {
    await kit.answerData(COUNTERS, { refund_total: 4 });
    render(<User />);
    await waitFor(() => expect(badgeOf('售后')).toBe('4'));
    await kit.scenario(COUNTERS, 'http502');
    EventUtil.getBus().fire(new UpdateCountDataEvent());
    // Sees the request, not the handling of its answer; the short pause below gives the failure
    // time to reach the tab before the badge is checked.
    await waitFor(() => expect(counterRequests()).toBe(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(badgeOf('售后')).toBe('4');
  });

  it.each([
    ['no stored record', null],
    ['the stored text "null"', 'null'],
    ['a record of the wrong types', JSON.stringify({ id: '1', nick_name: '张老板', level: 2 })],
  ])('with %s the session ends as an expired one: sign-in opens, the token is gone', async (_case, raw) => {
    // Replaces the record written by `beforeEach`. It has to come before the token lines, since it
    // clears the storage they write to.
    storeUser(raw);
    localStorage.setItem('CapacitorStorage.token', '"tok-certified"');
    GlobalConfig.token = 'tok-certified';
    // Records the call without carrying it out, so the sign-in screen never opens and the
    // placeholder can still be examined.
    const navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
    render(<User />);
    expect(await screen.findByText('数据加载失败')).toBeInTheDocument();
    await waitFor(() =>
      expect(navigate.mock.calls).toEqual([['login', { clearStack: true, transition: Transition.none }]]),
    );
    expect(await LocalStorage.getToken()).toBeNull();
    expect(GlobalConfig.token).toBeNull();
    // Until the sign-in screen covers it, a later good read leaves the placeholder standing.
    storeUser(record('张老板'));
    // The event does read the good record, but only the first read sets the phase, so 'failed'
    // remains and the header is not drawn.
    EventUtil.getBus().fire(new UpdateUserInfoEvent());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('数据加载失败')).toBeInTheDocument();
    expect(screen.queryByText('张老板')).toBeNull();
    navigate.mockRestore();
  });

  it('shows the empty nickname as "未知"', async () => {
    storeUser(JSON.stringify({ id: 1, nick_name: '', avatar_url: '', phone: '', level: 0 }));
    render(<User />);
    expect(await screen.findByText('未知')).toBeInTheDocument();
  });

  describe('every entry pushes its route with the iOS-style slide, neither replacing nor clearing', () => {
    afterEach(() => vi.restoreAllMocks());

    // These helpers return or are functions because the table below is built before anything is
    // rendered; each element is looked up only when its test calls `target()`.
    const settings = () => screen.getByRole('button', { name: '设置' });
    const count = (name: 'collect' | 'footprint') => () =>
      document.querySelector(`[data-count="${name}"]`) as HTMLElement;
    const text = (title: string) => () => screen.getByText(title, { exact: true });

    it.each([
      ['the settings icon', settings, 'setting'],
      ['"商品收藏"', count('collect'), 'collect_list'],
      ['"我的足迹"', count('footprint'), 'foot_print_list'],
      ['"待付款"', text('待付款'), 'order_list?status=0'],
      ['"待收货"', text('待收货'), 'order_list?status=2'],
      ['"售后"', text('售后'), 'order_list?status=6'],
      ['"全部订单"', text('全部订单'), 'order_list?status=-1'],
      ['"优惠券"', text('优惠券'), 'coupon_list'],
      ['"积分"', text('积分'), 'points'],
      ['"发票"', text('发票'), 'incoice_list'],
      ['"权益"', text('权益'), 'equities'],
      ['"地址管理"', text('地址管理'), 'address_list?type=0'],
      ['"个人资料"', text('个人资料'), 'user_info'],
      ['"投诉建议"', text('投诉建议'), 'send_option'],
    ])('%s opens "%s"', async (_entry, target, path) => {
      // Set before rendering and compared as a full list, so a second navigation from one tap
      // would fail too.
      const navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
      render(<User />);
      await screen.findByText('张老板');
      fireEvent.click(target());
      // Shortcuts navigate through `KvIcon` and the other entries through the tab's own `push`,
      // yet both must end in the same call.
      expect(navigate.mock.calls).toEqual([[path, { transition: Transition.cupertino }, undefined]]);
    });
  });
});
