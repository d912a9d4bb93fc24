import { useEffect, useState } from 'react';
import type { DataModel } from '../../../models/DataModel';
import { useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { UserProxy, type InvoiceFields } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateInvoiceListEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached, Util } from '../../../utils/Util';
import { checkNewTitle, checkSavedTitle, EMPTY_FIELDS, fieldsOf } from './invoiceRules';

/**
 * Where a saved title's read stands; a new title has nothing to read and counts as read.
 */
export type TitleRead = 'loading' | 'failed' | 'done';

/**
 * The invoice title form: a new title when `id` is null, otherwise the saved title of that id,
 * loaded into the fields. Every saved change is announced with `UpdateInvoiceListEvent`.
 *
 * A saved title is sent back only once it has been read: a save from fields that never held the
 * title would overwrite its bank and registration details with empty texts. A read that fails
 * ends the form there (the screen shows its failure and offers no save).
 */
export function useAddInvoice(id: string | null) {
  const nav = useNavigator();
  const guard = useActionGuard();
  const [fields, setFields] = useState<InvoiceFields>(EMPTY_FIELDS);
  const [read, setRead] = useState<TitleRead>(id === null ? 'done' : 'loading');

  const setField = (key: keyof InvoiceFields, value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  const getInvoiceDetail = async () => {
    try {
      // The spinner comes down when the answer is in, unless the server's refusal has replaced it.
      const record = await ToastWrapper.whileLoading(() =>
        new UserProxy().getInvoiceDetail({ bill_id: id ?? '' }),
      );
      if (record === null) throw new Error(`api/bill/info: 没有发票抬头 ${id}`);
      // The loaded title replaces whatever was typed meanwhile.
      setFields(fieldsOf(record));
      setRead('done');
    } catch (error) {
      setRead('failed');
      ErrorException(error);
    }
  };

  useEffect(() => {
    Util.log(`发票抬头 id: ${id}`);
    if (id !== null) runDetached(getInvoiceDetail());
    // The saved title is loaded once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Sends one change and closes on success. A further tap while it is under way is ignored, so a
   * double tap saves one title; a refused change leaves the form as it was.
   */
  const send = (request: () => Promise<DataModel>, done: string) =>
    runDetached(
      guard.run(async () => {
        let answer: DataModel;
        try {
          // Down when the answer is in, unless the server's message has taken its place.
          answer = await ToastWrapper.whileLoading(request);
        } catch (error) {
          return ErrorException(error);
        }
        if (answer.code !== 0) return;
        void ToastWrapper.success(done);
        EventUtil.getBus().fire(new UpdateInvoiceListEvent());
        nav.pop();
      }),
    );

  const refuse = (message: string | null) => {
    if (message === null) return false;
    void ToastWrapper.fail(message);
    return true;
  };

  const addInvoice = () => {
    if (guard.isBusy() || refuse(checkNewTitle(fields))) return;
    const values = { ...fields };
    send(() => new UserProxy().addInvoice(values), '添加成功！');
  };

  const editInvoice = () => {
    if (guard.isBusy() || refuse(checkSavedTitle(fields)) || read !== 'done') return;
    const values = { bill_id: id ?? '', ...fields };
    send(() => new UserProxy().editInvoice(values), '修改成功！');
  };

  const deleteInvoice = () => {
    if (guard.isBusy()) return;
    send(() => new UserProxy().deleteInvoice({ bill_id: id ?? '' }), '删除成功！');
  };

  return { fields, read, setField, addInvoice, editInvoice, deleteInvoice };
}
