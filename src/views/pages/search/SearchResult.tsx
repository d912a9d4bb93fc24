import { Popup } from 'antd-mobile';
import { memo, useEffect, useRef } from 'react';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { openOverlays } from '../../../platform/overlays';
import { CountBadge } from '../../components/CountBadge';
import { ListGoods } from '../../components/ListGoods';
import { Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { DropMenu, FilterHeader } from './FilterHeader';
import { FilterDrawer } from './FilterDrawer';
import { SearchBar } from './SearchBar';
import type { SearchStart } from './searchRules';
import styles from './SearchResult.module.css';
import { useSearchResult } from './useSearchResult';

export type SearchResultProps = SearchStart;

/** Rows already drawn stay as they are when a further page is appended. */
const GoodsRow = memo(ListGoods);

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
        >
          {rows.length === 0 ? (
            <div className={styles.empty}>
              <img
                className={styles.emptyPicture}
                src={`${GlobalConfig.staticImgUrl}empty_list.png`}
                width={86}
                height={86}
                alt=""
              />
              <span className={styles.emptyText} style={{ color: GlobalConfig.color_text_summary }}>
                没有找到商品 换个词试试吧
              </span>
              <button
                type="button"
                className={styles.homeButton}
                style={{ background: GlobalConfig.color_price }}
                onClick={s.openHome}
              >
                去首页逛逛
              </button>
            </div>
          ) : (
            <div className={styles.rows}>
              {rows.map((goods, i) => (
                <GoodsRow key={`${goods.id}:${i}`} model={goods} className={styles.row} />
              ))}
            </div>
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
