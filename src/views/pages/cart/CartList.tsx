import { memo, useMemo } from 'react';
import { useSizedRowWindow } from '../../components/useSizedRowWindow';
import { cartLines, shopParts } from './cartLines';
import { CartShopGoods, type CartShopActions } from './CartShopGoods';
import { useCartView, type CartViewStore } from './useCart';

export interface CartListProps {
  /** The cart's view, of which the list follows the shops and their rows. */
  store: CartViewStore;
  /** The element that scrolls the cart, followed so that only the lines near the screen are drawn. */
  scroller: HTMLElement | null;
  actions: CartShopActions;
}

/**
 * The shops and their rows. A cart is not paged and can hold a thousand lines, so only the
 * lines near the screen are drawn (the others keep their space, so scrolling reaches them), and
 * a check mark redraws the rows it changes, not the cart.
 */
export const CartList = memo(function CartList({ store, scroller, actions }: CartListProps) {
  const cartList = useCartView(store, (v) => v.cartList);
  const { lines, shopStarts } = useMemo(() => cartLines(cartList), [cartList]);
  const window = useSizedRowWindow(lines, scroller);
  const { parts, spaceBefore, spaceAfter } = shopParts(shopStarts, window.tops, window.start, window.end);
  return (
    <div ref={window.rowsRef}>
      {spaceBefore > 0 && <div style={{ height: spaceBefore }} />}
      {parts.map((part) => {
        const shop = cartList[part.shopIndex]!;
        return (
          <CartShopGoods
            key={`${shop.shop?.shop_id ?? ''}-${part.shopIndex}`}
            store={store}
            cartData={shop}
            actions={actions}
            measure={window.measure}
            {...part}
          />
        );
      })}
      {spaceAfter > 0 && <div style={{ height: spaceAfter }} />}
    </div>
  );
});
