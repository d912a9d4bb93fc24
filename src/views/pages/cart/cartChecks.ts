import type { CartGoodsModel, CartProxyData } from '../../../models/CartModel';
import type { OrderConfirmData } from '../../../models/OrderModel';
import { routePath, Routes } from '../../../routeNames';

/** One shop of the cart as the screen keeps it: its rows never null, its own check mark. */
export type CartShop = Omit<CartProxyData, 'item' | 'checkedAll'> & {
  item: CartGoodsModel[];
  checkedAll: boolean;
};

/** What the cart screen shows; the totals are the server's texts, never added up here. */
export interface CartView {
  cartList: CartShop[];
  isAllChecked: boolean;
  totalPrice: string;
  discountPrice: string;
  isEdit: boolean;
}

export const ZERO = '0.00';

export const emptyCart: CartView = {
  cartList: [],
  isAllChecked: false,
  totalPrice: ZERO,
  discountPrice: ZERO,
  isEdit: false,
};

/** Quantity steps: 2 one piece less, 3 one piece more. */
export const STEP_DOWN = 2;
export const STEP_UP = 3;

/**
 * A loaded cart: every check mark cleared whatever the server sent, both totals back at
 * "0.00", edit mode off. Empty rows of the answer are dropped.
 */
export function loaded(view: CartView, list: readonly CartProxyData[]): CartView {
  return {
    ...view,
    cartList: list.map((shop) => ({
      ...shop,
      checkedAll: false,
      item: (shop.item ?? [])
        .filter((row): row is CartGoodsModel => row !== null)
        .map((row) => ({
          ...row,
          checked: false,
        })),
    })),
    isAllChecked: false,
    totalPrice: ZERO,
    discountPrice: ZERO,
    isEdit: false,
  };
}

/** "全选" follows the shops; a shop without rows has nothing left to check and holds nobody back. */
function allShopsChecked(list: readonly CartShop[]): boolean {
  return list.every((shop) => shop.checkedAll || shop.item.length === 0);
}

const withShop = (list: readonly CartShop[], index: number, shop: CartShop) =>
  list.map((s, i) => (i === index ? shop : s));

/** "全选": every shop and row takes the value; cleared, the totals go back to "0.00" at once. */
export function checkAll(view: CartView, value: boolean): CartView {
  const cartList = view.cartList.map((shop) => ({
    ...shop,
    checkedAll: value,
    item: shop.item.map((row) => ({ ...row, checked: value })),
  }));
  const next = { ...view, cartList, isAllChecked: value };
  return value ? next : clearedTotals(next);
}

/** A shop's box: its rows follow it, then "全选" follows the shops. */
export function checkShop(view: CartView, shopIndex: number, value: boolean): CartView {
  const shop = view.cartList[shopIndex];
  if (!shop) return view;
  const cartList = withShop(view.cartList, shopIndex, {
    ...shop,
    checkedAll: value,
    item: shop.item.map((row) => ({ ...row, checked: value })),
  });
  return { ...view, cartList, isAllChecked: allShopsChecked(cartList) };
}

/** A row's box: its shop is checked exactly when all its rows are, then "全选" follows the shops. */
export function checkRow(view: CartView, shopIndex: number, rowIndex: number, value: boolean): CartView {
  const shop = view.cartList[shopIndex];
  const row = shop?.item[rowIndex];
  if (!shop || !row) return view;
  const item = shop.item.map((r, i) => (i === rowIndex ? { ...r, checked: value } : r));
  const cartList = withShop(view.cartList, shopIndex, {
    ...shop,
    item,
    checkedAll: item.every((r) => r.checked === true),
  });
  return { ...view, cartList, isAllChecked: allShopsChecked(cartList) };
}

/** The checked rows' ids, shop by shop in list order, then row by row. */
export function checkedIds(list: readonly CartShop[]): number[] {
  return list.flatMap((shop) =>
    shop.item.filter((row) => row.checked === true && row.id !== null).map((row) => row.id!),
  );
}

/** Whether `checkedIds` has any id: it stops at the first, so a tap can tell before building them. */
export function hasCheckedIds(list: readonly CartShop[]): boolean {
  return list.some((shop) => shop.item.some((row) => row.checked === true && row.id !== null));
}

export function clearedTotals(view: CartView): CartView {
  return { ...view, totalPrice: ZERO, discountPrice: ZERO };
}

/**
 * The totals of a price answer: what to pay and what was saved, as the server wrote them.
 * Null when the answer cannot give them (no answer, no coupon block, an amount missing):
 * the totals then stay as they were.
 */
export function pricedTotals(view: CartView, answer: OrderConfirmData | null): CartView | null {
  const pay = answer?.coupon?.pay_money;
  const saved = answer?.coupon?.coupon_money;
  if (typeof pay !== 'string' || typeof saved !== 'string') return null;
  return { ...view, totalPrice: pay, discountPrice: saved };
}

/**
 * A quantity step the server confirmed: every row with that id moves by one. `touchedChecked`
 * says whether a checked row changed, which is when the totals are asked again.
 */
export function stepped(
  view: CartView,
  id: number,
  type: number,
): { view: CartView; touchedChecked: boolean } {
  const delta = type === STEP_DOWN ? -1 : type === STEP_UP ? 1 : 0;
  let touchedChecked = false;
  const cartList = view.cartList.map((shop) => ({
    ...shop,
    item: shop.item.map((row) => {
      if (row.id !== id) return row;
      if (row.checked) touchedChecked = true;
      return row.num === null ? row : { ...row, num: row.num + delta };
    }),
  }));
  return { view: { ...view, cartList }, touchedChecked };
}

/** "-" takes no piece below one. */
export const canStepDown = (num: number | null) => num !== null && num > 1;

/**
 * The gift box shows when the row has gifts and its quantity reaches the quantity that earns
 * them. A row that does not say how many earn them (or how many it holds) claims no gifts.
 */
export function showsGiftBox(row: Pick<CartGoodsModel, 'gift' | 'num' | 'give_num'>): boolean {
  const gifts = (row.gift ?? []).filter((g) => g !== null);
  if (gifts.length === 0 || row.num === null || row.give_num === null) return false;
  return row.num >= row.give_num;
}

/** The order confirmation of the checked rows. */
export const confirmPath = (ids: readonly number[]) =>
  routePath(Routes.order_confirm, { type: 2, cart_ids: ids });
