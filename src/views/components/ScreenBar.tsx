import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import styles from './ScreenBar.module.css';

export interface ScreenBarProps {
  /** The title; none leaves the bar with its back button only. */
  title?: ReactNode;
  /**
   * "white": main-colour title on white; "plain": the page's own text colour on white; "black":
   * black title on white; "red": white title and back button on the app's red.
   */
  tone?: 'white' | 'plain' | 'black' | 'red';
  /** The control at the right end (a text or icon button of the screen's own). */
  right?: ReactNode;
  /** What the back button does in place of closing this page (a form that asks first). */
  onBack?: () => void;
  /** False draws no back button: the screen is a home tab, or was opened without one. */
  back?: boolean;
  /** A hairline under the bar. */
  divider?: boolean;
  /** The title's size; in design units (scaling with the screen) unless `titleUnit` is "px". */
  titleSize?: number;
  titleUnit?: 'design' | 'px';
  titleWeight?: 400 | 600 | 700;
  /** The bar's height in plain pixels. */
  height?: 44 | 45;
}

/** The title bar of a pushed screen, whose back button closes this page unless told otherwise. */
export function ScreenBar({
  title,
  tone = 'white',
  right,
  onBack,
  back = true,
  divider = false,
  titleSize = 17,
  titleUnit = 'design',
  titleWeight = 600,
  height = 44,
}: ScreenBarProps) {
  const nav = useNavigator();
  const look = {
    '--height': `${height}px`,
    '--title-size': titleUnit === 'px' ? `${titleSize}px` : `calc(${titleSize} * var(--rpx))`,
    '--title-weight': titleWeight,
  } as CSSProperties;
  return (
    <NavBar
      className={`${styles.bar} ${tone === 'plain' ? '' : styles[tone]} ${divider ? styles.divider : ''}`}
      style={look}
      back={back ? '' : null}
      onBack={onBack ?? (() => nav.pop())}
      backIcon={<LeftOutline aria-label="返回" />}
      right={right}
    >
      {title}
    </NavBar>
  );
}
