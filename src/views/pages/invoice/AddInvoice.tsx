import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../platform/navigator';
import { ErrorUi } from '../../components/Placeholders';
import { TITLE_FIELDS } from './invoiceRules';
import { useAddInvoice } from './useAddInvoice';
import styles from './AddInvoice.module.css';

export interface AddInvoiceProps {
  /** The saved title's id as the route gave it; null for a new title. */
  id: string | null;
}

/** "发票抬头": adds a new invoice title, or edits or deletes a saved one. */
export function AddInvoice({ id }: AddInvoiceProps) {
  const nav = useNavigator();
  const form = useAddInvoice(id);
  const saved = id !== null;

  return (
    <div className={styles.page} data-screen="AddInvoice">
      <NavBar className={styles.bar} onBack={() => nav.pop()}>
        发票抬头
      </NavBar>
      {form.read === 'failed' ? (
        <ErrorUi />
      ) : (
        <>
          <div className={styles.scroll}>
            <div className={styles.rows}>
              {TITLE_FIELDS.map((field) => (
                <label className={styles.row} key={field.key}>
                  <span className={styles.label}>{field.label}</span>
                  <input
                    className={styles.input}
                    type="text"
                    value={form.fields[field.key]}
                    onChange={(event) => form.setField(field.key, event.target.value)}
                    placeholder={field.hint}
                    aria-label={field.label}
                    autoComplete="off"
                  />
                </label>
              ))}
            </div>
          </div>
          <div className={styles.buttons}>
            {saved ? (
              <>
                <button type="button" className={styles.outlined} onClick={form.deleteInvoice}>
                  删除
                </button>
                <button type="button" className={styles.filled} onClick={form.editInvoice}>
                  保存
                </button>
              </>
            ) : (
              <button type="button" className={`${styles.filled} ${styles.wide}`} onClick={form.addInvoice}>
                保存
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}
