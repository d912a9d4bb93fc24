/*
 * Draws a search bar that holds no text of its own: each edit goes out through onChange and shows
 * only when the parent passes it back as value. The input sits in no form and has no key handler,
 * which is why Enter triggers nothing.
 */
import styles from './SearchBar.module.css';

/**
 * The bar of the search screens: back, the keyword field and "搜索". The keyboard's own submit
 * starts nothing; only the button searches.
 */
export function SearchBar({
  value,
  onChange,
  onSearch,
  onBack,
}: {
  /**
   * Must follow what onChange reports; if the parent kept the old value, React would put it back
   * and typing would seem to have no effect.
   */
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  onBack: () => void;
}) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" fill="none" aria-hidden="true">
          <path
            className={styles.backLine}
            d="m15 5-7 7 7 7"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <label className={styles.field}>
        <svg className={styles.icon} viewBox="0 0 24 24" fill="none" aria-hidden="true">
          <circle cx="11" cy="11" r="6.5" stroke="#B9B9C0" strokeWidth="2" />
          <path d="m16 16 4 4" stroke="#B9B9C0" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          className={styles.input}
          type="text"
          placeholder="请输入搜索的关键词"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      <button type="button" className={styles.search} onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}
