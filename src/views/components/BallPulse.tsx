import styles from './BallPulse.module.css';

/** Three pulsing balls: the pull-to-refresh indicator. */
export function BallPulse({ color }: { color: string }) {
  return (
    <span className={styles.ballPulse} style={{ color }} aria-label="刷新">
      <i />
      <i />
      <i />
    </span>
  );
}
