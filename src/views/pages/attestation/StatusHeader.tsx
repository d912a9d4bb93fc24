import type { StatusView } from './attestationRules';
import styles from './Attestation.module.css';

/** The review state above the form: a badge in the state's colour, its text, and a refusal's reason. */
export function StatusHeader({ header }: { header: NonNullable<StatusView['header']> }) {
  const color = header.color ?? undefined;
  return (
    <div className={styles.status} data-testid="attestation-status">
      <div className={styles.statusLine}>
        <span className={styles.badge} style={{ background: color }} aria-hidden="true">
          <svg viewBox="0 0 18 18" className={styles.badgeIcon}>
            {header.icon === 'tick' ? <path d="M4 9.5l3.2 3.2L14 5.8" /> : <path d="M5 5l8 8M13 5l-8 8" />}
          </svg>
        </span>
        <span className={styles.statusText} style={{ color }}>
          {header.text}
        </span>
      </div>
      {header.refusal !== null && <p className={styles.refusal}>{header.refusal}</p>}
    </div>
  );
}
