import { ActionSheet } from 'antd-mobile';
import { installAntdRender } from '../antdRender';
import { openOverlays } from '../overlays';
import styles from './cashierSheet.module.css';

/**
 * In a browser there is no WeChat or Alipay app to hand a payment to: a small cashier sheet of
 * ours stands in for both. "支付" asks the stand-in server to mark the order paid, "支付失败" and
 * "取消支付" answer as the vendor's app would; closing the sheet otherwise gives no answer.
 */
export type Outcome = 'pay' | 'fail' | 'cancel' | 'dismiss';

export function showCashier(vendor: 'wechat' | 'alipay', orderId: number): Promise<Outcome> {
  return new Promise((resolve) => {
    let outcome: Outcome = 'dismiss';
    let release = () => {};
    installAntdRender();
    const sheet = ActionSheet.show({
      extra: (
        <div className={styles.head} data-cashier={vendor}>
          <div className={styles.vendor}>
            <img src={vendor === 'wechat' ? 'assets/svg/ic_wx.svg' : 'assets/svg/ic_zfb.svg'} alt="" />
            {vendor === 'wechat' ? '微信支付' : '支付宝'}
          </div>
          <div className={styles.note}>演示收银台 · 订单 {orderId}</div>
        </div>
      ),
      actions: [
        { key: 'pay', text: '支付' },
        { key: 'fail', text: '支付失败', danger: true },
        { key: 'cancel', text: '取消支付' },
      ],
      closeOnAction: true,
      closeOnMaskClick: true,
      onAction: (action) => {
        outcome = action.key as Outcome;
      },
      onClose: () => {
        release();
        resolve(outcome);
      },
    });
    release = openOverlays.add(() => sheet.close());
  });
}
