/*
 * Shows a code as a row of cells while one real input receives the typing. The parent owns the
 * text: each edit is cut to length, sent up through onChange and comes back as value, from which
 * the cells are redrawn. Only focus is kept here, to place the caret.
 */
import { useRef, useState } from 'react';
import styles from './PinCodeField.module.css';

export interface PinCodeFieldProps {
  length: number;
  value: string;
  onChange(value: string): void;
  /** The last cell has been filled: the field has already let go of the keyboard. */
  onFill(code: string): void;
  className?: string;
}

/** A code field drawn as a row of underlined cells; it takes no more characters than cells. */
export function PinCodeField({ length, value, onChange, onFill, className }: PinCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    // Cuts text that is over length however it got in, so the length test below can rely on
    // equality.
    const code = text.slice(0, length);
    onChange(code);
    // The parent hears of the text first, then focus goes, then onFill gets the code as an
    // argument, since the parent's state may not have re-rendered yet. Deleting a character and
    // retyping it reports the code again.
    if (code.length === length) {
      input.current?.blur();
      onFill(code);
    }
  };

  return (
    <div className={`${styles.field} ${className ?? ''}`}>
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length }, (_, i) => {
          const char = value[i] ?? '';
          // With 4 cells and the value 12, the cell at index 2 carries the caret; at 1234 no cell
          // does, as the value is full.
          const active = focused && i === Math.min(value.length, length - 1) && value.length < length;
          return (
            <div
              key={i}
              className={`${styles.cell} ${char ? styles.filled : ''} ${active ? styles.active : ''}`}
              data-cell={i}
            >
              {char}
              {active && <span className={styles.caret} />}
            </div>
          );
        })}
      </div>
      <input
        ref={input}
        className={styles.input}
        value={value}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label="验证码"
      />
    </div>
  );
}
