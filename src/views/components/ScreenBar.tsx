import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import styles from './ScreenBar.module.css';

export interface ScreenBarProps {
  /** The bold title; none leaves the bar with its back button only. */
  title?: ReactNode;
  /** "white": main-colour title on white; "red": white title and back button on the app's red. */
  tone?: 'white' | 'red';
  right?: ReactNode;
}

/** The title bar of a pushed screen, whose back button closes this page. */
export function ScreenBar({ title, tone = 'white', right }: ScreenBarProps) {
  const nav = useNavigator();
  const red = tone === 'red';
  return (
    <NavBar
      className={`${styles.bar} ${red ? styles.red : ''}`}
      onBack={() => nav.pop()}
      backIcon={<BackIcon />}
      right={right}
    >
      {title}
    </NavBar>
  );
}

function BackIcon() {
  return (
    <svg className={styles.back} viewBox="0 0 24 24" fill="none" aria-label="返回">
      <path
        d="M15 5l-7 7 7 7"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
