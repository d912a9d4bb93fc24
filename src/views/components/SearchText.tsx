/*
 * Draws something that looks like a search field but works as a link to the search screen. The tap
 * handler sits on the outer box, so the icon and the input lead to the same navigation.
 */
import type { CSSProperties } from 'react';
import { Transition, useNavigator } from '../../platform/navigator';
import { Routes } from '../../routeNames';
import styles from './SearchText.module.css';

/** The read-only search box: it never opens a keyboard, a tap opens the search screen. */
export function SearchText({ className, style }: { className?: string; style?: CSSProperties }) {
  const nav = useNavigator();
  // readOnly keeps typing out and tabIndex -1 takes the input out of the tab order, while its
  // clicks still bubble to the box.
  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      style={style}
      onClick={() => nav.navigateTo(Routes.search, { transition: Transition.cupertino })}
    >
      <svg className={styles.icon} viewBox="0 0 24 24" fill="none" aria-hidden="true">
        <circle cx="11" cy="11" r="6.5" stroke="#B9B9C0" strokeWidth="2" />
        <path d="m16 16 4 4" stroke="#B9B9C0" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input className={styles.input} readOnly tabIndex={-1} placeholder="请输入搜索的关键词" />
    </div>
  );
}
