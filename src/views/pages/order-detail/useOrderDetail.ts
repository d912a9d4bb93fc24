import { useEffect, useRef, useState } from 'react';
import type { AddressInfoModel } from '../../../models/AddressModel';
import type { OrderDetailData } from '../../../models/OrderModel';
import type { ExpressDetailData } from '../../../models/ExpressModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent, UpdateOrderListEvent } from '../../../utils/events';
import { useActionGuard, useLatestOnly } from '../../../utils/requestGuards';
import { runDetached, Util } from '../../../utils/Util';
import { confirmThen, orderActionPath, payOrderAgain } from '../../components/orderActions';
import type { OrderAction } from '../../components/orderStatus';
import { Countdown, type CountdownParts } from './countdown';
import { hasWaybill } from './orderDetailRules';
import { OwnAddressChoice } from './ownAddressChoice';

export type LoadPhase = 'loading' | 'failed' | 'done';

/**
 * The order detail's state: the order (loaded by the route's id), its logistics, the payment
 * countdown of an unpaid order, and the actions of the bottom bar.
 */
export function useOrderDetail(id: number) {
  const nav = useNavigator();
  const bus = EventUtil.getBus();
  const guard = useActionGuard();
  const loads = useLatestOnly();
  const expressLoads = useLatestOnly();
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [order, setOrder] = useState<OrderDetailData | null>(null);
  const [express, setExpress] = useState<ExpressDetailData | null>(null);
  const [counters, setCounters] = useState<CountdownParts>({ hours: 0, minutes: 0, seconds: 0 });
  const mounted = useRef(true);
  const countdown = useRef<Countdown | null>(null);
  countdown.current ??= new Countdown((parts) => {
    if (mounted.current) setCounters(parts);
  });
  const addressChoice = useRef(new OwnAddressChoice());
  const loaded = useRef<OrderDetailData | null>(null);

  const getExpressDetail = async (): Promise<void> => {
    try {
      const outcome = await expressLoads.run(() => new OrderProxy().getExpressDetail({ order_id: id }));
      if (outcome.fresh && mounted.current) setExpress(outcome.value);
    } catch (error) {
      ErrorException(error);
    }
  };

  /** Loads the order; an answer without one fails. Answers of superseded loads are dropped. */
  const getOrderDetail = async (): Promise<OrderDetailData | null> => {
    try {
      const outcome = await loads.run(() => new OrderProxy().getOrderDetail(id));
      if (!outcome.fresh) return null;
      const answer = outcome.value;
      if (answer === null) throw new Error(`api/order/${id}: 没有订单`);
      if (!mounted.current) return answer;
      loaded.current = answer;
      setOrder(answer);
      setPhase('done');
      if (answer.status === 0) countdown.current!.start(answer.expire_time);
      if (hasWaybill(answer)) runDetached(getExpressDetail());
      return answer;
    } catch (error) {
      // Until an order has been shown, a failed load leaves the load-error placeholder.
      if (mounted.current && loaded.current === null) setPhase('failed');
      return ErrorException(error);
    }
  };

  /** Every reload stops the countdown; the load of an unpaid order starts it again. */
  const getDataList = () => {
    if (!mounted.current) return;
    countdown.current!.stop();
    runDetached(getOrderDetail());
  };

  useEffect(() => {
    mounted.current = true;
    runDetached(getOrderDetail());
    const subscription = bus.on(ChooseAddressEvent, (event) => editOrderAddress(event.address));
    return () => {
      mounted.current = false;
      countdown.current!.stop();
      subscription.cancel();
    };
    // The screen's state is created once, with its route id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Sends the chosen address as this order's new one and reloads whatever the answer. Only an
   * address chosen on the list this screen opened, for an order still unpaid, is taken.
   */
  function editOrderAddress(address: AddressInfoModel) {
    if (!addressChoice.current.take()) return;
    if (loaded.current?.status !== 0) return;
    if (address.id === null) {
      Util.log('选择的地址没有 id');
      return;
    }
    const addressId = address.id;
    runDetached(async () => {
      try {
        await new OrderProxy().editOrderAddress({ order_id: id, address_id: addressId });
      } catch (error) {
        ErrorException(error);
      } finally {
        getDataList();
      }
    });
  }

  const push = (path: string, transition = Transition.cupertino) => nav.navigateTo(path, { transition });

  const orderCancel = async (orderId: number) => {
    try {
      const answer = await new OrderProxy().orderCancel({ order_id: orderId });
      if (answer.code !== 0) return;
      getDataList();
      void ToastWrapper.success('订单已取消！');
      bus.fire(new UpdateOrderListEvent());
      push(routePath(Routes.order_cancel, { orderId }));
    } catch (error) {
      ErrorException(error);
    }
  };

  const orderDelete = async (orderId: number) => {
    try {
      const answer = await new OrderProxy().orderDelete({ order_id: orderId });
      if (answer.code !== 0) return;
      void ToastWrapper.success('订单已删除！');
      push(routePath(Routes.order_list, { status: -1 }));
      bus.fire(new UpdateOrderListEvent());
    } catch (error) {
      ErrorException(error);
    }
  };

  const receiveConfirm = async (orderId: number) => {
    try {
      const answer = await new OrderProxy().receiveConfirm({ order_id: orderId });
      if (answer.code !== 0) return;
      bus.fire(new UpdateOrderListEvent());
      getDataList();
    } catch (error) {
      ErrorException(error);
    }
  };

  // A payment that succeeds after the screen closed still tells the order lists.
  const payOrder = (orderId: number) =>
    payOrderAgain(orderId, nav, () => {
      bus.fire(new UpdateOrderListEvent());
      getDataList();
    });

  /** The bottom bar and the rows' taps; ids are the loaded order's, except where the route's is used. */
  const run = (action: OrderAction | 'express' | 'invoiceDetail') => {
    if (action === 'express') {
      push(routePath(Routes.express_detail, { orderId: id }));
      return;
    }
    if (action === 'address') {
      nav.navigateTo(routePath(Routes.address_list, { type: 1 }), { transition: Transition.fromRight });
      addressChoice.current.opened();
      return;
    }
    const orderId = loaded.current?.id ?? null;
    if (orderId === null) return;
    switch (action) {
      case 'cancel':
        runDetached(
          guard.run(
            () => confirmThen('取消订单', '是否确认要取消订单？', () => orderCancel(orderId)),
            action,
          ),
        );
        return;
      case 'delete':
        runDetached(
          guard.run(
            () => confirmThen('删除订单', '是否确认要删除订单？', () => orderDelete(orderId)),
            action,
          ),
        );
        return;
      case 'pay':
        runDetached(guard.run(() => payOrder(orderId), action));
        return;
      case 'receive':
        runDetached(guard.run(() => receiveConfirm(orderId), action));
        return;
      case 'invoiceDetail':
        push(routePath(Routes.invoice_detail, { id: orderId }));
        return;
      default: {
        const path = orderActionPath(action, orderId);
        if (path !== null) push(path);
        return;
      }
    }
  };

  return { phase, order, express, counters, getDataList, run };
}
