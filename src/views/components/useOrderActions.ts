import type { PayInfoData } from '../../models/OrderModel';
import { Transition, useNavigator } from '../../platform/navigator';
import { ToastWrapper } from '../../platform/ToastWrapper';
import { OrderProxy } from '../../proxy/OrderProxy';
import { routePath, Routes } from '../../routeNames';
import { ErrorException } from '../../utils/ErrorException';
import { EventUtil } from '../../utils/EventUtil';
import { UpdateCountDataEvent, UpdateOrderListEvent } from '../../utils/events';
import { useActionGuard } from '../../utils/requestGuards';
import { runDetached } from '../../utils/Util';
import { confirmThen, orderActionPath, payOrderAgain } from './orderActions';
import type { OrderAction } from './orderStatus';

/** One thing done after the server accepted an order action. */
export type AfterStep =
  /** The action's success toast: "订单已取消！" or "订单已删除！". */
  | 'toast'
  /** The screen's own reload. */
  | 'refresh'
  | 'orderListEvent'
  | 'countEvent'
  /** The cancelled-order screen of the order. */
  | 'openCancelled'
  /** A new order list on its "全部" tab. */
  | 'openAllOrders'
  /** The order detail of the paid order, from the right, unless the user has left this screen. */
  | 'openPaidOrder';

/** What each screen does after each action, in the order it does it. */
export interface OrderActionSteps {
  cancelled: readonly AfterStep[];
  deleted: readonly AfterStep[];
  received: readonly AfterStep[];
  paidWithWechat: readonly AfterStep[];
  paidWithAlipay: readonly AfterStep[];
}

const SUCCESS_TOAST = { cancelled: '订单已取消！', deleted: '订单已删除！' } as const;

/**
 * The order actions of a screen: cancel and delete behind their confirmation, receipt, payment
 * again, and the screens the other actions open. A second tap on an action whose request (or
 * payment) is still under way is ignored. `refresh` is the screen's own reload.
 */
export function useOrderActions(steps: OrderActionSteps, refresh: () => void) {
  const nav = useNavigator();
  const guard = useActionGuard();
  const bus = EventUtil.getBus();

  const push = (path: string, transition = Transition.cupertino) => nav.navigateTo(path, { transition });

  const follow = (
    list: readonly AfterStep[],
    orderId: number,
    toast: string | null,
    paid: PayInfoData | null = null,
  ) => {
    for (const step of list) {
      switch (step) {
        case 'toast':
          if (toast !== null) void ToastWrapper.success(toast);
          break;
        case 'refresh':
          refresh();
          break;
        case 'orderListEvent':
          bus.fire(new UpdateOrderListEvent());
          break;
        case 'countEvent':
          bus.fire(new UpdateCountDataEvent());
          break;
        case 'openCancelled':
          push(routePath(Routes.order_cancel, { orderId }));
          break;
        case 'openAllOrders':
          push(routePath(Routes.order_list, { status: -1 }));
          break;
        case 'openPaidOrder':
          // Paid after the user opened another page: the paid order stays in the lists.
          if (paid !== null && nav.isOnTop()) {
            push(routePath(Routes.order_detail, { id: String(paid.order_id) }), Transition.fromRight);
          }
          break;
      }
    }
  };

  /** Sends one of the three envelope requests; only `code` 0 is followed by the screen's steps. */
  const send = async (
    request: (proxy: OrderProxy) => Promise<{ code: number | null }>,
    outcome: 'cancelled' | 'deleted' | 'received',
    orderId: number,
  ) => {
    try {
      const answer = await request(new OrderProxy());
      if (answer.code !== 0) return;
      follow(steps[outcome], orderId, outcome === 'received' ? null : SUCCESS_TOAST[outcome]);
    } catch (error) {
      ErrorException(error);
    }
  };

  return (action: OrderAction, orderId: number): void => {
    const params = { order_id: orderId };
    switch (action) {
      case 'cancel':
        runDetached(
          guard.run(
            () =>
              confirmThen('取消订单', '是否确认要取消订单？', () =>
                send((proxy) => proxy.orderCancel(params), 'cancelled', orderId),
              ),
            action,
          ),
        );
        return;
      case 'delete':
        runDetached(
          guard.run(
            () =>
              confirmThen('删除订单', '是否确认要删除订单？', () =>
                send((proxy) => proxy.orderDelete(params), 'deleted', orderId),
              ),
            action,
          ),
        );
        return;
      case 'receive':
        runDetached(
          guard.run(() => send((proxy) => proxy.receiveConfirm(params), 'received', orderId), action),
        );
        return;
      case 'pay':
        runDetached(
          guard.run(
            () =>
              payOrderAgain(orderId, nav, (paidWith, record) =>
                follow(
                  paidWith === 'alipay' ? steps.paidWithAlipay : steps.paidWithWechat,
                  orderId,
                  null,
                  record,
                ),
              ),
            action,
          ),
        );
        return;
      default: {
        const path = orderActionPath(action, orderId);
        if (path !== null) push(path);
        return;
      }
    }
  };
}
