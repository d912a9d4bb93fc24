import { useState, type ReactNode } from 'react';
import type { AttributesModel } from '../../models/GoodsModel';
import { CachedImage } from './CachedImage';
import { GoodsAttribute } from './GoodsAttribute';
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

export interface QuantityRowProps {
  num: number;
  minusDisabled: boolean;
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * "数量" with its stepper. "-" is disabled and greyed while the quantity stands at its
 * minimum; "+" has no maximum.
 */
export function QuantityRow({ num, minusDisabled, onMinus, onPlus }: QuantityRowProps) {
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

/**
 * The attribute groups of a specification sheet. A pick marks the group's choice on the record
 * itself, then `onPick` runs: the sheet redraws and prices the choice.
 */
export function SpecGroups({
  groups,
  onPick,
}: {
  groups: readonly (AttributesModel | null)[] | null | undefined;
  onPick: () => void;
}) {
  return (
    <div className={styles.groups}>
      {(groups ?? []).map((group, index) =>
        group ? (
          <GoodsAttribute
            key={group.id ?? `at-${index}`}
            attributesModel={group}
            onChange={(id) => {
              group.checked_id = id;
              onPick();
            }}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * A specification sheet as the goods detail and the group buy draw it: the header, the
 * attribute groups, the quantity, and the unit price beside the sheet's own buttons.
 */
export function SpecSheetFrame({
  sheet,
  item,
  onClose,
  groups,
  onPick,
  quantity,
  price,
  children,
}: {
  /** Names the sheet for tests (`data-sheet`). */
  sheet: string;
  /** The goods whose picture and title head the sheet. */
  item: { img_url: string | null; title: string | null } | null | undefined;
  onClose: () => void;
  groups: readonly (AttributesModel | null)[] | null | undefined;
  /** After a pick has marked its group (and the sheet has redrawn): price the choice. */
  onPick: () => void;
  quantity: QuantityRowProps;
  price: string;
  children: ReactNode;
}) {
  const [, redraw] = useState(0);
  return (
    <div className={styles.sheet} data-sheet={sheet}>
      <SpecSheetHeader imgUrl={item?.img_url ?? null} title={item?.title ?? null} onClose={onClose} />
      <SpecGroups
        groups={groups}
        onPick={() => {
          redraw((n) => n + 1);
          onPick();
        }}
      />
      <QuantityRow {...quantity} />
      <div className={styles.bottom}>
        <UnitPrice price={price} />
        {children}
      </div>
    </div>
  );
}
