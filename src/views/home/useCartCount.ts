import { useEffect, useState } from 'react';
import { CartProxy } from '../../proxy/CartProxy';
import { ErrorException } from '../../utils/ErrorException';
import { EventUtil } from '../../utils/EventUtil';
import { UpdateCartCountsEvent } from '../../utils/events';
import { runDetached } from '../../utils/Util';

/**
 * Asks the server for the number of goods in the cart and hands it on. An answer whose
 * `data` is not an integer (absent, null, a text) is a failure: the count stays as it was.
 */
async function requestCartCount(apply: (count: number) => void): Promise<void> {
  try {
    const answer = await new CartProxy().getCartCount();
    const count = answer.data;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError(`购物车数量不是整数: ${JSON.stringify(count ?? null)}`);
    }
    apply(count);
  } catch (error) {
    ErrorException(error);
  }
}

/** The cart count of the badge: asked for at start and again on every `UpdateCartCountsEvent`. */
export function useCartCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const refresh = () => runDetached(requestCartCount(setCount));
    refresh();
    const subscription = EventUtil.getBus().on(UpdateCartCountsEvent, refresh);
    return () => subscription.cancel();
  }, []);
  return count;
}
