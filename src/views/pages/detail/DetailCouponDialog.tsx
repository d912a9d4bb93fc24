import { GlobalConfig } from '../../../config/GlobalConfig';
import type { GoodsCouponModel, GoodsDetailModel } from '../../../models/GoodsModel';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { CloseIcon } from '../../components/SpecSheetParts';
import { couponKindText, validityText } from './goodsDetailRules';
import styles from './DetailSheets.module.css';

/** The card picture every coupon is drawn on. */
const COUPON_CARD = `${GlobalConfig.staticImgUrl}coupon_bg.png`;

/**
 * "可用优惠券": every coupon of the goods, in the server's order, each with "领取". Receiving
 * changes nothing in the list; a second receive is the server's to refuse.
 */
export function DetailCouponDialog({
  goodsDetail,
  onClose,
}: {
  goodsDetail: GoodsDetailModel;
  onClose: () => void;
}) {
  const guard = useActionGuard();
  const couponList = (goodsDetail.coupons ?? []).filter((c): c is GoodsCouponModel => c !== null);

  // One receive of a coupon at a time: a double tap sends one request.
  const receiveCoupon = (id: number) =>
    guard.run(async () => {
      try {
        const answer = await new UserProxy().receiveCoupon({ coupon_id: id });
        if (answer.code === 0) runDetached(ToastWrapper.success('领取成功！'));
      } catch (error) {
        ErrorException(error);
      }
    }, String(id));

  return (
    <div className={styles.panel} data-sheet="DetailCouponDialog">
      <div className={styles.header}>
        <span className={styles.heading}>可用优惠券</span>
        <CloseIcon className={styles.close} onClick={onClose} />
      </div>
      <div className={styles.list}>
        {couponList.map((coupon, index) => (
          <div
            key={coupon.id ?? `at-${index}`}
            className={styles.coupon}
            style={{ backgroundImage: `url("${COUPON_CARD}")` }}
            data-coupon-id={coupon.id ?? undefined}
          >
            <div className={styles.couponText}>
              <div className={styles.cut}>
                <span className={styles.cutYuan}>￥</span>
                {coupon.cut_money ?? ''}
              </div>
              <div className={styles.kind}>{couponKindText(coupon)}</div>
              <div className={styles.validity}>{validityText(coupon)}</div>
            </div>
            <button
              type="button"
              className={styles.receive}
              onClick={() => coupon.id !== null && runDetached(receiveCoupon(coupon.id))}
            >
              领取
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
