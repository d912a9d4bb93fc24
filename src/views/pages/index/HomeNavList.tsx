/*
 * Draws the home navigation entries as a grid, where a tap passes the entire item through navJump
 * to follow. An item without a picture keeps an empty box of the icon class, so its caption stays
 * in place.
 */
import { memo } from 'react';
import type { HomeLayoutDataModel } from '../../../models/HomeModel';
import { useNavigator } from '../../../platform/navigator';
import { follow } from './homeJump';
import { navJump } from './homeSections';
import styles from './HomeNavList.module.css';
import { serverText } from '../../components/serverText';

/** The navigation grid: five columns of icon and caption, with the grid's own jump rule. */
export const HomeNavList = memo(function HomeNavList({
  itemList,
}: {
  itemList: readonly HomeLayoutDataModel[];
}) {
  const nav = useNavigator();
  // Must stay below useNavigator, since React needs the same hooks called on every render, whether
  // the list is empty or not.
  if (itemList.length === 0) return null;
  return (
    <div className={styles.grid} data-testid="home-nav">
      {itemList.map((item, i) => (
        <div key={i} className={styles.cell} role="button" onClick={() => follow(nav, navJump(item))}>
          {item.img_url ? (
            <img className={styles.icon} src={item.img_url} alt="" loading="lazy" />
          ) : (
            <div className={styles.icon} />
          )}
          <span className={serverText(styles.title)}>{item.title ?? ''}</span>
        </div>
      ))}
    </div>
  );
});
