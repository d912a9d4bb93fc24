import { memo, useMemo } from 'react';
import type { CartGoodsModel } from '../../../models/CartModel';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { DwDashedLine } from '../../components/DwDashedLine';
import { SwipeRow } from '../../components/SwipeRow';
import type { CartShop } from './cartChecks';
import { CartGoods } from './CartGoods';
import { headSize, rowSize, type ShopPart } from './cartLines';
import styles from './Cart.module.css';
import { serverText } from '../../components/serverText';
import { useCartView, type CartViewStore } from './useCart';

/** What a shop block and its rows ask of the cart; the same functions for the cart's whole life. */
export interface CartShopActions {
  onCheckGoods: (value: boolean, shopIndex: number, rowIndex: number) => void;
  onCheckShop: (value: boolean, shopIndex: number) => void;
  /** The quantity request of one row: 2 one piece less, 3 one more. */
  onStep: (type: number, row: CartGoodsModel) => void;
  onDelete: (id: number | null) => void;
}

/** `ShopPart`: the part of the block to draw (the lines near the screen) and the space of the others. */
export interface CartShopGoodsProps extends ShopPart {
  store: CartViewStore;
  cartData: CartShop;
  actions: CartShopActions;
  /** Measures a drawn line (the header or a row), so the space kept for lines not drawn is right. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
}

/** Every row of the cart shares one close group: opening one row's "删除" closes any other. */
const CLOSE_GROUP = 'cart-goods';

interface CartRowProps {
  store: CartViewStore;
  /** The row's id, which names it among the shop's rows. */
  id: number | null;
  shopIndex: number;
  rowIndex: number;
  last: boolean;
  actions: CartShopActions;
  measure: CartShopGoodsProps['measure'];
}

/** The dashed line under every row but a shop's last: the same element, never drawn again. */
const DASHES = (
  <DwDashedLine
    className={styles.dashes}
    axis="horizontal"
    dashWidth={6}
    dashHeight={1}
    count={28}
    color="var(--color-text-second)"
  />
);

/** What a row shows, following its own data: a check mark redraws this and not its swipe. */
function CartRowGoods({
  store,
  shopIndex,
  rowIndex,
  actions,
}: Omit<CartRowProps, 'id' | 'last' | 'measure'>) {
  const row = useCartView(store, (v) => v.cartList[shopIndex]?.item[rowIndex]);
  if (!row) return null;
  return (
    <CartGoods
      row={row}
      onCheck={(value) => actions.onCheckGoods(value, shopIndex, rowIndex)}
      onStep={(type) => actions.onStep(type, row)}
    />
  );
}

/**
 * One row behind its swipe "删除"; drawn again only when its own data or place changes, and
 * then only what shows the data: the swipe around it stays as it is.
 */
const CartRow = memo(function CartRow({
  store,
  id,
  shopIndex,
  rowIndex,
  last,
  actions,
  measure,
}: CartRowProps) {
  const row = useCartView(store, (v) => v.cartList[shopIndex]?.item[rowIndex]);
  const swipe = useMemo(
    () => (
      <SwipeRow group={CLOSE_GROUP} onAction={() => actions.onDelete(id)}>
        <CartRowGoods store={store} shopIndex={shopIndex} rowIndex={rowIndex} actions={actions} />
      </SwipeRow>
    ),
    [store, id, shopIndex, rowIndex, actions],
  );
  if (!row) return null;
  const size = rowSize(row, rowIndex, last);
  return (
    <div ref={measure} data-size-key={size.key} data-size-kind={size.kind}>
      {swipe}
      {!last && DASHES}
    </div>
  );
});

/** One shop of the cart: its header with the shop's box, and its rows behind swipe "删除". */
export const CartShopGoods = memo(function CartShopGoods({
  store,
  cartData,
  actions,
  measure,
  ...part
}: CartShopGoodsProps) {
  const checked = cartData.checkedAll;
  const { shopIndex } = part;
  const head = headSize(shopIndex);
  const rows = cartData.item.slice(part.rowsFrom, part.rowsTo);
  return (
    <div
      className={styles.shop}
      data-shop={cartData.shop?.shop_name ?? ''}
      style={
        part.spaceAbove || part.spaceBelow
          ? { paddingTop: part.spaceAbove, paddingBottom: part.spaceBelow }
          : undefined
      }
    >
      {part.head && (
        <div
          ref={measure}
          data-size-key={head.key}
          data-size-kind={head.kind}
          className={styles.shopHead}
          onClick={() => actions.onCheckShop(!checked, shopIndex)}
        >
          <span className={styles.shopCheck}>
            <CircleCheckbox
              value={checked}
              onChanged={(value) => actions.onCheckShop(value, shopIndex)}
              activeColor="var(--color-price)"
            />
          </span>
          <span className={serverText(styles.shopName)}>{cartData.shop?.shop_name ?? ''}</span>
        </div>
      )}
      {rows.map((row, i) => {
        const index = part.rowsFrom + i;
        return (
          <CartRow
            key={String(row.id ?? `at-${index}`)}
            store={store}
            id={row.id}
            shopIndex={shopIndex}
            rowIndex={index}
            last={index === cartData.item.length - 1}
            actions={actions}
            measure={measure}
          />
        );
      })}
    </div>
  );
});
