/*
 * Lays out goods as tappable tiles and connects their two actions. A tap on a tile goes through
 * openGoods to the detail page, and a tap on the "+" inside it starts addToCart and stops there. A
 * goods without an id is still drawn, but neither action does anything for it. Both helpers are
 * exported, so they can be used outside this grid too.
 */
import type { CSSProperties, MouseEvent } from 'react';
import type { HomeGoodsDataModel } from '../../models/HomeModel';
import { Transition, useNavigator, type PageNavigator } from '../../platform/navigator';
import { routePath, Routes } from '../../routeNames';
import { runDetached } from '../../utils/Util';
import { addToCart } from './addToCart';
import { CachedImage } from './CachedImage';
import { EmptyList } from './EmptyList';
import styles from './WrapGoodsList.module.css';
import { serverText } from './serverText';

/** Opens the goods detail of `id`; a goods without an id has nothing to open. */
export function openGoods(nav: PageNavigator, id: number | null): void {
  // Only null is refused; an id of 0 would still be opened.
  if (id === null) return;
  nav.navigateTo(routePath(Routes.goods_detail, { id }), { transition: Transition.cupertino });
}

/** The "+" of a goods tile or row. Its tap adds to the cart and does not also open the goods. */
export function AddToCartButton({
  itemId,
  className,
  style,
}: {
  itemId: number | null;
  className?: string;
  style?: CSSProperties;
}) {
  const onClick = (event: MouseEvent) => {
    // Stopped before the id is checked, so a "+" without an id does nothing at all instead of
    // letting the tap fall through to the tile.
    event.stopPropagation();
    // The click handler does not wait for the request, so the promise is handed to runDetached.
    if (itemId !== null) runDetached(addToCart(itemId));
  };
  return (
    <button
      type="button"
      aria-label="加入购物车"
      className={`${styles.plus} ${className ?? ''}`}
      style={style}
      onClick={onClick}
    >
      +
    </button>
  );
}

/** The two-column goods grid; an empty list shows the empty-list picture. */
export function WrapGoodsList({
  list,
  className,
  style,
}: {
  list: readonly HomeGoodsDataModel[];
  className?: string;
  style?: CSSProperties;
}) {
  // The hook has to run before the early return below; otherwise the number of hooks would change
  // when an empty list gets its first goods, which React does not allow.
  const nav = useNavigator();
  if (list.length === 0) {
    return (
      <EmptyList
        text="暂无此分类商品"
        unit="px"
        pictureUnit="design"
        top={0}
        className={`${styles.empty} ${className ?? ''}`}
        style={style}
      />
    );
  }
  // A goods without an id takes its position as key, for example "at-3" for the fourth tile, and
  // gets no data-goods-id attribute because React leaves out undefined ones. Ids are expected to
  // be unique within the list, since they serve as keys.
  return (
    <div className={`${styles.wrap} ${className ?? ''}`} style={style}>
      {list.map((goods, index) => (
        <div
          key={goods.id ?? `at-${index}`}
          className={styles.tile}
          data-goods-id={goods.id ?? undefined}
          onClick={() => openGoods(nav, goods.id)}
        >
          <CachedImage className={styles.picture} src={goods.img_url} />
          <div className={styles.title}>
            <div className={serverText(styles.titleText)}>{goods.title ?? ''}</div>
          </div>
          <div className={styles.priceRow}>
            <span className={styles.price}>
              <span className={styles.yuan}>￥</span>
              <span className={styles.amount}>{goods.piece_price ?? ''}</span>
            </span>
            <AddToCartButton itemId={goods.id} />
          </div>
        </div>
      ))}
    </div>
  );
}
