/*
 * Lists the after-sales requests of one order and opens the detail screen of the one tapped.
 * usePagedList supplies the phase and rows and gets its data through fetchPage, which turns a null
 * answer or list into an error and strips null rows. The screen then shows a spinner, an error or
 * a refreshable list, whose rows RefundItem draws from the record alone, without another request.
 */
import type { RefundDetailData } from '../../../models/RefundModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { UserProxy } from '../../../proxy/UserProxy';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EmptyList } from '../../components/EmptyList';
import { GoodsThumbs } from '../../components/GoodsThumbs';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import { usePagedList } from '../../components/usePagedList';
import { refundStatusText } from './refundRules';
import styles from './Refund.module.css';

export interface RefundListProps {
  orderId: number;
}

/** "售后列表": the after-sales requests of one order; only the first page is asked for. */
export function RefundList({ orderId }: RefundListProps) {
  const list = usePagedList<RefundDetailData>({
    // Takes no page argument, so whatever page the hook wants, the request is for page 1 of this
    // order.
    fetchPage: async () => {
      try {
        const answer = await new UserProxy().getRefundList({ order_id: orderId, page: 1 });
        // Thrown inside the try, so a missing answer takes the same way through ErrorException as
        // a failed call. An empty data_list is no error: it yields zero rows and the empty-list
        // text.
        if (answer === null) throw new Error('api/refund: 没有数据');
        if (answer.data_list === null) throw new Error('api/refund: 没有 data_list');
        return {
          rows: answer.data_list.filter((r): r is RefundDetailData => r !== null),
          pageInfo: answer.page_info,
        };
      } catch (error) {
        return ErrorException(error);
      }
    },
  });

  return (
    <div className={styles.page} data-screen="RefundList">
      <ScreenBar title="售后列表" divider />
      {list.phase === 'loading' && <Loading />}
      {list.phase === 'failed' && <ErrorUi />}
      {list.phase === 'done' && (
        <RefreshList onRefresh={list.refresh}>
          {list.rows.length === 0 ? (
            <EmptyList text="暂无售后记录" />
          ) : (
            list.rows.map((refund, index) => <RefundItem key={refund.id ?? `at-${index}`} refund={refund} />)
          )}
        </RefreshList>
      )}
    </div>
  );
}

/** One request: its goods pictures and count, the amount paid and its state. */
export function RefundItem({ refund }: { refund: RefundDetailData }) {
  // Navigation needs an id: a record whose id is null is still drawn, under an index-based key,
  // but a tap on it does nothing.
  const nav = useNavigator();
  // The count comes from the whole list while the thumbnails stop at 4, so 6 goods lines give 4
  // pictures and 共6件; a null list counts as 0.
  const items = refund.refund_items ?? [];
  const status = refundStatusText(refund.status);
  return (
    <div className={styles.item} data-refund-id={refund.id ?? undefined}>
      <div
        className={styles.itemGoods}
        role="link"
        aria-label="售后详情"
        onClick={() =>
          refund.id !== null &&
          nav.navigateTo(routePath(Routes.refund_detail, { refundId: refund.id }), {
            transition: Transition.cupertino,
          })
        }
      >
        <GoodsThumbs urls={items.map((i) => i?.img_url ?? null)} max={4} gap={15} fit="cover" radius={4} />
        <div className={styles.itemSum}>
          <span className={styles.itemCount}>共{items.length}件</span>
          <span className={styles.itemTotal}>￥{refund.total_price ?? ''}</span>
        </div>
      </div>
      <div className={styles.itemFoot}>
        <span>
          <span className={styles.paidLabel}>实付款：</span>
          <span className={styles.price}>
            <span className={styles.sign}>￥</span>
            <span className={styles.amount}>{refund.total_price ?? ''}</span>
          </span>
        </span>
        {status !== null && (
          <span className={styles.itemStatus} style={{ color: '#FA3E42' }}>
            {status}
          </span>
        )}
      </div>
    </div>
  );
}
