import { useEffect, useState } from 'react';
import type { DataModel } from '../../../models/DataModel';
import type { InvoiceDataModel } from '../../../models/UserModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { UserProxy } from '../../../proxy/UserProxy';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseInvoiceEvent, UpdateOrderListEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { useFirstLoad } from '../../components/useFirstLoad';

/**
 * The invoice application of one order: the order's summary, the title chosen on the title list
 * (the last choice wins and survives reloads), and the application itself.
 */
export function useApplyInvoice(orderId: number) {
  const nav = useNavigator();
  const guard = useActionGuard();
  const order = useFirstLoad(() => new OrderProxy().getOrderDetail(orderId));
  const [chosen, setChosen] = useState<InvoiceDataModel | null>(null);

  useEffect(() => {
    const subscription = EventUtil.getBus().on(ChooseInvoiceEvent, (event) => setChosen(event.invoice));
    return () => subscription.cancel();
  }, []);

  const chooseTitle = () =>
    nav.navigateTo(routePath(Routes.incoice_list, { isCheck: 1 }), { transition: Transition.cupertino });

  /** A further tap while an application is under way is ignored, so a double tap applies once. */
  const applyInvoice = () => {
    if (guard.isBusy()) return;
    if (chosen === null) {
      void ToastWrapper.fail('请填选择开票抬头！');
      return;
    }
    const params = { order_id: orderId, bill_id: chosen.id ?? 0, category: 1 };
    runDetached(
      guard.run(async () => {
        let answer: DataModel;
        try {
          // Down when the answer is in, unless the server's message has taken its place.
          answer = await ToastWrapper.whileLoading(() => new UserProxy().applyInvoice(params));
        } catch (error) {
          return ErrorException(error);
        }
        if (answer.code !== 0) return;
        void ToastWrapper.success('申请成功！');
        EventUtil.getBus().fire(new UpdateOrderListEvent());
        nav.pop();
      }),
    );
  };

  return {
    phase: order.phase,
    order: order.value,
    getDataList: order.reload,
    chosen,
    chooseTitle,
    applyInvoice,
  };
}
