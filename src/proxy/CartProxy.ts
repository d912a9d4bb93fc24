import { CartProxyData } from '../models/CartModel';
import type { DataModel } from '../models/DataModel';
import { HomeGoodsDataModel } from '../models/HomeModel';
import { OrderConfirmData, PayInfoData } from '../models/OrderModel';
import { acceptedRecordOrNull, envelope, idPath, listOfRecords, recordOrNull } from './ProxyFrame';

/** Ids and quantities reach the server as decimal text, whether the caller holds a number or a text. */
type Id = number | string;

export type ItemIdParams = { item_id: number };
/** From the goods detail `item_id`, `num`; from its specification sheet `item_id`, `sku_id`, `num`. */
export type AddToCartParams =
  { item_id: number; num: number } | { item_id: number; sku_id: number; num: number };
/** `type`: 2 one piece less, 3 one piece more. */
export type EditCartGoodsParams = { _method: 'put'; type: number };
/** `cart_ids` is always a list, also for one line. */
export type CartIdsParams = { cart_ids: number[] };

/**
 * The price query of checked goods, one of five sets, keys in the order shown:
 * - the cart tab: `type` 2, `cart_ids` (the checked lines' ids);
 * - the order confirmation from the cart: `type` 2, `cart_ids` (the route's text split at ","),
 *   `user_coupon_id`, `address_id`;
 * - the order confirmation of a buy-now: `type` 1, `item_id`, `sku_id`, `num`, `user_coupon_id`, `address_id`;
 * - the goods detail's and its specification sheet's buy-now: `type` 1, `item_id`, `sku_id`, `num`,
 *   `user_coupon_id` "" (no `address_id`).
 * In these price queries a coupon or address id of 0 (none chosen) is sent as the empty text "",
 * and `sku_id` is 1 when no specification was chosen: the caller puts these values in.
 */
export type CheckedGoodsPriceParams =
  | { type: number; cart_ids: Id[] }
  | { type: number; cart_ids: Id[]; user_coupon_id: Id; address_id: Id }
  | { type: number; item_id: Id; sku_id: Id; num: Id; user_coupon_id: Id; address_id: Id }
  | { type: number; item_id: Id; sku_id: Id; num: Id; user_coupon_id: Id };

/**
 * The price query of a group buy: `activity_id`, `item_id`, `sku_id` (1 without a chosen
 * specification), `num`, and from the order confirmation also `address_id` ("" while none is chosen).
 */
export type GroupBuyConfirmParams =
  | { activity_id: Id; item_id: Id; sku_id: Id; num: Id }
  | { activity_id: Id; item_id: Id; sku_id: Id; num: Id; address_id: Id };

/**
 * Order creation, from the cart: `type` 2, `cart_ids`, `address_id`, `user_coupon_id`, `pay_type`;
 * of a buy-now: `type` 1, `item_id`, `sku_id` (or 1), `num`, `address_id`, `user_coupon_id`, `pay_type`.
 * Here a coupon of none is the number 0, not "". `pay_type`: 1 WeChat Pay, 2 Alipay.
 */
export type ConfirmOrderParams =
  | { type: number; cart_ids: Id[]; address_id: Id; user_coupon_id: Id; pay_type: number }
  | { type: number; item_id: Id; sku_id: Id; num: Id; address_id: Id; user_coupon_id: Id; pay_type: number };

/** The group-buy order, keys in this order; no `user_coupon_id`. `sku_id` is 1 without a chosen specification. */
export type GroupBuyParams = {
  address_id: Id;
  pay_type: number;
  activity_id: Id;
  item_id: Id;
  sku_id: Id;
  num: Id;
};

/** The cart side: cart lines and count, recommendations, price confirmation, order creation, group buys. */
export class CartProxy {
  /** One element per shop, each with its cart lines. */
  getCartList(): Promise<CartProxyData[]> {
    return listOfRecords(CartProxyData, 'api/cart', {});
  }

  /** The envelope; its `data` is the cart count as a JSON integer. */
  getCartCount(): Promise<DataModel> {
    return envelope('api/cart/get-cart-count', {});
  }

  /** Adds one piece from a goods list; no quantity is sent. */
  listGoodsAddToCart(params: ItemIdParams): Promise<DataModel> {
    return envelope('api/cart/join-goods', params, 'post');
  }

  addToCart(params: AddToCartParams): Promise<DataModel> {
    return envelope('api/cart', params, 'post');
  }

  /** `id`: the cart line's `CartGoodsModel.id`. */
  async editCartGoods(id: number, params: EditCartGoodsParams): Promise<DataModel> {
    return envelope(idPath('api/cart/', id), params, 'post');
  }

  deleteCartGoods(params: CartIdsParams): Promise<DataModel> {
    return envelope('api/cart/del', params, 'post');
  }

  getRecommendList(): Promise<HomeGoodsDataModel[]> {
    return listOfRecords(HomeGoodsDataModel, 'api/goods/recommand-goods', {});
  }

  getCheckedGoodsPrice(params: CheckedGoodsPriceParams): Promise<OrderConfirmData | null> {
    return recordOrNull(OrderConfirmData, '/api/order/confirm', params, 'post');
  }

  groupBuyConfirm(params: GroupBuyConfirmParams): Promise<OrderConfirmData | null> {
    return recordOrNull(OrderConfirmData, 'api/team-buy/confirm', params, 'post');
  }

  /**
   * Creates the order and yields its payment record; null when the mall took it without one.
   * A refusal fails with `RefusedReadError`: only then is it certain that no order was made.
   */
  confirmOrder(params: ConfirmOrderParams): Promise<PayInfoData | null> {
    return acceptedRecordOrNull(PayInfoData, '/api/order', params, 'post');
  }

  /** Creates the group-buy order, as `confirmOrder` does. */
  groupBuy(params: GroupBuyParams): Promise<PayInfoData | null> {
    return acceptedRecordOrNull(PayInfoData, 'api/team-buy/order', params, 'post');
  }
}
