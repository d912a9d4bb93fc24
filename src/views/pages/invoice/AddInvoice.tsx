/*
 * Draws the invoice title form from the state and actions of useAddInvoice, with the rows laid out
 * by TITLE_FIELDS and each edit going back through setField. A null id gives a single save button
 * that adds; any other id gives delete and save. A failed read replaces the fields and the buttons
 * together, so a title that could not be read cannot be saved back.
 */
import { BottomButton } from '../../components/BottomButton';
import { FormPage, FormScroll } from '../../components/FormPage';
import { FormRows } from '../../components/FormRows';
import { ErrorUi } from '../../components/Placeholders';
import { TITLE_FIELDS } from './invoiceRules';
import { useAddInvoice } from './useAddInvoice';
import styles from './AddInvoice.module.css';
import { ScreenBar } from '../../components/ScreenBar';

export interface AddInvoiceProps {
  /** The saved title's id as the route gave it; null for a new title. */
  id: string | null;
}

/** "发票抬头": adds a new invoice title, or edits or deletes a saved one. */
export function AddInvoice({ id }: AddInvoiceProps) {
  // While a saved title is still loading the form is already on screen with empty fields;
  // editInvoice sends nothing until the read is 'done'.
  const form = useAddInvoice(id);
  const saved = id !== null;

  return (
    <FormPage screen="AddInvoice">
      <ScreenBar title="发票抬头" />
      {form.read === 'failed' ? (
        <ErrorUi />
      ) : (
        <>
          <FormScroll>
            <FormRows
              className={styles.rows}
              fields={TITLE_FIELDS}
              values={form.fields}
              onChange={form.setField}
              rowHeight={50}
              lines="under"
            />
          </FormScroll>
          {saved ? (
            <BottomButton
              secondary={{ text: '删除', onClick: form.deleteInvoice }}
              text="保存"
              onClick={form.editInvoice}
            />
          ) : (
            <BottomButton text="保存" onClick={form.addInvoice} />
          )}
        </>
      )}
    </FormPage>
  );
}
