import { memo, useMemo, useState } from 'react';
import { SvgCollection } from '../../../config/SvgCollection';
import { runDetached } from '../../../utils/Util';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import { WrapGoodsList } from '../../components/WrapGoodsList';
import { EmptyList } from '../../components/EmptyList';
import { CartList } from './CartList';
import type { CartShopActions } from './CartShopGoods';
import styles from './Cart.module.css';
import { useCart, useCartView, type CartViewStore } from './useCart';

export interface CartProps {
  /** 1 shows a back button (the pushed "cart"); the home tab has none. */
  showBack?: number | null;
}

interface CartBarProps {
  store: CartViewStore;
  onCheckAll: (value: boolean) => void;
  onDelete: () => void;
  onBalance: () => void;
}

/** The bar under the list: "全选", and the totals with "去结算" (or "删除" while editing). */
const CartBar = memo(function CartBar({ store, onCheckAll, onDelete, onBalance }: CartBarProps) {
  const isAllChecked = useCartView(store, (v) => v.isAllChecked);
  const isEdit = useCartView(store, (v) => v.isEdit);
  const totalPrice = useCartView(store, (v) => v.totalPrice);
  const discountPrice = useCartView(store, (v) => v.discountPrice);
  return (
    <div className={styles.bottomBar}>
      <div className={styles.barLeft}>
        <span className={styles.allCheck}>
          <CircleCheckbox value={isAllChecked} onChanged={onCheckAll} activeColor="var(--color-price)" />
        </span>
        <span className={styles.allText} onClick={() => onCheckAll(!isAllChecked)}>
          全选
        </span>
      </div>
      {isEdit ? (
        <button type="button" className={styles.barButton} onClick={onDelete}>
          删除
        </button>
      ) : (
        <div className={styles.barRight}>
          <div className={styles.totals}>
            <div className={styles.totalLine} data-total>
              <span className={styles.totalLabel}>合计:</span>
              <span className={styles.totalYuan}>￥</span>
              <span className={styles.totalAmount}>{totalPrice}</span>
            </div>
            <div className={styles.discount} data-discount>
              已优惠¥{discountPrice}
            </div>
          </div>
          <button type="button" className={styles.barButton} onClick={onBalance}>
            去结算
          </button>
        </div>
      )}
    </div>
  );
});

/** "购物车": the cart by shop, the checked rows' total as the server computes it, and checkout. */
export function Cart({ showBack }: CartProps) {
  const cart = useCart();
  const { store } = cart;
  const hasRows = useCartView(store, (v) => v.cartList.length > 0);
  const isEdit = useCartView(store, (v) => v.isEdit);
  const firstLoad = useCartView(store, (v) => v.firstLoad);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { checkGoods, checkShops, editCartGoods, deleteCartGoods } = cart;
  const rowActions = useMemo<CartShopActions>(
    () => ({
      onCheckGoods: checkGoods,
      onCheckShop: checkShops,
      onStep: (type, row) => runDetached(editCartGoods(type, row)),
      onDelete: deleteCartGoods,
    }),
    [checkGoods, checkShops, editCartGoods, deleteCartGoods],
  );

  return (
    <div className={styles.page} data-screen="Cart">
      <ScreenBar
        title="购物车"
        tone="plain"
        back={showBack === 1}
        titleUnit="px"
        right={
          hasRows ? (
            <button type="button" className={styles.edit} onClick={cart.toggleEdit}>
              {isEdit ? '完成' : '编辑'}
            </button>
          ) : null
        }
      />
      {firstLoad === 'loading' && <Loading />}
      {firstLoad === 'failed' && <ErrorUi />}
      {firstLoad === 'done' && (
        <div className={styles.body}>
          <RefreshList
            onRefresh={cart.getDataList}
            className={hasRows ? styles.listAboveBar : undefined}
            scrollerRef={setScroller}
          >
            {hasRows ? (
              <CartList store={store} scroller={scroller} actions={rowActions} />
            ) : (
              <>
                <EmptyList text="购物车没有商品，去逛逛吧" unit="px" block="white" top={0} />
                <div className={styles.recommendHead}>
                  <span className={styles.recommendTitle}>为您推荐</span>
                  <img className={styles.underline} src={SvgCollection.iconUnderLine} alt="" />
                </div>
                <WrapGoodsList list={cart.recommendList} />
              </>
            )}
          </RefreshList>
          {hasRows && (
            <CartBar
              store={store}
              onCheckAll={cart.checkAllGoods}
              onDelete={cart.deleteCart}
              onBalance={cart.balance}
            />
          )}
        </div>
      )}
    </div>
  );
}
