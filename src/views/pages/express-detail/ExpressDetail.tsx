import { useEffect, useRef, useState } from 'react';
import type { ExpressDetailData } from '../../../models/RefundModel';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { useLatestOnly } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { ErrorUi, Loading, NetworkFailure } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import styles from './ExpressDetail.module.css';
import { ExpressItem } from './ExpressItem';
import { traceRows } from './expressRules';

export interface ExpressDetailProps {
  orderId: number;
}

type Phase = 'loading' | 'failed' | 'empty' | 'done';

/** "物流信息": the carrier, the waybill number and the trace of one order's shipment. */
export function ExpressDetail({ orderId }: ExpressDetailProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [record, setRecord] = useState<ExpressDetailData | null>(null);
  const [showAll, setShowAll] = useState(false);
  const loads = useLatestOnly();
  const mounted = useRef(true);

  /** Loads the trace; the first answer picks the placeholder, later ones swap the record. */
  const getExpressDetail = async (): Promise<void> => {
    try {
      const outcome = await loads.run(() => new OrderProxy().getExpressDetail({ order_id: orderId }));
      if (!outcome.fresh || !mounted.current) return;
      const answer = outcome.value;
      setRecord(answer);
      setPhase((p) => (p === 'loading' ? (answer === null ? 'empty' : 'done') : p));
    } catch (error) {
      if (mounted.current) setPhase((p) => (p === 'loading' ? 'failed' : p));
      ErrorException(error);
    }
  };

  useEffect(() => {
    mounted.current = true;
    runDetached(getExpressDetail());
    return () => {
      mounted.current = false;
    };
    // The first load runs once, with the route's order id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getDataList = () => runDetached(getExpressDetail());
  const { rows, folded } = traceRows(record?.data ?? [], showAll);

  return (
    <div className={styles.page} data-screen="ExpressDetail">
      <ScreenBar title="物流信息" />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'empty' && <NetworkFailure text="无数据" />}
      {phase === 'done' && (
        <RefreshList onRefresh={getDataList}>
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
