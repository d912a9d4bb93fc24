import { GlobalConfig } from '../../config/GlobalConfig';
import styles from './EmptyList.module.css';

/** The empty state of a list: the empty-list picture of the image host above a short text. */
export function EmptyList({ text }: { text: string }) {
  return (
    <div className={styles.block}>
      <img className={styles.picture} src={`${GlobalConfig.staticImgUrl}empty_list.png`} alt="" />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
