import { useEffect, useRef, useState } from 'react';
import type { OrderConfirmData, OrderCouponModel, PayInfoData } from '../../../models/OrderModel';
import { RouterManage, Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { CartProxy } from '../../../proxy/CartProxy';
import { RefusedReadError } from '../../../proxy/ProxyFrame';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent, UpdateCartCountsEvent, UpdateCartListEvent } from '../../../utils/events';
import { useActionGuard, useLatestOnly } from '../../../utils/requestGuards';
import { runDetached, Util } from '../../../utils/Util';
import '../../../platform/payments';
import {
  ALIPAY,
  applyAnswer,
  chosenAddress,
  chosenCoupon,
  createRequest,
  initialConfirmState,
  isPayable,
  openOrderList,
  priceRequest,
  type ConfirmQuery,
  type ConfirmState,
} from './orderConfirmRules';

/** The body follows the current loading request: the first load, or the reload after an address. */
export type LoadPhase = 'loading' | 'failed' | 'empty' | 'done';

/**
 * The order confirmation's state: prices from the server for the entry type, the address and
 * coupon choices priced again, and "提交订单" through order creation to the payment hand-off.
 */
export function useOrderConfirm(query: ConfirmQuery) {
  const nav = useNavigator();
  const [state, setState] = useState<ConfirmState>(initialConfirmState);
  const current = useRef<ConfirmState>(initialConfirmState);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // Only the latest price request's answer is applied: two quick coupon choices end on the
  // second, and an address reload is never overwritten by a slower answer sent before it.
  const prices = useLatestOnly();
  const submitting = useActionGuard();
  /** Set while the address list this screen opened is on top of it. */
  const awaitingAddress = useRef(false);

  const update = (change: (s: ConfirmState) => ConfirmState) => {
    const next = change(current.current);
    current.current = next;
    setState(next);
  };

  /** One price request by entry type; resolves with the applied answer, or null when nothing was applied. */
  const dispatch = async (): Promise<{ fresh: boolean; answer: OrderConfirmData | null }> => {
    const request = priceRequest(query, current.current);
    const proxy = new CartProxy();
    const outcome = await prices.run(() =>
      request.operation === 'groupBuyConfirm'
        ? proxy.groupBuyConfirm(request.params)
        : proxy.getCheckedGoodsPrice(request.params),
    );
    if (!outcome.fresh) return { fresh: false, answer: null };
    const answer = outcome.value;
    if (answer && !isPayable(answer)) {
      throw new Error(`价格回答的应付金额不可用: ${String(answer.coupon?.pay_money)}`);
    }
    if (answer) update((s) => applyAnswer(s, answer));
    return { fresh: true, answer };
  };

  /** A request the body waits for, showing the spinner until it answers. */
  const load = async () => {
    setPhase('loading');
    try {
      const { fresh, answer } = await dispatch();
      if (fresh) setPhase(answer ? 'done' : 'empty');
      else if (current.current.confirmData) setPhase('done');
    } catch (error) {
      setPhase('failed');
      ErrorException(error);
    }
  };

  /** The re-query of pull-down and the coupon choice: the page stays while it runs. */
  const getDataList = () => {
    runDetached(async () => {
      try {
        await dispatch();
      } catch (error) {
        ErrorException(error);
      }
    });
  };

  const chooseAddress = () => {
    awaitingAddress.current = true;
    nav.navigateTo(routePath(Routes.address_list, { type: 1 }), { transition: Transition.fromRight });
  };

  const applyCoupon = (coupon: OrderCouponModel) => {
    update((s) => chosenCoupon(s, coupon));
    getDataList();
  };

  const setPayType = (payType: number) => update((s) => ({ ...s, selectedPayType: payType }));

  /** Set once the order's road has ended here: the screen sends no other creation. */
  const ended = useRef(false);

  /**
   * Where an order sent from here ends, once: the paid list after a success, the unpaid list
   * after anything else (a failure, a refused launch, no answer, a lost creation answer),
   * where the user sees whether the order exists and can pay it.
   */
  const endWith = (paid: boolean) => {
    if (ended.current) return;
    ended.current = true;
    openOrderList(RouterManage.router, nav.pageId, paid);
  };

  /** Starts the payment; resolves once the hand-off is over, answered or not. */
  const handOff = async (pay: PayInfoData): Promise<void> => {
    const onSuccess = () => endWith(true);
    const onFail = () => endWith(false);
    if (current.current.selectedPayType === ALIPAY) {
      await Util.toAlipay(pay.alipay ?? '', onSuccess, onFail);
    } else {
      await new Promise<void>((settled) => {
        Util.toWxPay(pay.wechatpay, onSuccess, onFail, settled).catch(() => settled());
      });
    }
    // Ended without an outcome: the order waits unpaid.
    endWith(false);
  };

  /**
   * "提交订单". Presses are ignored while an order is being created and while its payment is
   * open, so a double tap makes one order and one hand-off. Only a creation the mall refused
   * leaves the screen as it was: after any other answer the order may exist, and a second
   * press would make a second order (or be refused the coupon the first one took).
   */
  const submit = () =>
    runDetached(
      submitting.run(async () => {
        if (ended.current) return;
        const choices = current.current;
        if (choices.selectedAddressId === 0) {
          runDetached(ToastWrapper.info('请选择收货地址！'));
          return;
        }
        const request = createRequest(query, choices);
        let pay: PayInfoData | null;
        try {
          const proxy = new CartProxy();
          pay =
            request.operation === 'groupBuy'
              ? await proxy.groupBuy(request.params)
              : await proxy.confirmOrder(request.params);
        } catch (error) {
          if (!(error instanceof RefusedReadError)) endWith(false);
          return ErrorException(error);
        }
        if (!pay) return endWith(false);
        // A payment app launched for a screen the user has left would come out of nowhere:
        // the order then waits unpaid in the order list.
        const paying = nav.isOnTop() ? handOff(pay) : null;
        if (!paying) endWith(false);
        if (query.type !== 3) {
          EventUtil.getBus().fire(new UpdateCartListEvent());
          EventUtil.getBus().fire(new UpdateCartCountsEvent());
        }
        await paying;
      }),
    );

  useEffect(() => {
    runDetached(load());
    const subscription = EventUtil.getBus().on(ChooseAddressEvent, (event) => {
      // Every open confirmation and group-buy page hears the choice; only the screen whose own
      // address list just closed over it takes it.
      if (!awaitingAddress.current || RouterManage.router.topId() !== nav.pageId) return;
      awaitingAddress.current = false;
      const next = chosenAddress(current.current, event.address);
      if (!next) {
        Util.log('地址编号不是整数，已忽略');
        return;
      }
      update(() => next);
      runDetached(load());
    });
    return () => subscription.cancel();
    // The screen's state is created once; its requests read the latest choices through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...state,
    phase,
    type: query.type,
    retry: () => runDetached(load()),
    getDataList,
    chooseAddress,
    applyCoupon,
    setPayType,
    submit,
  };
}
