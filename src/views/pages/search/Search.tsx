/*
 * Lays out the search screen and leaves all state and actions to the useSearch hook. Typing goes
 * through setKeyword and comes back as the field's value, while a tap on a word, whether from the
 * history or the suggestions, goes through the same choose action. The clear button is drawn even
 * when the history is empty.
 */
import { SearchBar } from './SearchBar';
import styles from './Search.module.css';
import { useSearch } from './useSearch';

/** The search screen: the keyword field, the stored history and the suggested words. */
export function Search() {
  // Removal is by word, not by position, so the hook alone decides what happens to repeated words.
  // The chips' keys combine index and word, which keeps them unique even then. In a history chip
  // the word and its delete cross are sibling buttons, so deleting does not also choose the word.
  const search = useSearch();
  return (
    <div className={styles.page} data-screen="Search">
      <div className={styles.statusBar} />
      <SearchBar
        value={search.keyword}
        onChange={search.setKeyword}
        onSearch={search.search}
        onBack={search.back}
      />
      <div className={styles.body}>
        <h2 className={styles.title}>搜索历史</h2>
        <div className={styles.chips} data-section="history">
          {search.searchRecord.map((word, i) => (
            <span key={`${i}:${word}`} className={styles.chip}>
              <button type="button" className={styles.word} onClick={() => search.choose(word)}>
                {word}
              </button>
              <button
                type="button"
                className={styles.close}
                aria-label={`删除${word}`}
                onClick={() => search.remove(word)}
              >
                <svg viewBox="0 0 12 12" aria-hidden="true">
                  <path d="m3 3 6 6M9 3 3 9" stroke="#B9B9C0" strokeWidth="1.4" strokeLinecap="round" />
                </svg>
              </button>
            </span>
          ))}
        </div>
        <button type="button" className={styles.clear} onClick={search.clear}>
          <svg viewBox="0 0 16 16" fill="none" aria-hidden="true">
            <path
              d="M2.5 4h11M6 4V2.5h4V4m-6 0 .7 9.5h6.6L12 4M6.8 6.5v5M9.2 6.5v5"
              stroke="currentColor"
              strokeWidth="1.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          清空历史记录
        </button>
        <h2 className={styles.title}>推荐搜索</h2>
        <div className={styles.chips} data-section="suggest">
          {search.suggestList.map((word, i) => (
            <button
              key={`${i}:${word}`}
              type="button"
              className={styles.chip}
              onClick={() => search.choose(word)}
            >
              <span className={styles.word}>{word}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
