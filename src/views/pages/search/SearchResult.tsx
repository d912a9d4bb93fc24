import { Popup } from 'antd-mobile';
import { memo, useEffect, useRef, useState } from 'react';
import type { ListGoodsModel } from '../../../models/GoodsModel';
import { openOverlays } from '../../../platform/overlays';
import { CountBadge } from '../../components/CountBadge';
import { ListGoods } from '../../components/ListGoods';
import { Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { useRowWindow } from '../../components/useRowWindow';
import { EmptyList } from '../../components/EmptyList';
import { SizeFit } from '../../../utils/SizeFit';
import { DropMenu, FilterHeader } from './FilterHeader';
import { FilterDrawer } from './FilterDrawer';
import { SearchBar } from './SearchBar';
import type { SearchStart } from './searchRules';
import styles from './SearchResult.module.css';
import { useSearchResult } from './useSearchResult';

export type SearchResultProps = SearchStart;

/** A row at its place in the list; drawn again only when its goods or its place change. */
const PlacedRow = memo(function PlacedRow({ model, top }: { model: ListGoodsModel; top: number }) {
  return (
    <ListGoods
      model={model}
      className={styles.row}
      style={{ position: 'absolute', top, left: 0, right: 0 }}
    />
  );
});
/** The height of one goods row, in design units (its style sets the same). */
const ROW_HEIGHT = 142;

/**
 * The goods rows. Hundreds can be paged in, so only those near the screen are drawn; scrolling
 * redraws this list alone, not the screen around it.
 */
const GoodsRows = memo(function GoodsRows({
  rows,
  scroller,
}: {
  rows: readonly ListGoodsModel[];
  scroller: HTMLElement | null;
}) {
  const rowHeight = SizeFit.setRpx(ROW_HEIGHT);
  const window = useRowWindow(rowHeight, rows.length, scroller);
  // Each row has its own place, so a move of the window adds and removes rows and leaves the
  // others where they are.
  return (
    <div
      ref={window.rowsRef}
      className={styles.rows}
      data-row-count={rows.length}
      style={{ height: rows.length * rowHeight }}
    >
      {rows.slice(window.start, window.end).map((goods, i) => (
        <PlacedRow
          key={`${goods.id}:${window.start + i}`}
          model={goods}
          top={(window.start + i) * rowHeight}
        />
      ))}
    </div>
  );
});

/** While open, the back key closes it before it closes the page. */
function useBackCloses(open: boolean, close: () => void) {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return openOverlays.add(() => latest.current());
  }, [open]);
}

/** The search results: keyword bar, menus and drawer, the paged goods rows and the cart button. */
export function SearchResult(props: SearchResultProps) {
  const s = useSearchResult(props);
  const page = useRef<HTMLDivElement>(null);
  useBackCloses(s.openMenu !== null, s.closeMenu);
  useBackCloses(s.drawerOpen, s.closeDrawer);
  const { rows, noMore, loadingMore, refreshing } = s.list;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  return (
    <div className={styles.page} ref={page} data-screen="SearchResult">
      <div className={styles.statusBar} />
      <SearchBar
        value={s.filters.keyword}
        onChange={s.setKeyword}
        onSearch={s.submitKeyword}
        onBack={s.back}
      />
      <div className={styles.headerStack}>
        <FilterHeader titles={s.menus.headerTitles} open={s.openMenu} onTap={s.tapHeader} />
        {s.openMenu !== null && (
          <DropMenu menus={s.menus} open={s.openMenu} onChoose={s.choose} onClose={s.closeMenu} />
        )}
      </div>
      {refreshing ? (
        <div className={styles.loading}>
          <Loading />
        </div>
      ) : (
        <RefreshList
          className={styles.list}
          onRefresh={s.refresh}
          onLoadMore={s.loadMore}
          hasMore={!noMore}
          loadingMore={loadingMore}
          scrollerRef={setScroller}
        >
          {rows.length === 0 ? (
            <EmptyList text="没有找到商品 换个词试试吧" unit="px" block="white" top="calc(150 * var(--rpx))">
              <button type="button" className={styles.homeButton} onClick={s.openHome}>
                去首页逛逛
              </button>
            </EmptyList>
          ) : (
            <GoodsRows rows={rows} scroller={scroller} />
          )}
        </RefreshList>
      )}
      <button type="button" className={styles.cartButton} aria-label="购物车" onClick={s.openCart}>
        <CountBadge count={s.cartCount}>
          <img className={styles.cartIcon} src="assets/svg/tab_cat_un.svg" alt="" draggable={false} />
        </CountBadge>
      </button>
      <Popup
        visible={s.drawerOpen}
        position="right"
        onMaskClick={s.closeDrawer}
        getContainer={() => page.current ?? document.body}
        bodyClassName={styles.drawer}
      >
        <FilterDrawer
          config={s.config}
          filters={s.filters}
          onPriceRange={s.choosePriceRange}
          onCategory={s.chooseCategory}
          onReset={s.resetFilter}
          onApply={s.applyFilter}
        />
      </Popup>
    </div>
  );
}
