/*
 * Loads one after-sales request by id and shows its state, goods and reasons in one card and its
 * pictures in another. The effect turns the request into a phase and a record, and those two pick
 * exactly one body under the bar: spinner, error, no-data text or cards. RefundCards is mounted
 * only with a real record, so it has to guard only the record's nullable fields.
 */
import { useEffect, useState } from 'react';
import type { RefundDetailData } from '../../../models/RefundModel';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { GoodsThumbs } from '../../components/GoodsThumbs';
import { ErrorUi, Loading, NetworkFailure } from '../../components/Placeholders';
import { ScreenBar } from '../../components/ScreenBar';
import { refundStatusText } from './refundRules';
import styles from './Refund.module.css';

export interface RefundDetailProps {
  refundId: number;
}

type Phase = 'loading' | 'failed' | 'done';

/** The colour of a request's state: green while applied or agreed, red once refused. */
const statusColour = (status: number | null) => (status === 2 ? '#FA3E42' : '#19D75C');

/** "售后详情": one after-sales request, loaded once. */
export function RefundDetail({ refundId }: RefundDetailProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  // Null means either that nothing has arrived yet or that the answer was empty. The phase tells
  // the two apart, so read the record only once the phase is done.
  const [record, setRecord] = useState<RefundDetailData | null>(null);

  useEffect(() => {
    let live = true;
    const getOrderDetail = async (): Promise<RefundDetailData | null> => {
      try {
        return await new UserProxy().getRefundDetail(refundId);
      } catch (error) {
        // A value handed back by ErrorException counts as an answer and ends in phase done; a
        // throw from it rejects the promise and ends in failed.
        return ErrorException(error);
      }
    };
    getOrderDetail().then(
      (answer) => {
        // A reply that lands after unmount, or after refundId has changed, is dropped, so a slow
        // answer for request 7 can't overwrite request 8.
        if (!live) return;
        // Set before the phase: rendered the other way round, done with a null record would flash
        // the no-data text.
        setRecord(answer);
        setPhase('done');
      },
      () => live && setPhase('failed'),
    );
    return () => {
      live = false;
    };
  }, [refundId]);

  return (
    <div className={styles.page} data-screen="RefundDetail">
      <ScreenBar title="售后详情" tone="red" />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'done' && record === null && <NetworkFailure text="无数据" />}
      {phase === 'done' && record !== null && <RefundCards record={record} />}
    </div>
  );
}

function RefundCards({ record }: { record: RefundDetailData }) {
  const items = record.refund_items ?? [];
  // Null for a status outside 0 to 2, which hides the label. Status 2 also opens the refusal
  // section, left blank when message is null.
  const status = refundStatusText(record.status);
  return (
    <div className={styles.detailScroll}>
      <div className={styles.card}>
        <div className={styles.statusLine}>
          <span className={styles.heading}>售后商品</span>
          {status !== null && (
            <span
              className={styles.heading}
              style={{ color: statusColour(record.status) }}
              data-testid="refund-status"
            >
              {status}
            </span>
          )}
        </div>
        {items.length > 0 && (
          <>
            <GoodsThumbs
              urls={items.map((i) => i?.img_url ?? null)}
              gap={16}
              fit="fill"
              scroll
              className={styles.detailStrip}
            />
            <div className={styles.detailCount}>共{items.length}件</div>
          </>
        )}
        {record.status === 2 && (
          <div className={styles.section} data-testid="refusal">
            <div className={styles.heading}>拒绝原因</div>
            <div className={styles.text}>{record.message ?? ''}</div>
          </div>
        )}
        <div className={styles.section}>
          <div className={styles.heading}>售后原因</div>
          <div className={styles.text}>{record.remark ?? ''}</div>
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.heading}>商品图片</div>
        <div className={styles.images} data-testid="refund-images">
          {(record.images ?? []).map((url, index) => (
            <img key={index} className={styles.image} src={url ?? undefined} alt={`图片${index + 1}`} />
          ))}
        </div>
      </div>
    </div>
  );
}
