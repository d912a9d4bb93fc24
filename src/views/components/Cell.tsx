import { useRef, type CSSProperties, type MouseEvent } from 'react';
import { KvIcon } from './KvIcon';
import styles from './Cell.module.css';

export interface CellProps {
  onTap?: () => void;
  title: string;
  /** Text at the right, before the chevron. */
  value: string;
  /** Asset path of the SVG picture. */
  icon: string;
  /** "up" rounds the top corners (first row of a group), "down" the bottom ones (last row). */
  position?: 'up' | 'down';
  className?: string;
  style?: CSSProperties;
}

/** A settings-style row: icon and title, a value and a chevron. */
export function Cell({ onTap, title, value, icon, position, className, style }: CellProps) {
  const label = useRef<HTMLDivElement>(null);
  // The icon and title already run `onTap` themselves; a tap there must not run it again
  // on its way up to the row.
  const onClick = (event: MouseEvent) => {
    if (label.current?.contains(event.target as Node)) return;
    onTap?.();
  };
  return (
    <div
      role="button"
      className={`${styles.cell} ${position ? styles[position] : ''} ${className ?? ''}`}
      style={style}
      onClick={onClick}
    >
      <div ref={label} className={styles.label}>
        <KvIcon
          direction="horizontal"
          title={title}
          icon={icon}
          iconSize={32}
          color="var(--color-text-main)"
          onTab={onTap}
        />
      </div>
      <span className={styles.right}>
        <span className={styles.value}>{value}</span>
        <img className={styles.chevron} src="assets/svg/back.svg" alt="" draggable={false} />
      </span>
    </div>
  );
}
