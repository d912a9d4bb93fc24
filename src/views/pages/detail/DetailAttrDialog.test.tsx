/*
 * Mounts DetailAttrDialog and clicks through it against the server that the proxy test kit stands
 * in for, with the router and the success toast replaced by spies. Most of the cases are about
 * timing: a delayed answer leaves room for a dismissal or a second tap while the request is under
 * way. The recorded requests then show what was sent, and the spies show what the answer set off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GoodsDetailModel } from '../../../models/GoodsModel';
import { RouterManage } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { CartProxy } from '../../../proxy/CartProxy';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCartCountsEvent, UpdateCartListEvent } from '../../../utils/events';
import { DetailAttrDialog } from './DetailAttrDialog';

const kit = standInForProxyTests();

/** Goods 3 of the stand-in: two attribute groups and three SKUs. */
const goods3 = (status = 0) =>
  GoodsDetailModel.fromJson({
    item: { id: 3, title: '旺旺小小酥', img_url: '', piece_price: '32.00', status },
    ass: {
      sku: [
        {
          id: 1031,
          attr_ids: ['3', '7'],
          attr_names: ['原味', '20包'],
          piece_price: '32.00',
          team_price: '28.00',
        },
        {
          id: 1032,
          attr_ids: ['3', '8'],
          attr_names: ['原味', '40包'],
          piece_price: '60.00',
          team_price: '54.00',
        },
      ],
      attributes: [
        { id: 1, name: '口味', attributes: [{ id: 3, name: '原味' }] },
        {
          id: 2,
          name: '规格',
          attributes: [
            { id: 7, name: '20包' },
            { id: 8, name: '40包' },
          ],
        },
      ],
    },
    coupons: [],
  });

let navigate: MockInstance<(typeof RouterManage.router)['navigateTo']>;
let success: MockInstance<typeof ToastWrapper.success>;
// navigateTo does nothing here, so a purchase that got through would be recorded without opening a
// page; the success toast resolves at once.
beforeEach(() => {
  navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
  success = vi.spyOn(ToastWrapper, 'success').mockResolvedValue();
});

/** The next answer to `path` comes `ms` late. */
const delay = (path: string, ms: number) =>
  fetch(`${kit.origin}/__test/scenario?path=${encodeURIComponent(path)}&kind=delay&ms=${ms}`, {
    method: 'POST',
  });

/**
 * The props are built once and dismiss changes only visible. The dialog therefore stays mounted
 * with the same callbacks, as it does when a parent hides it during a request.
 */
function renderDialog(detail = goods3(), visible = true) {
  const onClose = vi.fn();
  const onAttrChange = vi.fn();
  const props = { goodsDetail: detail, num: 1, onAttrChange, onNumChange: vi.fn(), onClose };
  const view = render(<DetailAttrDialog {...props} visible={visible} />);
  const dismiss = () => view.rerender(<DetailAttrDialog {...props} visible={false} />);
  // Clicks the options in the order given. getByRole throws when no radio has that name, so a
  // wrong name fails at once instead of leaving the choice incomplete.
  const choose = (...values: string[]) =>
    values.forEach((v) => fireEvent.click(screen.getByRole('radio', { name: v })));
  return { onClose, onAttrChange, dismiss, choose };
}

describe('DetailAttrDialog', () => {
  it('an add answered after the sheet was dismissed still toasts and fires both events, and closes nothing', async () => {
    // Both subscriptions write to one array, so the check below covers the order of the events as
    // well as their number.
    const fired: string[] = [];
    const bus = EventUtil.getBus();
    const subs = [
      bus.on(UpdateCartListEvent, () => fired.push('list')),
      bus.on(UpdateCartCountsEvent, () => fired.push('counts')),
    ];
    const { onClose, dismiss, choose } = renderDialog();
    choose('原味', '20包');
    // Awaited so that the delay is in place before the click sends its request; 300 ms leaves time
    // for the dismissal to come first.
    await delay('api/cart', 300);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    dismiss();
    await vi.waitFor(() => expect(fired).toEqual(['list', 'counts']), { timeout: 5000 });
    // Options 3 and 7 together match SKU 1031, and num is the 1 passed in as a prop.
    expect(kit.requests().map((r) => r.query)).toEqual(['item_id=3&sku_id=1031&num=1']);
    expect(success.mock.calls).toEqual([['添加成功！']]);
    expect(onClose).not.toHaveBeenCalled();
    // The bus outlives this case, so the subscriptions are cancelled to keep later events out of
    // the array.
    subs.forEach((s) => s.cancel());
  });

  it('a successful add while shown closes the sheet once; a double tap sends one request', async () => {
    const { onClose, choose } = renderDialog();
    choose('原味', '40包');
    await delay('api/cart', 150);
    const add = screen.getByRole('button', { name: '加入购物车' });
    fireEvent.click(add);
    // This click follows while the first request is still held back by 150 ms, so the dialog
    // itself has to drop it. Options 3 and 8 match SKU 1032.
    fireEvent.click(add);
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 5000 });
    expect(kit.requests().map((r) => r.query)).toEqual(['item_id=3&sku_id=1032&num=1']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a price answered after the sheet was dismissed opens nothing', async () => {
    // A spy without a replacement: the real method still runs, and its result can be awaited
    // below.
    const priced = vi.spyOn(CartProxy.prototype, 'getCheckedGoodsPrice');
    const first = renderDialog();
    first.choose('原味', '20包');
    await delay('/api/order/confirm', 300);
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    first.dismiss();
    await vi.waitFor(() => expect(priced).toHaveBeenCalled());
    // Waits for the result of the same call the dialog made, so the price is known to have arrived
    // with its one item. Without this wait, the check on navigate could pass merely because the
    // answer was still on its way.
    expect((await act(() => priced.mock.results[0]!.value))?.items).toHaveLength(1);
    expect(kit.requests().map((r) => r.path)).toEqual(['//api/order/confirm']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the status check comes after the match: an off-shelf goods reports the choice and sends nothing', async () => {
    const fail = vi.spyOn(ToastWrapper, 'fail').mockResolvedValue();
    // Status 1 makes the goods off-shelf; the other cases use the default of 0.
    const { onAttrChange, choose } = renderDialog(goods3(1));
    choose('原味');
    fireEvent.click(screen.getByRole('radio', { name: '20包' }));
    // Drops whatever was reported while choosing, so the two reports counted below belong to the
    // two buttons.
    onAttrChange.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(2));
    // Each button reports the full choice and only then stops at the status, which is why there
    // are two reports and two toasts but no request.
    expect(onAttrChange.mock.calls.map((c) => c[0])).toEqual(['原味/20包', '原味/20包']);
    expect(fail.mock.calls).toEqual([['商品已下架！'], ['商品已下架！']]);
    expect(kit.requests()).toEqual([]);
  });
});
