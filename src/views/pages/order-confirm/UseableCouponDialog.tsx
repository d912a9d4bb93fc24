/*
 * Lists the usable coupons of the current price answer in a bottom sheet and reports the one the
 * user takes. The coupon data comes in as a prop and the choice goes out through onCouponUse,
 * followed by onClose; the dialog keeps no state of its own, so visibility stays with the caller.
 */
import { GlobalConfig } from '../../../config/GlobalConfig';
import type { OrderCouponData, OrderCouponModel } from '../../../models/OrderModel';
import { couponSheetKind } from './orderConfirmRules';
import styles from './OrderConfirm.module.css';
import { Sheet } from './Sheet';

export interface UseableCouponDialogProps {
  visible: boolean;
  /**
   * Null, or data without a list, gives a sheet with no cards.
   */
  couponData: OrderCouponData | null;
  /**
   * Receives the whole coupon rather than its id, because the confirmation state keeps both.
   */
  onCouponUse: (coupon: OrderCouponModel) => void;
  onClose: () => void;
}

/** The coupon-card picture of the image host. */
const CARD_PICTURE = `${GlobalConfig.staticImgUrl}coupon_card.png`;

/** "可用优惠券": one card per usable coupon; "使用" takes it and closes. No card is marked. */
export function UseableCouponDialog({ visible, couponData, onCouponUse, onClose }: UseableCouponDialogProps) {
  // Null entries are dropped before the cards are built, since each card reads the coupon's fields
  // directly.
  const coupons = (couponData?.usable_coupon ?? []).filter((c): c is OrderCouponModel => c !== null);
  return (
    <Sheet visible={visible} onClose={onClose} className={styles.couponSheet} title="可用优惠券">
      <div className={styles.couponList}>
        {coupons.map((coupon, i) => (
          <div
            key={`${coupon.id}-${i}`}
            className={styles.couponCard}
            style={{ backgroundImage: `url("${CARD_PICTURE}")` }}
            data-coupon-id={coupon.id ?? undefined}
          >
            <div className={styles.couponLeft}>
              <div>
                <span className={styles.couponYuan}>￥</span>
                <span className={styles.couponCut}>{coupon.cut_money ?? ''}</span>
              </div>
              <div className={styles.couponKind}>{couponSheetKind(coupon)}</div>
            </div>
            <button
              type="button"
              className={styles.couponUse}
              onClick={() => {
                // The choice is reported first and the sheet closed after it, in the same click.
                onCouponUse(coupon);
                onClose();
              }}
            >
              使用
            </button>
          </div>
        ))}
      </div>
    </Sheet>
  );
}
