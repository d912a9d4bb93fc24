import styles from './LeftCategory.module.css';
import { serverText } from '../../components/serverText';

/** One row of the top-level column; the tab decides whether a tap counts. */
export function LeftCategory({
  index,
  selectedIndex,
  title,
  onChange,
  isLoading,
}: {
  index: number;
  selectedIndex: number;
  title: string;
  onChange?: (index: number) => void;
  isLoading: boolean;
}) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className={serverText(selected ? `${styles.row} ${styles.selected}` : styles.row)}
      aria-current={selected ? 'true' : undefined}
      aria-busy={isLoading || undefined}
      onClick={() => onChange?.(index)}
    >
      {title}
    </button>
  );
}
