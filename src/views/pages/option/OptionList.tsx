/*
 * Shows the user's feedback list. useOptionList supplies the phase, the rows and the paging
 * callbacks; OptionList picks the body by phase and gives each row to OptionRow, which leaves out
 * the title, pictures or reply an entry lacks. Pulling to refresh and loading more go from
 * RefreshList straight to the hook, so no list state is kept here.
 */
import { memo } from 'react';
import type { OptionDataModel } from '../../../models/UserModel';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { useOptionList } from './useOptionList';
import styles from './OptionList.module.css';
import { ScreenBar } from '../../components/ScreenBar';

/** "我的反馈": the user's feedback entries with the replies, page by page. */
export function OptionList() {
  const list = useOptionList();

  return (
    <div className={styles.page} data-screen="OptionList">
      <ScreenBar title="我的反馈" />
      {list.phase === 'loading' && <Loading />}
      {list.phase === 'failed' && <ErrorUi />}
      {list.phase === 'done' && (
        <RefreshList
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          hasMore={!list.noMore}
          loadingMore={list.loadingMore}
        >
          <div className={styles.rows}>
            {list.rows.map((entry, index) => (
              <OptionRow key={`${entry.id}:${index}`} entry={entry} />
            ))}
          </div>
        </RefreshList>
      )}
    </div>
  );
}

/** One entry: its kind, what the user wrote, the pictures, and the reply when there is one. */
const OptionRow = memo(function OptionRow({ entry }: { entry: OptionDataModel }) {
  // The list may be missing or hold null and empty addresses. Only real ones stay, so ['',
  // 'a.png', null] becomes ['a.png'], and a list of blanks shows no picture box.
  const pictures = (entry.img_urls ?? []).filter((url): url is string => Boolean(url));
  // Undefined without a sub_feed_back. An empty content is treated the same way, as the reply
  // block is rendered only for a non-empty text.
  const reply = entry.sub_feed_back?.content;
  return (
    <div className={styles.row} data-option-id={entry.id}>
      {entry.title ? <div className={styles.kind}>{entry.title}</div> : null}
      <div className={styles.content}>{entry.content}</div>
      {pictures.length > 0 && (
        <div className={styles.pictures}>
          {pictures.map((url, index) => (
            <img key={index} className={styles.picture} src={url} alt="" loading="lazy" />
          ))}
        </div>
      )}
      {reply ? (
        <div className={styles.reply}>
          <span className={styles.replyLabel}>回复：</span>
          {reply}
        </div>
      ) : null}
    </div>
  );
});
