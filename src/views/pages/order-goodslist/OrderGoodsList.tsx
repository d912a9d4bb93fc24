/*
 * Shows the lines of one order so that the user can check them and set their counts, then passes
 * them on through the event bus. The loaded lines live in useFirstLoad; each row sends its taps
 * up, and load.edit replaces the lines with what the picker rules return. Rows therefore hold no
 * state of their own, and the confirm button hands over the same lines that are on display.
 */
import type { OrderDetailGoodsData } from '../../../models/OrderModel';
import { useNavigator } from '../../../platform/navigator';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { EventUtil } from '../../../utils/EventUtil';
import { CheckRefundGoodsEvent } from '../../../utils/events';
import { BottomButton } from '../../components/BottomButton';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import { useFirstLoad } from '../../components/useFirstLoad';
import { canCheck, checkGoods, editGoodsNum, freshLines } from './goodsPickerRules';
import styles from './OrderGoodsList.module.css';
import { serverText } from '../../components/serverText';

export interface OrderGoodsListProps {
  orderId: number;
}

/**
 * "订单商品": the goods picker of an after-sales request. It hands every line of the order back,
 * each with its check mark and count, and closes. A pull brings every line back to its start;
 * one that fails keeps the lines and the choices made on them.
 */
export function OrderGoodsList({ orderId }: OrderGoodsListProps) {
  const nav = useNavigator();
  /** The order's lines, each at its start: unchecked, at its whole available count. */
  const load = useFirstLoad(async () => {
    const order = await new OrderProxy().getOrderDetail(orderId);
    // A missing order or missing order_items throws, so it counts as a failed load and not as an
    // order without goods. An empty order_items array does pass: the list then has no rows, and
    // the confirm button is left out.
    if (order === null) throw new Error(`api/order/${orderId}: 没有订单`);
    if (order.order_items === null) throw new Error(`api/order/${orderId}: 没有 order_items`);
    return freshLines(order.order_items);
  });
  const { phase } = load;
  // The fallback keeps this an array on every render, also while there is no loaded value.
  const lines = load.value ?? [];

  const confirmCheckedGoods = () => {
    // A second tap while the picker slides out hands nothing back twice.
    if (!nav.isLive()) return;
    // The event is given the displayed array itself, not a copy. That relies on the picker rules
    // building new arrays and line objects instead of changing these. Unchecked lines are
    // included, so a listener has to look at each line's checked mark.
    EventUtil.getBus().fire(new CheckRefundGoodsEvent(lines));
    nav.pop();
  };

  return (
    <div className={styles.page} data-screen="OrderGoodsList">
      <ScreenBar title="订单商品" tone="red" />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'done' && (
        <>
          <RefreshList className={styles.list} onRefresh={load.reload}>
            {lines.map((line, index) => (
              <OrderGoods
                key={`${line.id ?? ''}-${index}`}
                line={line}
                onCheck={(value) => load.edit((shown) => checkGoods(shown, line, value))}
                onStep={(kind) => load.edit((shown) => editGoodsNum(shown, line, kind))}
              />
            ))}
          </RefreshList>
          {lines.length > 0 && (
            <BottomButton text="确认售后商品" bold bottom={16} onClick={confirmCheckedGoods} />
          )}
        </>
      )}
    </div>
  );
}

/**
 * One row, drawn wholly from its line. The checkbox is disabled only for a line that is both
 * unavailable and unchecked, so a checked line with 0 available can still be unchecked. Because
 * the rules match by id, a tap here also changes other rows with the same id, which is why the
 * list's keys add the index.
 */
function OrderGoods({
  line,
  onCheck,
  onStep,
}: {
  line: OrderDetailGoodsData;
  onCheck: (value: boolean) => void;
  /**
   * 2 takes one off and 3 adds one. Neither button is disabled at the ends: with 3 available and a
   * count of 3, "+" still calls this, and editGoodsNum returns the counts unchanged.
   */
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
        <div className={serverText(styles.name)}>{name}</div>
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
