import { useEffect, useRef } from 'react';
import styles from './LoadingButton.module.css';

export type LoadingButtonState = 'idle' | 'loading' | 'success';

/** How long the button takes to shrink into its spinner before the action runs. */
const SHRINK_MS = 500;

export interface LoadingButtonProps {
  label: string;
  state: LoadingButtonState;
  /** Puts the button into its loading state; the action follows once it has shrunk. */
  onStart(): void;
  onAction(): void;
  className?: string;
}

/**
 * A pill button that shrinks into a white spinner while its action runs, then either comes
 * back with its label or turns into a check mark that takes no taps.
 */
export function LoadingButton({ label, state, onStart, onAction, className }: LoadingButtonProps) {
  const action = useRef(onAction);
  action.current = onAction;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  const tap = () => {
    if (state !== 'idle') return;
    onStart();
    pending.current = setTimeout(() => {
      pending.current = null;
      action.current();
    }, SHRINK_MS);
  };

  return (
    <div className={`${styles.area} ${className ?? ''}`}>
      <button
        type="button"
        className={`${styles.button} ${styles[state]}`}
        onClick={tap}
        disabled={state === 'success'}
        aria-busy={state === 'loading'}
        aria-label={state === 'success' ? `${label}成功` : label}
      >
        {state === 'idle' && <span className={styles.label}>{label}</span>}
        {state === 'loading' && <span className={styles.spinner} aria-hidden="true" />}
        {state === 'success' && (
          <svg className={styles.tick} viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="#fff"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </button>
    </div>
  );
}
