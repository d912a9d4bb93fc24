/*
 * Loads one order's shipment and draws it as a foldable timeline. The record passes through
 * traceRows on every render, which decides how many entries are drawn and which are marked first
 * and last; ExpressItem then draws each one from those marks. The only state held here is whether
 * the trace is unfolded.
 */
import { useState } from 'react';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { ErrorUi, Loading, NetworkFailure } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import { useFirstLoad } from '../../components/useFirstLoad';
import styles from './ExpressDetail.module.css';
import { ExpressItem } from './ExpressItem';
import { traceRows } from './expressRules';

export interface ExpressDetailProps {
  orderId: number;
}

/**
 * "物流信息": the carrier, the waybill number and the trace of one order's shipment. The first
 * answer picks the placeholder; a pull swaps the record, and one that fails or brings nothing
 * keeps what is shown.
 */
export function ExpressDetail({ orderId }: ExpressDetailProps) {
  // Only ever set to true, and kept apart from the loaded record, so a trace once unfolded stays
  // unfolded after a pull.
  const [showAll, setShowAll] = useState(false);
  const load = useFirstLoad(() => new OrderProxy().getExpressDetail({ order_id: orderId }));
  const { phase, value: record } = load;
  // Runs before the phase is looked at, so a missing record counts as an empty trace. With five
  // entries this gives three rows and folded true; after the tap on the button it gives all five
  // and folded false, which removes the button.
  const { rows, folded } = traceRows(record?.data ?? [], showAll);

  // Rows can be keyed by position because unfolding only adds entries after the first three.
  return (
    <div className={styles.page} data-screen="ExpressDetail">
      <ScreenBar title="物流信息" divider />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'empty' && <NetworkFailure text="无数据" />}
      {phase === 'done' && (
        <RefreshList onRefresh={load.reload}>
          <div className={styles.line} style={{ fontWeight: 600 }}>
            {record?.com ?? ''}
          </div>
          <div className={styles.line}>单号:{record?.nu ?? ''}</div>
          <div className={styles.trace}>
            <div className={styles.heading}>物流状态</div>
            <div className={styles.entries}>
              {rows.map((row, index) => (
                <ExpressItem key={index} item={row.item} isFirst={row.isFirst} isLast={row.isLast} />
              ))}
            </div>
            {folded && (
              <button type="button" className={styles.more} onClick={() => setShowAll(true)}>
                查看更多
                <svg viewBox="0 0 24 24" fill="none" aria-hidden="true">
                  <path
                    d="M6 9l6 6 6-6"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </button>
            )}
          </div>
        </RefreshList>
      )}
    </div>
  );
}
