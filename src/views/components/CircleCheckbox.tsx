import type { CSSProperties, MouseEvent } from 'react';
import styles from './CircleCheckbox.module.css';
import { LINE_ICON, LineIcon } from './LineIcon';

export interface CircleCheckboxProps {
  value: boolean;
  /** Called with the opposite of `value`; the caller sets `value` anew. */
  onChanged: (value: boolean) => void;
  /** Fill of a checked box. */
  activeColor: string;
  /** A box that cannot be checked: greyed, and a tap asks for nothing. */
  disabled?: boolean;
  /** The box's accessible name, when the text beside it is not part of the box. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The round check box: an 18 px circle with a 2 px ring in the main text colour, checked or
 * not; checked, the circle inside the ring fills with `activeColor` and shows a white tick.
 */
export function CircleCheckbox({
  value,
  onChanged,
  activeColor,
  disabled = false,
  label,
  className,
  style,
}: CircleCheckboxProps) {
  // Callers make the space around the small box tappable too; the box's own tap must not
  // reach that area as well and toggle twice.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!disabled) onChanged(!value);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      disabled={disabled}
      aria-label={label}
      className={`${styles.box} ${className ?? ''}`}
      style={{
        background: value ? activeColor : 'transparent',
        ...style,
      }}
      onClick={onClick}
    >
      {/* Always there, shown by the box's state: a check mark flips what is drawn, it adds nothing. */}
      <LineIcon className={styles.mark} d={LINE_ICON.check} stroke="#fff" strokeWidth={3.2} />
    </button>
  );
}
