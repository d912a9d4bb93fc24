import { memo, useState } from 'react';
import { useSizedRowWindow } from '../../components/useSizedRowWindow';
import { keptCartLines, shopParts } from './cartLines';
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
  // The list follows the lines only: a check mark redraws its shop's block and its row.
  const [linesOf] = useState(keptCartLines);
  const { lines, shopStarts, shopKeys } = useCartView(store, (v) => linesOf(v.cartList));
  const window = useSizedRowWindow(lines, scroller);
  const { parts, spaceBefore, spaceAfter } = shopParts(shopStarts, window.tops, window.start, window.end);
  return (
    <div ref={window.rowsRef}>
      {spaceBefore > 0 && <div style={{ height: spaceBefore }} />}
      {parts.map((part) => (
        <CartShopGoods
          key={shopKeys[part.shopIndex]}
          store={store}
          actions={actions}
          measure={window.measure}
          {...part}
        />
      ))}
      {spaceAfter > 0 && <div style={{ height: spaceAfter }} />}
    </div>
  );
});
