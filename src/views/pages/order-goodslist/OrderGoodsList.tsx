import { useEffect, useRef, useState } from 'react';
import type { OrderDetailGoodsData } from '../../../models/OrderModel';
import { useNavigator } from '../../../platform/navigator';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { CheckRefundGoodsEvent } from '../../../utils/events';
import { useLatestOnly } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import { canCheck, checkGoods, editGoodsNum, freshLines } from './goodsPickerRules';
import styles from './OrderGoodsList.module.css';

export interface OrderGoodsListProps {
  orderId: number;
}

type Phase = 'loading' | 'failed' | 'done';

/**
 * "订单商品": the goods picker of an after-sales request. It hands every line of the order back,
 * each with its check mark and count, and closes.
 */
export function OrderGoodsList({ orderId }: OrderGoodsListProps) {
  const nav = useNavigator();
  const [phase, setPhase] = useState<Phase>('loading');
  const [lines, setLines] = useState<OrderDetailGoodsData[]>([]);
  const current = useRef<OrderDetailGoodsData[]>([]);
  const loads = useLatestOnly();
  const mounted = useRef(true);

  const apply = (next: OrderDetailGoodsData[]) => {
    current.current = next;
    setLines(next);
  };

  /** Loads the order's lines, each back at its start: unchecked, at its whole available count. */
  const getOrderDetail = async (): Promise<void> => {
    try {
      const outcome = await loads.run(() => new OrderProxy().getOrderDetail(orderId));
      if (!outcome.fresh || !mounted.current) return;
      const order = outcome.value;
      if (order === null) throw new Error(`api/order/${orderId}: 没有订单`);
      if (order.order_items === null) throw new Error(`api/order/${orderId}: 没有 order_items`);
      apply(freshLines(order.order_items));
      setPhase((p) => (p === 'loading' ? 'done' : p));
    } catch (error) {
      if (mounted.current) setPhase((p) => (p === 'loading' ? 'failed' : p));
      ErrorException(error);
    }
  };

  useEffect(() => {
    mounted.current = true;
    runDetached(getOrderDetail());
    return () => {
      mounted.current = false;
    };
    // The first load runs once, with the route's order id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmCheckedGoods = () => {
    // A second tap while the picker slides out hands nothing back twice.
    if (!nav.isLive()) return;
    EventUtil.getBus().fire(new CheckRefundGoodsEvent(current.current));
    nav.pop();
  };

  return (
    <div className={styles.page} data-screen="OrderGoodsList">
      <ScreenBar title="订单商品" tone="red" />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'done' && (
        <>
          <RefreshList className={styles.list} onRefresh={() => runDetached(getOrderDetail())}>
            {lines.map((line, index) => (
              <OrderGoods
                key={`${line.id ?? ''}-${index}`}
                line={line}
                onCheck={(value) => apply(checkGoods(current.current, line, value))}
                onStep={(kind) => apply(editGoodsNum(current.current, line, kind))}
              />
            ))}
          </RefreshList>
          {lines.length > 0 && (
            <button type="button" className={styles.confirm} onClick={confirmCheckedGoods}>
              确认售后商品
            </button>
          )}
        </>
      )}
    </div>
  );
}

function OrderGoods({
  line,
  onCheck,
  onStep,
}: {
  line: OrderDetailGoodsData;
  onCheck: (value: boolean) => void;
  onStep: (kind: 2 | 3) => void;
}) {
  const name = line.item_name ?? '';
  return (
    <div className={styles.row} data-line-id={line.id ?? undefined}>
      <CircleCheckbox
        value={line.checked === true}
        onChanged={onCheck}
        activeColor="var(--color-price)"
        disabled={!canCheck(line) && line.checked !== true}
      />
      <img className={styles.picture} src={line.img_url ?? undefined} alt="" loading="lazy" />
      <div className={styles.column}>
        <div className={styles.name}>{name}</div>
        <div className={styles.most}>
          最多可选<span className={styles.mostNum}>{line.available_num ?? ''}</span>件
        </div>
        <div className={styles.bottom}>
          <span className={styles.price}>
            <span className={styles.sign}>￥</span>
            <span className={styles.amount}>{line.piece_price ?? ''}</span>
          </span>
          <span className={styles.stepper}>
            <button type="button" className={styles.minus} aria-label="减少" onClick={() => onStep(2)}>
              -
            </button>
            <span className={styles.count} data-testid="count">
              {line.checked_num ?? ''}
            </span>
            <button type="button" className={styles.plus} aria-label="增加" onClick={() => onStep(3)}>
              +
            </button>
          </span>
        </div>
      </div>
    </div>
  );
}
