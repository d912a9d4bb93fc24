import type { CSSProperties, ReactNode } from 'react';
import styles from './CountBadge.module.css';

/**
 * A count over the top-right corner of an icon: nothing below 1, a circle up to 9, a rounded
 * pill from 10 on. The number is always written in full; one too long for the pill's width
 * ends in an ellipsis rather than running off the card.
 */
export function CountBadge({
  count,
  children,
  className,
  style,
}: {
  count: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  // One decision for what is drawn and what the attribute says.
  const shape = count < 10 ? 'circle' : 'pill';
  return (
    <span className={className ? `${styles.anchor} ${className}` : styles.anchor} style={style}>
      {children}
      {count >= 1 && (
        <span className={`${styles.badge} ${styles[shape]}`} data-badge={shape}>
          {count}
        </span>
      )}
    </span>
  );
}
