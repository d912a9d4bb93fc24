/*
 * Tests a goods row from JSON to screen: a model is built with `fromJson`, rendered, and tapped.
 * Opening the detail is observed through a spy on the router, adding to the cart through the
 * requests the proxy test kit recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ListGoodsModel } from '../../models/GoodsModel';
import { RouterManage, Transition } from '../../platform/navigator';
import { standInForProxyTests } from '../../proxy/proxyTestKit';
import { ListGoods } from './ListGoods';

const kit = standInForProxyTests();

let navigate: MockInstance<(typeof RouterManage.router)['navigateTo']>;
beforeEach(() => {
  navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
});

/**
 * Fields passed in are spread last, so they replace the defaults, as `subscription_num: 1520`
 * replaces 0.
 */
const goods = (fields: Record<string, unknown> = {}) =>
  ListGoodsModel.fromJson({
    id: 42,
    title: '纯牛奶 250ml×24盒',
    img_url: 'http://img/42.png',
    piece_price: '12.50',
    subscription_num: 0,
    ...fields,
  });

describe('ListGoods', () => {
  it('shows the title, "￥" price "/件" and the sold count "已售0件"', () => {
    render(<ListGoods model={goods()} />);
    expect(screen.getByText('纯牛奶 250ml×24盒')).toBeInTheDocument();
    // The sign, amount and unit are separate spans, so the text is read from their parent; the
    // anchored pattern rules out anything extra around "￥12.50/件".
    expect(screen.getByText('12.50').parentElement).toHaveTextContent(/^￥12\.50\/件$/);
    expect(screen.getByText('已售0件')).toBeInTheDocument();
  });

  it('a row tap opens the goods detail; "+" adds without opening it', async () => {
    render(<ListGoods model={goods({ subscription_num: 1520 })} />);
    fireEvent.click(screen.getByText('已售1520件'));
    // Comparing the whole call list also proves that there was exactly one push.
    expect(navigate.mock.calls).toEqual([
      ['goods_detail?id=42', { transition: Transition.cupertino }, undefined],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    // The cart's answer has come back and been shown: nothing of the tap is still under way.
    expect(await screen.findByText('加入购物车成功！')).toBeInTheDocument();
    // Still the one push from the row tap: the click on "+" inside the row did not open the goods.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(kit.requests().map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', '/api/cart/join-goods', 'item_id=42'],
    ]);
  });
});
