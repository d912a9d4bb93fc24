import { isPrimaryAction, ORDER_ACTION_TEXT, type OrderAction, type OrderButtonsPlace } from './orderStatus';
import styles from './OrderButtons.module.css';

export interface OrderButtonsProps {
  actions: readonly OrderAction[];
  onAction: (action: OrderAction) => void;
  /** The card's buttons dim while pressed; the bar's filled ones are bold. */
  place: OrderButtonsPlace;
}

/** An order's action buttons, rounded: "去支付" and "确认收货" filled, the rest outlined. */
export function OrderButtons({ actions, onAction, place }: OrderButtonsProps) {
  return actions.map((action) => {
    const primary = isPrimaryAction(action);
    return (
      <button
        key={action}
        type="button"
        className={`${primary ? styles.primary : styles.outlined} ${styles[place]}`}
        onClick={() => onAction(action)}
      >
        {ORDER_ACTION_TEXT[action]}
      </button>
    );
  });
}
