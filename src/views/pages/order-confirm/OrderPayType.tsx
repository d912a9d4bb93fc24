import { useState } from 'react';
import { SvgCollection } from '../../../config/SvgCollection';
import { ALIPAY, WECHAT_PAY } from './orderConfirmRules';
import styles from './OrderConfirm.module.css';
import { Sheet } from './Sheet';

export interface OrderPayTypeProps {
  visible: boolean;
  /** The screen's pay type when the sheet opens. */
  currentPayType: number;
  onConfirm: (payType: number) => void;
  onClose: () => void;
}

/** "支付方式": Alipay first, WeChat Pay second; the screen changes only through "确认". */
export function OrderPayType({ visible, currentPayType, onConfirm, onClose }: OrderPayTypeProps) {
  return (
    <Sheet visible={visible} onClose={onClose} className={styles.paySheet} title="支付方式">
      <PayTypeChoice currentPayType={currentPayType} onConfirm={onConfirm} onClose={onClose} />
    </Sheet>
  );
}

/** Built afresh each time the sheet opens, so its choice starts from the screen's pay type. */
function PayTypeChoice({ currentPayType, onConfirm, onClose }: Omit<OrderPayTypeProps, 'visible'>) {
  const [pickedPayType, setPickedPayType] = useState(currentPayType);
  const option = (value: number, icon: string, name: string, divided: boolean) => (
    <div className={divided ? `${styles.payRow} ${styles.divided}` : styles.payRow} data-pay-type={value}>
      <img className={styles.payIcon} src={icon} alt="" />
      <span className={styles.payName}>{name}</span>
      <PayRadio name={name} checked={pickedPayType === value} onPick={() => setPickedPayType(value)} />
    </div>
  );
  return (
    <div className={styles.payChoice}>
      {option(ALIPAY, SvgCollection.iconZfb, '支付宝支付', true)}
      {option(WECHAT_PAY, SvgCollection.iconWx, '微信支付', false)}
      <button
        type="button"
        className={styles.confirmButton}
        onClick={() => {
          onConfirm(pickedPayType);
          onClose();
        }}
      >
        确认
      </button>
    </div>
  );
}

/** A radio of the sheet; only the radio itself takes the tap, not its row. */
function PayRadio({ name, checked, onPick }: { name: string; checked: boolean; onPick: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={name}
      className={styles.radio}
      onClick={onPick}
    >
      {checked && (
        <svg viewBox="0 0 24 24" width="12" height="12" fill="none" aria-hidden="true">
          <path
            d="m5 12.5 4.5 4.5L19 7.5"
            stroke="#fff"
            strokeWidth="3.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </button>
  );
}
