import { useState, type CSSProperties } from 'react';
import type { AttributesModel } from '../../models/GoodsModel';
import styles from './SpecSheet.module.css';

const CHIP = '#EFEFF4';
const CHIP_SELECTED = '#FA3E58';

/**
 * The chooser of one attribute group: its name over a wrapping row of chips, at most one
 * selected. The selection starts from the group's `checked_id` once and is the chooser's own
 * from then on; a tap never clears it, and tapping the selected chip reports it again.
 */
export function GoodsAttribute({
  attributesModel,
  onChange,
  className,
  style,
}: {
  attributesModel: AttributesModel;
  onChange: (id: number) => void;
  className?: string;
  style?: CSSProperties;
}) {
  const [checkedId, setCheckedId] = useState(() => attributesModel.checked_id ?? 0);
  return (
    <div
      className={className ? `${styles.group} ${className}` : styles.group}
      style={style}
      role="radiogroup"
      aria-label={attributesModel.name ?? ''}
    >
      <div className={styles.groupName}>{attributesModel.name ?? ''}</div>
      <div className={styles.chips}>
        {(attributesModel.attributes ?? []).map((value, index) => {
          if (!value) return null;
          const id = value.id ?? 0;
          const selected = value.id !== null && id === checkedId;
          return (
            <button
              key={value.id ?? `at-${index}`}
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.chip}
              style={{ background: selected ? CHIP_SELECTED : CHIP }}
              onClick={() => {
                setCheckedId(id);
                onChange(id);
              }}
            >
              {value.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}
