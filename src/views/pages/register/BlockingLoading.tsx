import styles from './BlockingLoading.module.css';

/**
 * The loading overlay of a sign-in in progress: a dark mask that takes every touch, with a
 * spinner and its status. It belongs to the screen, so hiding it never touches a toast that
 * the HTTP client has put up in the meantime.
 */
export function BlockingLoading({ status }: { status: string }) {
  return (
    <div className={styles.mask} role="alert" aria-busy="true">
      <div className={styles.panel}>
        <span className={styles.spinner} aria-hidden="true" />
        <span className={styles.status}>{status}</span>
      </div>
    </div>
  );
}
