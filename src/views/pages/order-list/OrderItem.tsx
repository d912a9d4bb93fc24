import { GlobalConfig } from '../../../config/GlobalConfig';
import type { OrderDetailData } from '../../../models/OrderModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { Util } from '../../../utils/Util';
import { GoodsThumbs } from '../../components/GoodsThumbs';
import { OrderButtons } from '../../components/OrderButtons';
import { orderButtons, orderStatusText, yuan, type OrderAction } from '../../components/orderStatus';
import { useOrderActions, type OrderActionSteps } from '../../components/useOrderActions';
import { freightText, statusColour } from './orderListRules';
import styles from './OrderItem.module.css';
import { serverText } from '../../components/serverText';

/**
 * What follows each action on a card. Its own list reloads through `onRefresh`; the other lists
 * only hear `UpdateOrderListEvent`, which a cancel and a delete do not fire.
 */
const CARD_STEPS: OrderActionSteps = {
  cancelled: ['toast', 'countEvent', 'refresh', 'openCancelled'],
  deleted: ['toast', 'refresh'],
  received: ['orderListEvent', 'countEvent', 'refresh'],
  paidWithWechat: ['orderListEvent', 'openPaidOrder'],
  paidWithAlipay: ['orderListEvent', 'countEvent', 'openPaidOrder'],
};

export interface OrderItemProps {
  order: OrderDetailData;
  /** Reloads the first page of the list this card stands in. */
  onRefresh: () => void;
}

/** One order of a tab list: shop, state, goods pictures, amounts and the actions of its state. */
export function OrderItem({ order, onRefresh }: OrderItemProps) {
  const nav = useNavigator();
  const runAction = useOrderActions(CARD_STEPS, onRefresh);
  const id = order.id;
  const lines = order.order_items ?? [];

  const run = (action: OrderAction) => {
    if (id === null) {
      Util.log('订单没有 id，无法操作');
      return;
    }
    runAction(action, id);
  };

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
        onClick={() =>
          id !== null &&
          nav.navigateTo(routePath(Routes.order_detail, { id }), { transition: Transition.cupertino })
        }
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
          <OrderButtons actions={orderButtons(order, 'card')} onAction={run} place="card" />
        </div>
      </div>
    </div>
  );
}
