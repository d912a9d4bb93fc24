import type { CSSProperties } from 'react';
import styles from './DwDashedLine.module.css';

export interface DwDashedLineProps {
  axis: 'horizontal' | 'vertical';
  /** Length of one dash along the axis. */
  dashWidth: number;
  /** Thickness of one dash. */
  dashHeight: number;
  count: number;
  color: string;
  className?: string;
  style?: CSSProperties;
}

/** `count` dashes spread over the whole length, the first at the start and the last at the end. */
export function DwDashedLine({
  axis,
  dashWidth,
  dashHeight,
  count,
  color,
  className,
  style,
}: DwDashedLineProps) {
  const dash: CSSProperties =
    axis === 'horizontal'
      ? { width: dashWidth, height: dashHeight, background: color, borderRadius: dashWidth }
      : { width: dashHeight, height: dashWidth, background: color, borderRadius: dashWidth };
  return (
    <div className={`${styles.line} ${styles[axis]} ${className ?? ''}`} style={style} aria-hidden="true">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span key={i} className={styles.dash} style={dash} />
      ))}
    </div>
  );
}
