/*
 * Draws the new-goods panel over a background from the image host. The link in its heading and the
 * cards below all navigate through follow, the link with the fixed allGoodsPath and a card with
 * the path newGoodsPath builds from its id.
 */
import { memo } from 'react';
import { GlobalConfig } from '../../../config/GlobalConfig';
import type { HomeNewDataModel } from '../../../models/HomeModel';
import { useNavigator } from '../../../platform/navigator';
import { follow } from './homeJump';
import { allGoodsPath, newGoodsPath } from './homeSections';
import styles from './HomeNewGoods.module.css';
import { serverText } from '../../components/serverText';

/** The new-goods panel: heading, "查看更多" and the sideways row of cards. */
export const HomeNewGoods = memo(function HomeNewGoods({
  newGoodsList,
}: {
  /**
   * Compared by reference under memo: the panel redraws for a new array, not for one changed in
   * place.
   */
  newGoodsList: readonly HomeNewDataModel[];
}) {
  const nav = useNavigator();
  // Goods without an id are keyed by position, such as at-0. A missing picture leaves a box of the
  // same class, and a missing price leaves the yuan sign alone, while a price of 0 is still
  // printed because only null and undefined are replaced.
  return (
    <div
      className={styles.panel}
      style={{ backgroundImage: `url("${GlobalConfig.staticImgUrl}bg_new_goods.png")` }}
    >
      <div className={styles.head}>
        <span className={styles.heading}>新品首发先睹为快</span>
        <span className={styles.more} role="button" onClick={() => follow(nav, allGoodsPath)}>
          查看更多
          <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
            <path d="M4 2l4 4-4 4" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </span>
      </div>
      <div className={styles.row}>
        {newGoodsList.map((goods, i) => (
          <div
            key={goods.id ?? `at-${i}`}
            className={styles.card}
            role="button"
            data-goods-id={goods.id ?? undefined}
            onClick={() => follow(nav, newGoodsPath(goods.id))}
          >
            {goods.img_url ? (
              <img className={styles.picture} src={goods.img_url} alt="" loading="lazy" />
            ) : (
              <div className={styles.picture} />
            )}
            <span className={serverText(styles.title)}>{goods.title ?? ''}</span>
            <span className={styles.price}>
              <span className={styles.yuan}>￥</span>
              {goods.piece_price ?? ''}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
});
