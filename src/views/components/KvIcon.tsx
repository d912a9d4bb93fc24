import type { CSSProperties } from 'react';
import { Transition, useNavigator } from '../../platform/navigator';
import { CountBadge } from './CountBadge';
import styles from './KvIcon.module.css';

export interface KvIconProps {
  direction: 'horizontal' | 'vertical';
  title: string;
  /** Asset path of the SVG picture. */
  icon: string;
  /** Width of the picture. */
  iconSize: number;
  /** Title colour; `color_text_summary` when absent. */
  color?: string;
  /** Badge count over the picture (vertical layout only). */
  count?: number;
  /** Route pushed on a tap; "" pushes nothing. */
  navigateUrl?: string;
  /** Runs on a tap, before the push. */
  onTab?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** An icon with its title, optionally a count badge and a route of its own. */
export function KvIcon({
  direction,
  title,
  icon,
  iconSize,
  color,
  count = 0,
  navigateUrl = '',
  onTab,
  className,
  style,
}: KvIconProps) {
  const nav = useNavigator();
  const picture = <img className={styles.icon} src={icon} width={iconSize} alt="" draggable={false} />;
  const onClick = () => {
    onTab?.();
    if (navigateUrl !== '') nav.navigateTo(navigateUrl, { transition: Transition.cupertino });
  };
  return (
    <div
      role="button"
      className={`${styles.kv} ${styles[direction]} ${className ?? ''}`}
      style={style}
      onClick={onClick}
    >
      {direction === 'vertical' ? <CountBadge count={count}>{picture}</CountBadge> : picture}
      <span className={styles.title} style={color === undefined ? undefined : { color }}>
        {title}
      </span>
    </div>
  );
}
