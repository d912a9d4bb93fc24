import { useEffect, useRef, useState } from 'react';
import type { AddressInfoModel } from '../../../models/AddressModel';
import type { OrderDetailData } from '../../../models/OrderModel';
import type { ExpressDetailData } from '../../../models/ExpressModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent } from '../../../utils/events';
import { useLatestOnly } from '../../../utils/requestGuards';
import { runDetached, Util } from '../../../utils/Util';
import type { OrderAction } from '../../components/orderStatus';
import { useOrderActions, type OrderActionSteps } from '../../components/useOrderActions';
import { Countdown, type CountdownParts } from './countdown';
import { hasWaybill } from './orderDetailRules';
import { OwnAddressChoice } from './ownAddressChoice';

/**
 * What follows each action here: every change is announced with `UpdateOrderListEvent`; the
 * counters are the cards' business. A deleted order opens a new order list over this screen.
 */
const DETAIL_STEPS: OrderActionSteps = {
  cancelled: ['refresh', 'toast', 'orderListEvent', 'openCancelled'],
  deleted: ['toast', 'openAllOrders', 'orderListEvent'],
  received: ['orderListEvent', 'refresh'],
  // A payment that succeeds after the screen closed still tells the order lists.
  paidWithWechat: ['orderListEvent', 'refresh'],
  paidWithAlipay: ['orderListEvent', 'refresh'],
};

export type LoadPhase = 'loading' | 'failed' | 'done';

/**
 * The order detail's state: the order (loaded by the route's id), its logistics, the payment
 * countdown of an unpaid order, and the actions of the bottom bar.
 */
export function useOrderDetail(id: number) {
  const nav = useNavigator();
  const bus = EventUtil.getBus();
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

  const runAction = useOrderActions(DETAIL_STEPS, getDataList);

  /** The bottom bar and the rows' taps; ids are the loaded order's, except where the route's is used. */
  const run = (action: OrderAction | 'express' | 'invoiceDetail') => {
    const push = (path: string) => nav.navigateTo(path, { transition: Transition.cupertino });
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
    if (action === 'invoiceDetail') {
      push(routePath(Routes.invoice_detail, { id: orderId }));
      return;
    }
    runAction(action, orderId);
  };

  return { phase, order, express, counters, getDataList, run };
}
