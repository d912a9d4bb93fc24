import styles from './BottomButton.module.css';

export interface BottomAction {
  text: string;
  onClick(): void;
}

export interface BottomButtonProps extends BottomAction {
  /** An outlined button to the left of the main one; the two then share the row. */
  secondary?: BottomAction;
  /** The smaller, heavier text of the after-sales screens. */
  bold?: boolean;
  /** The button's distance from the page's foot, in design units. */
  bottom?: number;
}

/**
 * The round button held at the foot of a form page (whose root is its positioned box), over the
 * page's scrolling part; only the button itself takes taps.
 */
export function BottomButton({ text, onClick, secondary, bold = false, bottom = 20 }: BottomButtonProps) {
  const look = `${styles.button} ${bold ? styles.bold : ''}`;
  return (
    <div className={styles.foot} style={{ bottom: `calc(${bottom} * var(--rpx))` }}>
      {secondary && (
        <button
          type="button"
          className={`${look} ${styles.outlined} ${styles.half}`}
          onClick={secondary.onClick}
        >
          {secondary.text}
        </button>
      )}
      <button type="button" className={`${look} ${secondary ? styles.half : ''}`} onClick={onClick}>
        {text}
      </button>
    </div>
  );
}
