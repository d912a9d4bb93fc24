import { CartProxy } from '../../proxy/CartProxy';
import { ToastWrapper } from '../../platform/ToastWrapper';
import { ErrorException } from '../../utils/ErrorException';
import { EventUtil } from '../../utils/EventUtil';
import { UpdateCartCountsEvent, UpdateCartListEvent } from '../../utils/events';
import { runDetached } from '../../utils/Util';

/**
 * The "+" of a goods list: one piece of the goods into the cart. On success the cart list
 * hears it first and every cart count after; a refusal has already been shown by the HTTP
 * client's error toast. The spinner goes with the request, however it ends.
 */
export async function addToCart(itemId: number): Promise<void> {
  try {
    const answer = await ToastWrapper.whileLoading(() =>
      new CartProxy().listGoodsAddToCart({ item_id: itemId }),
    );
    if (answer.code !== 0) return;
    runDetached(ToastWrapper.success('加入购物车成功！'));
    EventUtil.getBus().fire(new UpdateCartListEvent());
    EventUtil.getBus().fire(new UpdateCartCountsEvent());
  } catch (error) {
    ErrorException(error);
  }
}
