import { useState } from 'react';
import type { CouponModel } from '../../../models/BrandStoryCouponModel';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { usePagedList } from '../../components/usePagedList';
import { EmptyList } from '../../components/EmptyList';
import { CouponItem } from './CouponItem';
import { couponPage } from './couponRules';
import styles from './CouponList.module.css';

/** One tab's coupons: page 1 of its status on first show, again on every pull-down. */
export function Coupons({ status }: { status: number }) {
  const list = usePagedList<CouponModel>({
    fetchPage: async () => {
      try {
        // Every load asks for the first page; pulling up loads nothing more.
        return couponPage(await new UserProxy().getCouponList({ status, page: 1 }));
      } catch (error) {
        return ErrorException(error);
      }
    },
  });
  // Open rules by card, kept here so a card that scrolls away keeps its own.
  const [openRules, setOpenRules] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (key: string) =>
    setOpenRules((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  if (list.phase === 'loading') return <Loading />;
  if (list.phase === 'failed') return <ErrorUi />;
  return (
    <RefreshList onRefresh={list.refresh} className={styles.list}>
      {list.rows.length === 0 ? (
        <EmptyList text="暂无优惠券" />
      ) : (
        list.rows.map((coupon, i) => {
          const key = coupon.id === null ? `at-${i}` : String(coupon.id);
          return (
            <CouponItem
              key={key}
              coupon={coupon}
              status={status}
              showRule={openRules.has(key)}
              onToggleRule={() => toggle(key)}
            />
          );
        })
      )}
    </RefreshList>
  );
}
