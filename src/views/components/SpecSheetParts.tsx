import { CachedImage } from './CachedImage';
import styles from './SpecSheet.module.css';
import { serverText } from './serverText';

/** The close cross of a sheet's header. */
export function CloseIcon({ onClick, className }: { onClick: () => void; className?: string }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      className={className ? `${styles.close} ${className}` : styles.close}
      onClick={onClick}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          className={styles.closeCross}
          d="M6 6 L18 18 M18 6 L6 18"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** The header of a specification sheet: the goods picture, its title and the close cross. */
export function SpecSheetHeader({
  imgUrl,
  title,
  onClose,
}: {
  imgUrl: string | null;
  title: string | null;
  onClose: () => void;
}) {
  return (
    <div className={styles.header}>
      <CachedImage
        className={styles.picture}
        src={imgUrl}
        placeholder={<span className={styles.spinner} role="progressbar" />}
        errorWidget={<span className={styles.broken}>!</span>}
      />
      <div className={serverText(styles.title)}>{title ?? ''}</div>
      <CloseIcon onClick={onClose} />
    </div>
  );
}

/**
 * "数量" with its stepper. "-" is disabled and greyed while the quantity stands at its
 * minimum; "+" has no maximum.
 */
export function QuantityRow({
  num,
  minusDisabled,
  onMinus,
  onPlus,
}: {
  num: number;
  minusDisabled: boolean;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div className={styles.quantity}>
      <span className={styles.label}>数量</span>
      <div className={styles.stepper}>
        <button
          type="button"
          aria-label="减少"
          className={styles.minus}
          disabled={minusDisabled}
          onClick={onMinus}
        >
          -
        </button>
        <span className={styles.num} data-testid="quantity">
          {num}
        </span>
        <button type="button" aria-label="增加" className={styles.plus} onClick={onPlus}>
          +
        </button>
      </div>
    </div>
  );
}

/** "单价" and the sheet's price. */
export function UnitPrice({ price }: { price: string }) {
  return (
    <div className={styles.unitPrice}>
      <span className={styles.label}>单价</span>
      <span className={styles.yuan}>￥</span>
      <span className={styles.price} data-testid="unit-price">
        {price}
      </span>
    </div>
  );
}
