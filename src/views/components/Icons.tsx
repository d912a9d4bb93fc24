import styles from './Icons.module.css';

export interface ChevronProps {
  /** The square's side in pixels. */
  size?: number;
  /** The stroke's colour: the summary grey, or the lighter grey of hints. */
  tone?: 'summary' | 'second';
  /** Points down, as on a row that unfolds a list. */
  down?: boolean;
}

/** The arrow at the end of a row that opens something. */
export function Chevron({ size = 14, tone = 'summary', down = false }: ChevronProps) {
  return (
    <svg
      className={`${styles.chevron} ${down ? styles.down : ''}`}
      viewBox="0 0 16 16"
      width={size}
      height={size}
      aria-hidden="true"
    >
      <path
        d="M6 3 L11 8 L6 13"
        className={styles[tone]}
        fill="none"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The cross of a close button, in the summary grey; the button around it is the caller's. */
export function CloseCross({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path className={styles.cross} d="M6 6 L18 18 M18 6 L6 18" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
