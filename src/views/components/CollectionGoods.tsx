import type { MouseEvent } from 'react';
import type { CollectionGoodsModel } from '../../models/GoodsModel';
import { useNavigator } from '../../platform/navigator';
import { useActionGuard } from '../../utils/requestGuards';
import { runDetached } from '../../utils/Util';
import { addToCart } from './addToCart';
import { CachedImage } from './CachedImage';
import { openGoods } from './WrapGoodsList';
import styles from './CollectionGoods.module.css';
import { serverText } from './serverText';

/**
 * One goods of the favourites or the footprints: picture, title and price per piece; "+" adds
 * one piece to the cart (once per tap while its request runs), the rest of the row opens the goods.
 */
export function CollectionGoods({ goods }: { goods: CollectionGoodsModel }) {
  const nav = useNavigator();
  const guard = useActionGuard();
  const onAdd = (event: MouseEvent) => {
    event.stopPropagation();
    if (goods.id !== null) runDetached(guard.run(() => addToCart(goods.id!)));
  };
  return (
    <div
      className={styles.row}
      data-goods-id={goods.id ?? undefined}
      onClick={() => openGoods(nav, goods.id)}
    >
      <CachedImage className={styles.picture} src={goods.img_url} />
      <div className={styles.column}>
        <div className={serverText(styles.title)}>{goods.title ?? ''}</div>
        <div className={styles.price}>
          <span className={styles.small}>￥</span>
          <span className={styles.amount}>{goods.piece_price ?? ''}</span>
          <span className={styles.small}>/件</span>
        </div>
      </div>
      <button type="button" aria-label="加入购物车" className={styles.plus} onClick={onAdd}>
        +
      </button>
    </div>
  );
}
