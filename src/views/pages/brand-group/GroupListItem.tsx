/*
 * Draws one group-buy activity as a card and opens its detail page. The cover and the "立即报名"
 * button share one handler, which builds the path from the activity's id and pushes it on the
 * navigator; the texts between them don't react to taps. The card keeps no state of its own: what
 * it shows comes from the item passed in.
 */
import type { GroupItem } from '../../../models/GoodsModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import styles from './GroupListItem.module.css';
import { serverText } from '../../components/serverText';

/** The group-buy detail of an activity: by the activity's id, not the goods'. */
export const groupDetailPath = (activityId: number | null) =>
  activityId === null ? null : routePath(Routes.group_detail, { id: activityId });

/** One group-buy card: cover, title, group size and joined count, price, minimum and "立即报名". */
export function GroupListItem({ item }: { item: GroupItem }) {
  const nav = useNavigator();
  const open = () => {
    // A null `activity_id` gives a null path, and the tap then does nothing.
    const path = groupDetailPath(item.activity_id);
    if (path) nav.navigateTo(path, { transition: Transition.cupertino });
  };
  // `??` replaces only null and undefined, so a `count` of 0 still reads "当前人数0" while a null one
  // leaves just the label. A null or empty `img_url` draws a plain box with the cover's class,
  // which opens the detail as the picture does.
  return (
    <div className={styles.card} data-activity-id={item.activity_id ?? undefined}>
      {item.img_url ? (
        <img className={styles.cover} src={item.img_url} alt="" loading="lazy" onClick={open} />
      ) : (
        <div className={styles.cover} onClick={open} />
      )}
      <div className={styles.body}>
        <div className={serverText(styles.title)}>{item.title ?? ''}</div>
        <div className={styles.chips}>
          <span className={styles.size}>{item.sum_num ?? ''}人团</span>
          <span className={styles.joined}>当前人数{item.count ?? ''}</span>
        </div>
        <div className={styles.bottom}>
          <div className={styles.prices}>
            <span className={styles.price}>
              拼团价￥<span className={styles.amount}>{item.group_price ?? ''}</span>
            </span>
            <span className={styles.minimum}>起订量: {item.start_num ?? ''}份</span>
          </div>
          <button type="button" className={styles.join} onClick={open}>
            立即报名
          </button>
        </div>
      </div>
    </div>
  );
}
