import type { ReactNode } from 'react';
import styles from './FormPage.module.css';

/**
 * The page of a form: white rows on the grey ground, its title bar first and its bottom button
 * placed against the page's foot.
 */
export function FormPage({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-screen={screen}>
      {children}
    </div>
  );
}

/** The scrolling part of a form page, which keeps the bottom button's room free under its last row. */
export function FormScroll({ children }: { children: ReactNode }) {
  return <div className={styles.scroll}>{children}</div>;
}
