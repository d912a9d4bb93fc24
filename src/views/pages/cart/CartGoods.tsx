import type { CartGoodsModel } from '../../../models/CartModel';
import { useNavigator } from '../../../platform/navigator';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { openGoods } from '../../components/WrapGoodsList';
import { canStepDown, showsGiftBox, STEP_DOWN, STEP_UP } from './cartChecks';
import styles from './Cart.module.css';
import { serverText } from '../../components/serverText';

export interface CartGoodsProps {
  row: CartGoodsModel;
  /** The row's box changed (or the space around it was tapped). */
  onCheck: (value: boolean) => void;
  /** "-" (2) or "+" (3): the quantity request of this row. */
  onStep: (type: number) => void;
}

/** One cart row: check area, picture, title, price, stepper, and the gift box when earned. */
export function CartGoods({ row, onCheck, onStep }: CartGoodsProps) {
  const nav = useNavigator();
  const checked = row.checked === true;
  const down = canStepDown(row.num);
  const gifts = (row.gift ?? []).filter((g) => g !== null);
  return (
    <div className={styles.row} data-row-id={row.id ?? undefined}>
      <div className={styles.rowLine}>
        <div className={styles.rowCheck} onClick={() => onCheck(!checked)}>
          <CircleCheckbox value={checked} onChanged={onCheck} activeColor="var(--color-price)" />
        </div>
        <img
          className={styles.picture}
          src={row.img_url ?? ''}
          alt=""
          loading="lazy"
          onClick={() => openGoods(nav, row.item_id)}
        />
        <div className={styles.info}>
          <div className={styles.titleBox}>
            <div className={serverText(styles.title)}>{row.title ?? ''}</div>
          </div>
          <div className={styles.priceLine}>
            <span className={styles.price}>
              <span className={styles.yuan}>￥</span>
              <span className={styles.amount}>{row.price ?? ''}</span>
            </span>
            <div className={styles.stepper}>
              <button
                type="button"
                aria-label="减少"
                className={styles.minus}
                disabled={!down}
                onClick={() => onStep(STEP_DOWN)}
              >
                -
              </button>
              <span className={styles.num} data-num>
                {row.num ?? ''}
              </span>
              <button type="button" aria-label="增加" className={styles.plus} onClick={() => onStep(STEP_UP)}>
                +
              </button>
            </div>
          </div>
        </div>
      </div>
      {showsGiftBox(row) && (
        <div className={styles.giftBox} data-gift-box>
          <div className={styles.giftHead}>赠品</div>
          {gifts.map((gift, i) => (
            <div key={`${gift.id}-${i}`} className={styles.gift}>
              <img
                className={styles.giftPicture}
                src={gift.img_url ?? ''}
                alt=""
                loading="lazy"
                onClick={() => openGoods(nav, gift.id)}
              />
              <div className={styles.giftInfo}>
                <div className={styles.giftTitleBox}>
                  <div className={serverText(styles.giftTitle)}>{gift.title ?? ''}</div>
                </div>
                <div className={styles.giftLine}>
                  <span className={styles.giftPrice}>
                    <span>￥</span>
                    <span>0</span>
                  </span>
                  <span>X{gift.num ?? ''}</span>
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
