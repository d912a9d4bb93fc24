import { CachedImage } from './CachedImage';
import { CloseCross } from './Icons';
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
      <CloseCross size={20} />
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
