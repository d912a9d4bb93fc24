import styles from './BottomButton.module.css';

export interface BottomAction {
  text: string;
  onClick(): void;
}

export interface BottomButtonProps extends BottomAction {
  /** An outlined button to the left of the main one; the two then share the row. */
  secondary?: BottomAction;
}

/**
 * The round button held at the foot of a form page (whose root is its positioned box), over the
 * page's scrolling part; only the button itself takes taps.
 */
export function BottomButton({ text, onClick, secondary }: BottomButtonProps) {
  return (
    <div className={styles.foot}>
      {secondary && (
        <button
          type="button"
          className={`${styles.button} ${styles.outlined} ${styles.half}`}
          onClick={secondary.onClick}
        >
          {secondary.text}
        </button>
      )}
      <button type="button" className={`${styles.button} ${secondary ? styles.half : ''}`} onClick={onClick}>
        {text}
      </button>
    </div>
  );
}
