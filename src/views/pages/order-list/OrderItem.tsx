/*
 * Shows one order as a card and carries out the actions its state offers. A tap on a button goes
 * to one dispatcher, which runs cancel, delete, receipt and payment under a guard and turns the
 * remaining actions into a change of screen. The first three send a request, stop at a non-zero
 * code and then spread the news by toast, bus event, reload of the list or a new screen, each in
 * its own mix. The card keeps no copy of the order: a change shows once the parent passes a new
 * `order`.
 */
import { GlobalConfig } from '../../../config/GlobalConfig';
import type { OrderDetailData } from '../../../models/OrderModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCountDataEvent, UpdateOrderListEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached, Util } from '../../../utils/Util';
import { GoodsThumbs } from '../../components/GoodsThumbs';
import { confirmThen, orderActionPath, payOrderAgain } from '../../components/orderActions';
import {
  isPrimaryAction,
  ORDER_ACTION_TEXT,
  orderStatusText,
  yuan,
  type OrderAction,
} from '../../components/orderStatus';
import { cardActions, freightText, statusColour } from './orderListRules';
import styles from './OrderItem.module.css';
import { serverText } from '../../components/serverText';

export interface OrderItemProps {
  order: OrderDetailData;
  /** Reloads the first page of the list this card stands in. */
  onRefresh: () => void;
}

/** One order of a tab list: shop, state, goods pictures, amounts and the actions of its state. */
export function OrderItem({ order, onRefresh }: OrderItemProps) {
  const nav = useNavigator();
  // A second tap on an action whose request (or payment) is still under way is ignored.
  const guard = useActionGuard();
  const bus = EventUtil.getBus();
  // Can be null. The card is drawn all the same, but a tap on its goods or buttons then sends and
  // opens nothing.
  const id = order.id;
  // A missing list counts as no goods, so the card reads 共0件 instead of failing on `length`.
  const lines = order.order_items ?? [];

  const push = (path: string, transition = Transition.cupertino) => nav.navigateTo(path, { transition });

  // Fires no `UpdateOrderListEvent`, so of the tab lists only the one holding this card is
  // reloaded, through `onRefresh`.
  const orderCancel = async (orderId: number) => {
    try {
      const answer = await new OrderProxy().orderCancel({ order_id: orderId });
      // A refusal ends the action here: no event, reload or screen follows, and the card adds no
      // message of its own.
      if (answer.code !== 0) return;
      // Not waited for, so the steps below don't depend on how long the toast stays.
      void ToastWrapper.success('订单已取消！');
      bus.fire(new UpdateCountDataEvent());
      // Starts the reload without waiting for it; the next screen opens while the list is still
      // loading.
      onRefresh();
      push(routePath(Routes.order_cancel, { orderId }));
    } catch (error) {
      ErrorException(error);
    }
  };

  // Fires nothing on the bus and opens no screen: the user stays on the list, which reloads
  // without the need for an event.
  const orderDelete = async (orderId: number) => {
    try {
      const answer = await new OrderProxy().orderDelete({ order_id: orderId });
      if (answer.code !== 0) return;
      void ToastWrapper.success('订单已删除！');
      onRefresh();
    } catch (error) {
      ErrorException(error);
    }
  };

  const receiveConfirm = async (orderId: number) => {
    try {
      const answer = await new OrderProxy().receiveConfirm({ order_id: orderId });
      if (answer.code !== 0) return;
      // Reaches the list of each tab shown so far, since each one subscribes in `useOrders`; the
      // other tabs have no list yet and load when first shown.
      bus.fire(new UpdateOrderListEvent());
      bus.fire(new UpdateCountDataEvent());
      onRefresh();
    } catch (error) {
      ErrorException(error);
    }
  };

  // Returns the promise of the whole payment, so the guard can ignore further taps until it
  // settles. The callback holds what follows a successful payment; when none succeeds, no event is
  // fired here and no screen opens.
  const payOrder = (orderId: number) =>
    payOrderAgain(orderId, nav, (paidWith, record) => {
      bus.fire(new UpdateOrderListEvent());
      // After a payment by WeChat the counters get no event from this card; the order lists hear
      // of both kinds.
      if (paidWith === 'alipay') bus.fire(new UpdateCountDataEvent());
      // Paid after the user opened another page: the paid order stays in the lists.
      if (nav.isOnTop())
        push(routePath(Routes.order_detail, { id: String(record.order_id) }), Transition.fromRight);
    });

  // The action's name is the key given to the guard. A click handler can't wait for a promise, so
  // each guarded action is handed to `runDetached`.
  const run = (action: OrderAction) => {
    if (id === null) {
      Util.log('订单没有 id，无法操作');
      return;
    }
    switch (action) {
      case 'cancel':
        // The guard wraps the dialog together with the request, not the request alone. Deleting
        // works in the same way.
        runDetached(
          guard.run(() => confirmThen('取消订单', '是否确认要取消订单？', () => orderCancel(id)), action),
        );
        return;
      case 'delete':
        runDetached(
          guard.run(() => confirmThen('删除订单', '是否确认要删除订单？', () => orderDelete(id)), action),
        );
        return;
      case 'receive':
        runDetached(guard.run(() => receiveConfirm(id), action));
        return;
      case 'pay':
        runDetached(guard.run(() => payOrder(id), action));
        return;
      // The other actions change nothing on the server and need no guard. A null path means that
      // the action has no screen, and the tap does nothing.
      default: {
        const path = orderActionPath(action, id);
        if (path !== null) push(path);
        return;
      }
    }
  };

  // Null for a status without a text, such as 9; the heading then shows the shop alone.
  const status = orderStatusText(order.status);
  return (
    <div className={styles.card} data-order-id={id ?? undefined}>
      <div className={styles.heading}>
        <span className={serverText(styles.shop)}>{order.shop?.shop_name ?? ''}</span>
        {status !== null && (
          <span
            className={styles.status}
            style={{ color: statusColour(order.pay_status, GlobalConfig.color_text_main) }}
            data-testid="order-status"
          >
            {status}
          </span>
        )}
      </div>
      <div
        className={styles.goods}
        role="link"
        aria-label="订单详情"
        onClick={() => id !== null && push(routePath(Routes.order_detail, { id }))}
      >
        <GoodsThumbs urls={lines.map((l) => l?.img_url ?? null)} max={4} gap={5} fit="cover" radius={4} />
        <div className={styles.sum}>
          <span className={styles.count}>共{lines.length}件</span>
          <span className={styles.original}>{yuan(order.total_o_price)}</span>
        </div>
      </div>
      <div className={styles.actions}>
        <div className={styles.paid}>
          <div className={styles.paidLine}>
            <span className={styles.paidLabel}>实付款：</span>
            <span className={styles.price}>
              <span className={styles.sign}>￥</span>
              <span className={styles.amount}>{order.total_price ?? ''}</span>
            </span>
          </div>
          <div className={styles.freight}>{freightText(order.freight)}</div>
        </div>
        <div className={styles.buttons}>
          {cardActions(order).map((action) => (
            <button
              key={action}
              type="button"
              className={isPrimaryAction(action) ? styles.primary : styles.outlined}
              onClick={() => run(action)}
            >
              {ORDER_ACTION_TEXT[action]}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
