import { useEffect } from 'react';
import { SvgCollection } from '../../../config/SvgCollection';
import { Transition, useNavigator } from '../../../platform/navigator';
import { CartProxy } from '../../../proxy/CartProxy';
import { routePath, Routes } from '../../../routeNames';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCartListEvent } from '../../../utils/events';
import { ErrorUi, Loading, NetworkFailure } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import { useFirstLoad } from '../../components/useFirstLoad';
import { WrapGoodsList } from '../../components/WrapGoodsList';
import styles from './OrderCancel.module.css';

export interface OrderCancelProps {
  /** The cancelled order's id as the route gave it, for "查看订单". */
  orderId: string | null;
}

/**
 * The result of a cancellation: "已取消", a way home or back to the order, and recommendations.
 * The first load picks the placeholder; later ones (a pull, a goods added to the cart) only swap
 * the list, and one that fails keeps it.
 */
export function OrderCancel({ orderId }: OrderCancelProps) {
  const nav = useNavigator();
  const load = useFirstLoad(() => new CartProxy().getRecommendList());
  const { phase } = load;
  const list = load.value ?? [];
  const { reload } = load;

  useEffect(() => {
    // Adding a recommended goods to the cart, here or on a goods detail above, reloads the list.
    const subscription = EventUtil.getBus().on(UpdateCartListEvent, reload);
    return () => subscription.cancel();
    // The screen's state is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goHome = () => nav.navigateTo(Routes.home, { clearStack: true, transition: Transition.fromLeft });
  const viewOrder = () => {
    // Always given by the screens that open this one; without it there is no order to show.
    if (orderId === null) return;
    nav.navigateTo(routePath(Routes.order_detail, { id: orderId }), { transition: Transition.fromRight });
  };

  return (
    <div className={styles.page} data-screen="OrderCancel">
      <ScreenBar divider />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'empty' && <NetworkFailure text="无数据" />}
      {phase === 'done' && (
        <RefreshList onRefresh={reload}>
          <div className={styles.result}>
            <div className={styles.done}>
              <span className={styles.badge} style={{ background: '#FA3E58' }}>
                <svg viewBox="0 0 24 24" fill="none" aria-hidden="true">
                  <path
                    d="m5 12.5 4.5 4.5L19 7.5"
                    stroke="#fff"
                    strokeWidth="3"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </span>
              <span className={styles.doneText}>已取消</span>
            </div>
            <div className={styles.note}>订单已取消，看看其他商品吧</div>
            <div className={styles.ways}>
              <button type="button" className={styles.way} onClick={goHome}>
                返回首页
              </button>
              <button type="button" className={styles.way} onClick={viewOrder}>
                查看订单
              </button>
            </div>
          </div>
          <div className={styles.recommend}>
            <span className={styles.recommendTitle}>为您推荐</span>
            <img className={styles.underline} src={SvgCollection.iconUnderLine} alt="" />
          </div>
          <WrapGoodsList list={list} />
        </RefreshList>
      )}
    </div>
  );
}
