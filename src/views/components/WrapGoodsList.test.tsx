/*
 * Checks the goods grid through its rendered tiles: the empty state, the order and texts of the
 * tiles, and the two different results of a tap. A tap on the tile goes to the stubbed router,
 * while a tap on "+" goes through the real add-to-cart code to the proxy kit, whose recorded
 * requests are then read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GlobalConfig } from '../../config/GlobalConfig';
import { HomeGoodsDataModel } from '../../models/HomeModel';
import { RouterManage, Transition } from '../../platform/navigator';
import { standInForProxyTests } from '../../proxy/proxyTestKit';
import { WrapGoodsList } from './WrapGoodsList';

const kit = standInForProxyTests();

let navigate: MockInstance<(typeof RouterManage.router)['navigateTo']>;
beforeEach(() => {
  navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
});

const tile = (id: number, title: string, price: string) =>
  HomeGoodsDataModel.fromJson({ id, title, piece_price: price, img_url: `http://img/${id}.png` });

describe('WrapGoodsList', () => {
  it('an empty list shows the empty-list picture and "暂无此分类商品", no tile', () => {
    const { container } = render(<WrapGoodsList list={[]} />);
    expect(screen.getByText('暂无此分类商品')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      `${GlobalConfig.staticImgUrl}empty_list.png`,
    );
    // The data-goods-id attribute marks a tile, so finding none means that no tile was drawn.
    expect(container.querySelector('[data-goods-id]')).toBeNull();
  });

  it('shows one tile per goods, in order, with "￥" and the price as received', () => {
    const { container } = render(
      <WrapGoodsList list={[tile(42, '纯牛奶', '12.50'), tile(7, '矿泉水', '1288.00')]} />,
    );
    const tiles = [...container.querySelectorAll('[data-goods-id]')];
    expect(tiles.map((t) => t.getAttribute('data-goods-id'))).toEqual(['42', '7']);
    // The text content runs together across the elements of the tile: title, "￥", price, then the
    // label of the "+" button.
    expect(tiles[0]).toHaveTextContent('纯牛奶￥12.50+');
    expect(tiles[1]!.querySelector('img')).toHaveAttribute('src', 'http://img/7.png');
  });

  it('a tile tap opens the goods detail of its id', () => {
    render(<WrapGoodsList list={[tile(42, '纯牛奶', '12.50')]} />);
    fireEvent.click(screen.getByText('纯牛奶'));
    // Comparing the whole call list also proves that one tap navigates exactly once.
    expect(navigate.mock.calls).toEqual([
      ['goods_detail?id=42', { transition: Transition.cupertino }, undefined],
    ]);
  });

  it('"+" adds to the cart and does not open the goods', async () => {
    render(<WrapGoodsList list={[tile(42, '纯牛奶', '12.50')]} />);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    // The cart's answer has come back and been shown: nothing of the tap is still under way.
    expect(await screen.findByText('加入购物车成功！')).toBeInTheDocument();
    expect(kit.requests().map((r) => [r.path, r.query])).toEqual([['/api/cart/join-goods', 'item_id=42']]);
    // The button lies inside the tile, so without its stopPropagation the same click would also
    // reach the tile's handler and open the goods.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a tile without picture, title or price shows no "null" and requests no picture', () => {
    // Only the id is given; the absent title and price must turn into empty text, and the absent
    // picture must leave no img element.
    const { container } = render(<WrapGoodsList list={[HomeGoodsDataModel.fromJson({ id: 5 })]} />);
    expect(container.textContent).not.toContain('null');
    expect(container.querySelector('img')).toBeNull();
  });
});
