/*
 * Renders the goods card alone, with orders built from JSON by the model's own `fromJson`, so no
 * server is involved. The cases go around the limit of three lines in place, then cover gifts and
 * a missing shop.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderDetailData } from '../../../models/OrderModel';
import { OrderDetailGoods } from './OrderDetailGoods';

/**
 * Picture and name follow from the id, so lines can be told apart. The quantity is fixed at 3 and
 * the two prices differ, so showing the wrong field would be visible.
 */
const lineJson = (id: number, gifts: unknown[] = []) => ({
  id,
  num: 3,
  available_num: 3,
  img_url: `https://img.example.com/${id}.png`,
  item_name: `商品${id}`,
  piece_price: '9.90',
  deal_price: '8.80',
  gifts,
});
/**
 * The default shop stands in only when the argument is left out; an explicit null is passed on and
 * makes an order without a shop.
 */
const order = (lines: unknown[], shop: unknown = { shop_name: '优选食品旗舰店', id: 1 }) =>
  OrderDetailData.fromJson({ id: 1, order_items: lines, shop });
/**
 * Matches only direct children of the card. Rows in the sheet lie deeper, inside its own list, and
 * are not counted.
 */
const inPlace = (container: HTMLElement) =>
  container.querySelectorAll('[data-testid="order-goods"] > [data-line-id]');

describe('OrderDetailGoods', () => {
  it('no lines: the count 0, no rows and no bar', () => {
    const { container } = render(<OrderDetailGoods order={order([])} />);
    expect(screen.getByText('共0件')).toBeInTheDocument();
    expect(inPlace(container)).toHaveLength(0);
    expect(screen.queryByText('查看全部商品')).toBeNull();
  });

  it('three lines in place and no bar; a line counts once whatever its quantity', () => {
    const { container } = render(<OrderDetailGoods order={order([lineJson(1), lineJson(2), lineJson(3)])} />);
    // Three lines of 3 pieces each: adding up quantities would read 9 here.
    expect(screen.getByText('共3件')).toBeInTheDocument();
    expect(inPlace(container)).toHaveLength(3);
    expect(screen.getAllByText('X3')).toHaveLength(3);
    expect(screen.queryByText('查看全部商品')).toBeNull();
  });

  // One line past the limit, the smallest order that gets the bar.
  it('four lines: three in place and the bar, whose sheet lists all four', async () => {
    const { container } = render(
      <OrderDetailGoods order={order([lineJson(1), lineJson(2), lineJson(3), lineJson(4)])} />,
    );
    expect(inPlace(container)).toHaveLength(3);
    fireEvent.click(screen.getByText('查看全部商品'));
    const sheet = await screen.findByTestId('goods-sheet');
    expect(screen.getByText('商品清单(4)')).toBeInTheDocument();
    // `:scope >` counts the rows that belong to the sheet's list itself.
    expect(sheet.querySelectorAll(':scope > [data-line-id]')).toHaveLength(4);
  });

  it('two gifts show "赠品" and a row each at "￥0" with their own quantity; no gifts, no box', () => {
    render(
      <OrderDetailGoods
        order={order([
          lineJson(1, [
            { id: 7, img_url: 'g1.png', title: '赠品一', num: 2 },
            { id: 8, img_url: 'g2.png', title: '赠品二', num: 1 },
          ]),
          lineJson(2),
        ])}
      />,
    );
    // Two lines are rendered but one box is expected, which covers the line without gifts. The
    // search then stays inside that box, away from the lines' own "X3".
    const boxes = screen.getAllByTestId('gifts');
    expect(boxes).toHaveLength(1);
    const box = within(boxes[0]!);
    expect(box.getByText('赠品')).toBeInTheDocument();
    expect(box.getAllByText('￥0')).toHaveLength(2);
    expect(box.getByText('X2')).toBeInTheDocument();
    expect(box.getByText('X1')).toBeInTheDocument();
  });

  it('an order without a shop shows an empty shop name and the count', () => {
    const { container } = render(<OrderDetailGoods order={order([lineJson(1)], null)} />);
    // Matched by part of the class name, as CSS modules may rewrite it. The element has to exist:
    // a header without it would fail here instead of passing as empty.
    expect(container.querySelector('[class*="shop"]')!.textContent).toBe('');
    expect(screen.getByText('共1件')).toBeInTheDocument();
  });
});
