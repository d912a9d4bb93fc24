import type { CSSProperties } from 'react';
import styles from './FormRows.module.css';

export interface FormField<K extends string> {
  key: K;
  label: string;
  /** The placeholder of the empty input. */
  hint: string;
}

export interface FormRowsProps<K extends string> {
  fields: readonly FormField<K>[];
  values: Readonly<Record<K, string>>;
  onChange(key: K, value: string): void;
  /** The height of one row, in design units. */
  rowHeight: number;
  /** "under": a line under every row, the last included; "between": lines between rows only. */
  lines: 'under' | 'between';
  className?: string;
  style?: CSSProperties;
}

/** White label-and-input rows of a form; a tap on a label puts the caret in its input. */
export function FormRows<K extends string>({
  fields,
  values,
  onChange,
  rowHeight,
  lines,
  className,
  style,
}: FormRowsProps<K>) {
  return (
    <div
      className={`${styles.rows} ${styles[lines]} ${className ?? ''}`}
      style={{ '--row-height': `calc(${rowHeight} * var(--rpx))`, ...style } as CSSProperties}
    >
      {fields.map((field) => (
        <label className={styles.row} key={field.key}>
          <span className={styles.label}>{field.label}</span>
          <input
            className={styles.input}
            type="text"
            value={values[field.key]}
            onChange={(event) => onChange(field.key, event.target.value)}
            placeholder={field.hint}
            aria-label={field.label}
            autoComplete="off"
          />
        </label>
      ))}
    </div>
  );
}
