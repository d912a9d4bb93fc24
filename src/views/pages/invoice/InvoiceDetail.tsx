/*
 * Loads the invoice of one order and prints it as rows of label and value. The phase from
 * useFirstLoad picks the block that is drawn, and refreshing the finished page goes through the
 * same hook's reload. Which rows appear, their order and the text for a missing value are decided
 * by DETAIL_ROWS and detailValue, so a new row is added there.
 */
import { OrderProxy } from '../../../proxy/OrderProxy';
import { ErrorUi, Loading, NetworkFailure } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { useFirstLoad } from '../../components/useFirstLoad';
import { DETAIL_ROWS, detailValue } from './invoiceRules';
import styles from './InvoiceDetail.module.css';
import { ScreenBar } from '../../components/ScreenBar';

export interface InvoiceDetailProps {
  /** The order's id (not an invoice id). */
  id: number;
}

/** "发票信息": the invoice applied for on one order, read only. */
export function InvoiceDetail({ id }: InvoiceDetailProps) {
  const invoice = useFirstLoad(() => new OrderProxy().getInvoiceDetail({ order_id: id }));
  // Tested together with the phase, since detailValue indexes the record directly and would throw
  // on null.
  const record = invoice.value;

  return (
    <div className={styles.page} data-screen="InvoiceDetail">
      <ScreenBar title="发票信息" />
      {invoice.phase === 'loading' && <Loading />}
      {invoice.phase === 'failed' && <ErrorUi />}
      {invoice.phase === 'empty' && <NetworkFailure text="无数据" />}
      {invoice.phase === 'done' && record && (
        <RefreshList onRefresh={invoice.reload}>
          <div className={styles.rows}>
            {DETAIL_ROWS.map((row) => (
              <div className={styles.row} key={row.key} data-row={row.label}>
                <span className={styles.label}>{row.label}</span>
                <span className={styles.value}>{detailValue(record, row)}</span>
              </div>
            ))}
          </div>
        </RefreshList>
      )}
    </div>
  );
}
