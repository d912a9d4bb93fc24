import { useEffect } from 'react';
import type { InvoiceDataModel } from '../../../models/UserModel';
import { useNavigator } from '../../../platform/navigator';
import { UserProxy } from '../../../proxy/UserProxy';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseInvoiceEvent, UpdateInvoiceListEvent } from '../../../utils/events';
import { useFirstLoad } from '../../components/useFirstLoad';

/**
 * The saved invoice titles: one request brings them all (no paging). The list reloads by itself
 * whenever the title form announces a change.
 */
export function useInvoiceList() {
  const nav = useNavigator();
  const titles = useFirstLoad<InvoiceDataModel[]>(() => new UserProxy().getInvoiceList());

  useEffect(() => {
    const subscription = EventUtil.getBus().on(UpdateInvoiceListEvent, () => titles.reload());
    return () => subscription.cancel();
    // The subscription lives as long as the screen; reload reads the loader afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Hands the title to the screen that asked for it, then closes; the event reaches it after. */
  const chooseInvoice = (record: InvoiceDataModel) => {
    EventUtil.getBus().fire(new ChooseInvoiceEvent(record));
    nav.pop();
  };

  return { phase: titles.phase, titles: titles.value ?? [], getDataList: titles.reload, chooseInvoice };
}
