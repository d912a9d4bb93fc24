import styles from './BallPulse.module.css';

/** Three pulsing balls: the pull-to-refresh indicator. */
export function BallPulse() {
  return (
    <span className={styles.ballPulse} aria-label="刷新">
      <i />
      <i />
      <i />
    </span>
  );
}
