/*
 * Draws one goods row from a ListGoodsModel and gives it two separate taps. A tap on the row hands
 * the navigator and the goods id to `openGoods`, while the "+" inside it gets the same id to add
 * to the cart.
 */
import type { CSSProperties } from 'react';
import type { ListGoodsModel } from '../../models/GoodsModel';
import { useNavigator } from '../../platform/navigator';
import { AddToCartButton, openGoods } from './WrapGoodsList';
import { CachedImage } from './CachedImage';
import styles from './ListGoods.module.css';
import { serverText } from './serverText';

/** One goods row of the search results: picture, title, price per piece, sold count and "+". */
export function ListGoods({
  model,
  className,
  style,
}: {
  /**
   * Null fields still draw a row: title and price become empty text, the sold count becomes 0, and
   * a null id leaves out the `data-goods-id` attribute.
   */
  model: ListGoodsModel;
  className?: string;
  style?: CSSProperties;
}) {
  // A hook, so it runs during render; the click handler only uses its result.
  const nav = useNavigator();
  return (
    <div
      className={`${styles.row} ${className ?? ''}`}
      style={style}
      data-goods-id={model.id ?? undefined}
      onClick={() => openGoods(nav, model.id)}
    >
      <CachedImage className={styles.picture} src={model.img_url} />
      <div className={styles.column}>
        <div>
          <div className={serverText(styles.title)}>{model.title ?? ''}</div>
          <span className={styles.price}>
            <span className={styles.small}>￥</span>
            <span className={styles.amount}>{model.piece_price ?? ''}</span>
            <span className={styles.small}>/件</span>
          </span>
        </div>
        <span className={styles.sold}>已售{model.subscription_num ?? 0}件</span>
      </div>
      <AddToCartButton itemId={model.id} className={styles.plus} />
    </div>
  );
}
