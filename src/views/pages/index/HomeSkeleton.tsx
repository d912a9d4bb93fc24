import styles from './HomeSkeleton.module.css';

/** What the home tab shows while its answer loads: grey shapes under a sweeping shimmer. */
export function HomeSkeleton() {
  return (
    <div className={styles.column} data-testid="home-skeleton" aria-busy="true">
      <div className={`${styles.shape} ${styles.carousel}`} />
      <div className={styles.row}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={`${styles.shape} ${styles.circle}`} />
        ))}
      </div>
      <div className={`${styles.shape} ${styles.bar}`} />
      {[0, 1].map((row) => (
        <div key={row} className={styles.row}>
          <div className={`${styles.shape} ${styles.tile}`} />
          <div className={`${styles.shape} ${styles.tile}`} />
        </div>
      ))}
    </div>
  );
}
