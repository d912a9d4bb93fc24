import type { CSSProperties, HTMLAttributes } from 'react';
import styles from './LineField.module.css';

export interface LineFieldProps {
  value: string;
  onChange(value: string): void;
  placeholder: string;
  /** Further input is refused beyond this many UTF-16 units. */
  maxLength: number;
  /** The keyboard to raise: "tel" the phone pad, "numeric" digits, "text" the full keyboard. */
  keyboard?: 'tel' | 'numeric' | 'text';
  /** Shows "n/max" under the line. */
  counter?: boolean;
  /** For a secret field: bullets while true; an eye button beside the line flips it. */
  hidden?: boolean;
  onToggleHidden?(): void;
  autoComplete?: string;
  className?: string;
  style?: CSSProperties;
}

/** A one-line text field drawn as an underline, as the sign-in forms use it. */
export function LineField({
  value,
  onChange,
  placeholder,
  maxLength,
  keyboard = 'text',
  counter = false,
  hidden,
  onToggleHidden,
  autoComplete = 'off',
  className,
  style,
}: LineFieldProps) {
  const secret = hidden !== undefined;
  const inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] = keyboard === 'text' ? 'text' : keyboard;
  return (
    <div className={`${styles.field} ${className ?? ''}`} style={style}>
      <div className={styles.line}>
        <input
          className={styles.input}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          placeholder={placeholder}
          aria-label={placeholder}
          maxLength={maxLength}
          type={secret && hidden ? 'password' : keyboard === 'tel' ? 'tel' : 'text'}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
        {secret && (
          <button
            type="button"
            className={styles.eye}
            aria-label={hidden ? '显示密码' : '隐藏密码'}
            // The field keeps the focus (and the keyboard) while the eye is tapped.
            onMouseDown={(e) => e.preventDefault()}
            onClick={onToggleHidden}
          >
            <Eye crossed={!hidden} />
          </button>
        )}
      </div>
      {counter && (
        <div className={styles.counter} aria-hidden="true">
          {value.length}/{maxLength}
        </div>
      )}
    </div>
  );
}

/** The eye of the show/hide button, struck through while the password shows. */
function Eye({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="1.8">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3.2" />
      {crossed && <path d="M4 20L20 4" strokeLinecap="round" />}
    </svg>
  );
}
