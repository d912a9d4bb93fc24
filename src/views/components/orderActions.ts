import type { PayInfoData } from '../../models/OrderModel';
import { BaseDialog } from '../../platform/BaseDialog';
import type { PageNavigator } from '../../platform/navigator';
import '../../platform/payments';
import { OrderProxy } from '../../proxy/OrderProxy';
import { ErrorException } from '../../utils/ErrorException';
import { Util } from '../../utils/Util';
import { routePath, Routes } from '../../routeNames';
import type { OrderAction } from './orderStatus';

/**
 * The confirmation dialog ("取消" / "确定") in front of an action. Resolves once the dialog is
 * closed and, after "确定", once the action has ended too, so a guard held around it covers
 * both the dialog and the request it starts.
 */
export async function confirmThen(title: string, line: string, action: () => Promise<void>): Promise<void> {
  let started: Promise<void> | null = null;
  await BaseDialog.showSimpleDialog(title, [line], () => {
    started = action();
    return started;
  });
  // The dialog already hands a failure to the log; waiting here must not report it twice.
  await (started as Promise<void> | null)?.catch(() => {});
}

export type PaidWith = 'wechat' | 'alipay';

/**
 * Pays an unpaid order again: asks the server for a fresh payment record and hands it on to
 * WeChat Pay when its `alipay` is exactly "", to Alipay otherwise. `onPaid` runs after the
 * hand-off's own success toast; a failure is reported by the hand-off alone.
 *
 * The hand-off begins only while `screen` (the screen that asked) is on top: a payment app
 * launched for a screen the user has left would come out of nowhere, and the order simply
 * stays unpaid in the order list.
 *
 * Resolves once the request and the hand-off are over for this screen: for Alipay when the
 * payment has ended, for WeChat Pay when its outcome came or the user came back from WeChat
 * without one (WeChat may never answer), so a tap guard held until then never sticks.
 */
export async function payOrderAgain(
  orderId: number,
  screen: Pick<PageNavigator, 'isOnTop'>,
  onPaid: (paidWith: PaidWith, record: PayInfoData) => void,
): Promise<void> {
  let record: PayInfoData | null;
  try {
    record = await new OrderProxy().prePayOrder({ order_id: orderId });
    if (record === null) throw new Error('api/order/pre-pay: 没有支付信息');
  } catch (error) {
    return ErrorException(error);
  }
  if (!screen.isOnTop()) {
    Util.log('付款的页面已不在最上层，未发起支付');
    return;
  }
  const paid = record;
  if (paid.alipay === '') {
    await new Promise<void>((settled) => {
      void Util.toWxPay(
        paid.wechatpay,
        () => onPaid('wechat', paid),
        () => {},
        settled,
      );
    });
  } else if (paid.alipay === null) {
    // Neither an order string nor the empty text that means WeChat Pay: nothing to pay with.
    return ErrorException(new Error('api/order/pre-pay: 支付信息中没有 alipay'));
  } else {
    await Util.toAlipay(
      paid.alipay,
      () => onPaid('alipay', paid),
      () => {},
    );
  }
}

/**
 * The screen an order action opens, for the actions that only open one (an invoice application
 * or an after-sales request and list); null for the actions that ask the server.
 */
export function orderActionPath(action: OrderAction, orderId: number): string | null {
  switch (action) {
    case 'invoice':
      return routePath(Routes.apply_invoice, { id: orderId });
    case 'refund':
    case 'afterSales':
      return routePath(Routes.add_refund, { orderId });
    case 'viewRefund':
      return routePath(Routes.refund_list, { orderId });
    default:
      return null;
  }
}
