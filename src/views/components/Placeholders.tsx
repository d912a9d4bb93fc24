import styles from './Placeholders.module.css';

/** The body of a screen whose loading failed. */
export function ErrorUi({ msg = '数据加载失败' }: { msg?: string }) {
  return (
    <div className={`${styles.fill} ${styles.summary}`}>
      <span className={styles.small}>{msg}</span>
    </div>
  );
}

/** The body of a screen while it loads. */
export function Loading({ msg = '加载中...' }: { msg?: string }) {
  return (
    <div className={`${styles.fill} ${styles.summary}`}>
      <span role="progressbar" className={styles.spinner} />
      <span className={styles.small}>{msg}</span>
    </div>
  );
}

/** The body of a screen whose loading gave nothing; "重新加载" retries. */
export function NetworkFailure({ onTap, text }: { onTap?: () => void; text?: string }) {
  return (
    <div className={styles.fill}>
      <span className={styles.text}>{text ?? '网络连接失败'}</span>
      <button type="button" className={styles.retry} disabled={!onTap} onClick={onTap}>
        重新加载
      </button>
    </div>
  );
}
