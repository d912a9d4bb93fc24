import { NavBar } from 'antd-mobile';
import { GlobalConfig } from '../../config/GlobalConfig';
import { useNavigator } from '../../platform/navigator';
import styles from './GoodsRecordParts.module.css';

/**
 * The app bar of the favourites and footprints: back, the title (semi-bold, or bold for the
 * footprints) and, always there, "清空".
 */
export function RecordListBar({
  title,
  onClear,
  boldTitle = false,
}: {
  title: string;
  onClear: () => void;
  boldTitle?: boolean;
}) {
  const nav = useNavigator();
  return (
    <NavBar
      className={boldTitle ? `${styles.bar} ${styles.boldTitle}` : styles.bar}
      style={{ color: GlobalConfig.color_text_main }}
      onBack={() => nav.pop()}
      right={
        <button
          type="button"
          className={styles.clear}
          style={{ color: GlobalConfig.color_text_main }}
          onClick={onClear}
        >
          清空
        </button>
      }
    >
      {title}
    </NavBar>
  );
}

/** The white block of an empty list: the empty-list picture over its text. */
export function EmptyRecords({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <img
        className={styles.emptyPicture}
        src={`${GlobalConfig.staticImgUrl}empty_list.png`}
        width={86}
        height={86}
        alt=""
      />
      <span className={styles.emptyText} style={{ color: GlobalConfig.color_text_summary }}>
        {text}
      </span>
    </div>
  );
}
