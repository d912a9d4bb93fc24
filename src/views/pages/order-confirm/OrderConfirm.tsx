/*
 * Draws the order confirmation screen from the state and actions that useOrderConfirm returns. The
 * hook's phase picks what sits under the title bar: a spinner, a network failure with retry, an
 * error placeholder, or the priced order. Data flows down from confirmData through the helpers in
 * orderConfirmRules into the goods, coupon and amount rows, while taps go back up through the
 * hook's callbacks. The only state held here is which bottom sheet is open; picks made in a sheet
 * are handed to the hook, and the sheet then asks to be closed.
 */
import { useCallback, useState } from 'react';
import { SvgCollection } from '../../../config/SvgCollection';
import { ErrorUi, NetworkFailure } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { OrderConfirmOneShop, OrderConfirmShop } from './OrderConfirmGoods';
import { OrderPayType } from './OrderPayType';
import { couponRow, payTypeName, shopGroups, usableCoupons, type ConfirmQuery } from './orderConfirmRules';
import styles from './OrderConfirm.module.css';
import { Chevron } from '../../components/Icons';
import { UseableCouponDialog } from './UseableCouponDialog';
import { useOrderConfirm } from './useOrderConfirm';
import { ScreenBar } from '../../components/ScreenBar';

/**
 * The props are the route query itself, a union told apart by type: 1 orders one item, 2 orders
 * cart rows by their ids, 3 is a group buy with an activityId.
 */
export type OrderConfirmProps = ConfirmQuery;

/** "确认订单": the order priced by the server, its address, pay type and coupon, and "提交订单". */
export function OrderConfirm(props: OrderConfirmProps) {
  // This object is also passed whole to couponRow, so it has to carry the ConfirmState fields next
  // to phase and the callbacks.
  const confirm = useOrderConfirm(props);
  // One value covers both sheets, so at most one can be open; null means neither. It lives outside
  // the 'done' branch and therefore outlasts the sheets, which are unmounted whenever the phase is
  // something else.
  const [sheet, setSheet] = useState<'pay' | 'coupon' | null>(null);
  // Keeps the same function across renders; the empty dependency list is enough because a React
  // state setter does not change.
  const closeSheet = useCallback(() => setSheet(null), []);
  // Null in the initial state, before an answer has been applied, which is why the reads below use
  // optional chaining.
  const data = confirm.confirmData;
  const amounts = data?.coupon;
  // Null groups are already dropped, so the length decides the layout: one group gets full goods
  // rows, two or more get a picture strip each, and zero draws no goods block.
  const groups = shopGroups(data);
  // Has three outcomes: a tag for the coupon in use, a grey hint when the coupon id is 0, or null
  // when the id in use differs from the coupon held, which leaves only the chevron in the row.
  const coupon = couponRow(confirm);
  // Amounts are server text and are shown without rounding or arithmetic: "12.50" reads "￥12.50",
  // and a missing amount leaves the bare sign.
  const yuan = (amount: string | null | undefined) => `￥${amount ?? ''}`;

  return (
    <div className={styles.page} data-screen="OrderConfirm">
      <ScreenBar title="确认订单" tone="red" titleUnit="px" />
      {confirm.phase === 'loading' && (
        <div className={styles.waiting}>
          <span role="progressbar" className={styles.spinner} />
        </div>
      )}
      {confirm.phase === 'failed' && <NetworkFailure onTap={confirm.retry} />}
      {confirm.phase === 'empty' && <ErrorUi />}
      {confirm.phase === 'done' && (
        <div className={styles.body}>
          <RefreshList onRefresh={confirm.getDataList} className={styles.list}>
            <div className={styles.address} onClick={confirm.chooseAddress} data-address>
              <img className={styles.addressIcon} src={SvgCollection.iconAddress} alt="" />
              <div className={styles.addressText}>
                {confirm.selectedAddressId === 0 ? (
                  <span className={styles.addressHint}>请选择地址</span>
                ) : (
                  <>
                    <div className={styles.receiver}>
                      <span>{confirm.receiverName ?? ''}</span>
                      <span className={styles.phone}>{confirm.receiverPhone ?? ''}</span>
                    </div>
                    <div className={styles.addressLine}>{confirm.addressText ?? ''}</div>
                  </>
                )}
              </div>
              <Chevron tone="second" />
            </div>

            {groups.length === 1 && <OrderConfirmOneShop shopGroup={groups[0]!} />}
            {groups.length > 1 &&
              groups.map((group, i) => (
                <OrderConfirmShop key={`${group.shop?.id ?? ''}-${i}`} shopGroup={group} />
              ))}

            <div className={styles.choices}>
              <div className={styles.choiceRow} onClick={() => setSheet('pay')} data-pay-row>
                <span>支付方式</span>
                <span className={styles.choiceValue}>
                  <span>{payTypeName(confirm.selectedPayType)}</span>
                  <Chevron tone="second" />
                </span>
              </div>
              {confirm.type !== 3 && (
                <div
                  className={styles.choiceRow}
                  data-coupon-row
                  onClick={() => {
                    // Uses the same filter as couponRow, so a row reading "暂无可用优惠券" does not open
                    // an empty sheet. A list of [null] counts as zero coupons and the tap does
                    // nothing.
                    if (usableCoupons(data).length > 0) setSheet('coupon');
                  }}
                >
                  <span>使用优惠券</span>
                  <span className={styles.choiceValue}>
                    {coupon && 'tag' in coupon && <span className={styles.couponTag}>{coupon.tag}</span>}
                    {coupon && 'hint' in coupon && <span className={styles.summaryText}>{coupon.hint}</span>}
                    <Chevron tone="second" />
                  </span>
                </div>
              )}
            </div>

            <div className={styles.summary} data-summary>
              {(
                [
                  ['商品总额', amounts?.total_money],
                  ['运费', amounts?.freight],
                  ['优惠', amounts?.coupon_money],
                ] as const
              ).map(([label, amount]) => (
                <div key={label} className={styles.summaryRow}>
                  <span>{label}</span>
                  <span className={styles.summaryText}>{yuan(amount)}</span>
                </div>
              ))}
              <div className={`${styles.summaryRow} ${styles.paid}`}>
                <span>实付</span>
                <span className={styles.summaryText}>{yuan(amounts?.pay_money)}</span>
              </div>
            </div>
          </RefreshList>

          <div className={styles.submitBar}>
            <div className={styles.payable} data-payable>
              <span className={styles.payableLabel}>应付总额（含运费）:</span>
              <span className={styles.payableYuan}>￥</span>
              <span className={styles.payableAmount}>{amounts?.pay_money ?? ''}</span>
            </div>
            <button type="button" className={styles.submit} onClick={confirm.submit}>
              提交订单
            </button>
          </div>

          <OrderPayType
            visible={sheet === 'pay'}
            currentPayType={confirm.selectedPayType}
            onConfirm={confirm.setPayType}
            onClose={closeSheet}
          />
          {confirm.type !== 3 && (
            <UseableCouponDialog
              visible={sheet === 'coupon'}
              couponData={data?.coupon ?? null}
              onCouponUse={confirm.applyCoupon}
              onClose={closeSheet}
            />
          )}
        </div>
      )}
    </div>
  );
}
