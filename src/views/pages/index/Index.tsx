import { memo, useCallback, useRef } from 'react';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { SvgCollection } from '../../../config/SvgCollection';
import { ErrorUi } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { SearchText } from '../../components/SearchText';
import { usePaintedOnce, usePaintedOnceOutOfView } from '../../components/usePaintedOnce';
import { WrapGoodsList } from '../../components/WrapGoodsList';
import { HomeBrandList } from './HomeBrandList';
import { HomeCategoryTabs } from './HomeCategoryTabs';
import { HomeNavList } from './HomeNavList';
import { HomeNewGoods } from './HomeNewGoods';
import { HomeSkeleton } from './HomeSkeleton';
import { HomeAdvertisingBanner, HomeSwiperBanner } from './HomeSwiperBanner';
import { useIndex } from './useIndex';
import styles from './Index.module.css';

/** The goods of the grid's first row: the first frame draws these only. */
const FIRST_FRAME_GOODS = 2;

/** Whether `part` starts above the bottom of what `scroller` shows (true when either is missing). */
function startsInView(part: Element | null, scroller: Element | null): boolean {
  return !part || !scroller || part.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom;
}

/**
 * The first tab: the mall's server-configured home page from one request, with the category
 * tabs over a goods grid. Skeleton while the first answer loads, "数据加载失败" when it failed.
 * It has no inputs: the shell's own updates (the cart badge) never redraw it.
 */
export const Index = memo(function Index() {
  const home = useIndex();
  // The grid's rows under its first lie far below the fold: drawn once the first frame is shown.
  const allGoods = usePaintedOnce(home.phase === 'done');
  const scroller = useRef<HTMLDivElement | null>(null);
  const keepScroller = useCallback((element: HTMLDivElement | null) => void (scroller.current = element), []);
  // The new goods' box has a fixed height: what it holds moves nothing below it. On a phone of
  // the common size it starts just below the fold, and comes a frame after the rest; where it
  // starts in view, it comes with it.
  const newGoods = useRef<HTMLElement>(null);
  const newGoodsDrawn = usePaintedOnceOutOfView(home.phase === 'done', () =>
    startsInView(newGoods.current, scroller.current),
  );
  return (
    <div className={styles.page} data-screen="Index">
      {home.phase === 'loading' ? (
        <HomeSkeleton />
      ) : home.phase === 'failed' ? (
        <ErrorUi />
      ) : (
        <RefreshList className={styles.list} onRefresh={home.refresh} scrollerRef={keepScroller}>
          <div className={styles.head}>
            <img
              className={styles.topBackground}
              src={`${GlobalConfig.staticImgUrl}bg_home_top.png`}
              alt=""
              draggable={false}
            />
            <SearchText className={styles.search} />
            <HomeSwiperBanner itemList={home.carouselList} className={styles.carousel} />
          </div>
          <div className={styles.white}>
            <HomeNavList itemList={home.navList} />
          </div>
          {home.advertisingList.length > 0 && (
            <HomeAdvertisingBanner itemList={home.advertisingList} className={styles.advertising} />
          )}
          <section className={styles.card}>
            <h3 className={styles.heading}>品牌栏</h3>
            <img className={styles.underline} src={SvgCollection.iconUnderLine} alt="" />
            <HomeBrandList brandList={home.brandList} />
          </section>
          <section ref={newGoods} className={`${styles.card} ${styles.newGoods}`}>
            {newGoodsDrawn && <HomeNewGoods newGoodsList={home.newGoodsList} />}
          </section>
          <HomeCategoryTabs tabs={home.categoryTabs} selected={home.selectedTab} onTap={home.selectTab} />
          <WrapGoodsList
            list={allGoods ? home.goodsList : home.goodsList.slice(0, FIRST_FRAME_GOODS)}
            className={styles.goods}
          />
        </RefreshList>
      )}
    </div>
  );
});
