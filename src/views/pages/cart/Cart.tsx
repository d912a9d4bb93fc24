import { SvgCollection } from '../../../config/SvgCollection';
import { runDetached } from '../../../utils/Util';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import { WrapGoodsList } from '../../components/WrapGoodsList';
import { EmptyList } from '../../components/EmptyList';
import { CartShopGoods } from './CartShopGoods';
import styles from './Cart.module.css';
import { useCart } from './useCart';

export interface CartProps {
  /** 1 shows a back button (the pushed "cart"); the home tab has none. */
  showBack?: number | null;
}

/** "购物车": the cart by shop, the checked rows' total as the server computes it, and checkout. */
export function Cart({ showBack }: CartProps) {
  const cart = useCart();
  const hasRows = cart.cartList.length > 0;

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
              {cart.isEdit ? '完成' : '编辑'}
            </button>
          ) : null
        }
      />
      {cart.firstLoad === 'loading' && <Loading />}
      {cart.firstLoad === 'failed' && <ErrorUi />}
      {cart.firstLoad === 'done' && (
        <div className={styles.body}>
          <RefreshList onRefresh={cart.getDataList} className={hasRows ? styles.listAboveBar : undefined}>
            {hasRows ? (
              cart.cartList.map((shop, shopIndex) => (
                <CartShopGoods
                  key={`${shop.shop?.shop_id ?? ''}-${shopIndex}`}
                  cartData={shop}
                  onCheckGoods={(value, rowIndex) => cart.checkGoods(value, shopIndex, rowIndex)}
                  onCheckShop={(value) => cart.checkShops(value, shopIndex)}
                  onStep={(type, row) => runDetached(cart.editCartGoods(type, row))}
                  onDelete={cart.deleteCartGoods}
                />
              ))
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
            <div className={styles.bottomBar}>
              <div className={styles.barLeft}>
                <span className={styles.allCheck}>
                  <CircleCheckbox
                    value={cart.isAllChecked}
                    onChanged={cart.checkAllGoods}
                    activeColor="var(--color-price)"
                  />
                </span>
                <span className={styles.allText} onClick={() => cart.checkAllGoods(!cart.isAllChecked)}>
                  全选
                </span>
              </div>
              {cart.isEdit ? (
                <button type="button" className={styles.barButton} onClick={cart.deleteCart}>
                  删除
                </button>
              ) : (
                <div className={styles.barRight}>
                  <div className={styles.totals}>
                    <div className={styles.totalLine} data-total>
                      <span className={styles.totalLabel}>合计:</span>
                      <span className={styles.totalYuan}>￥</span>
                      <span className={styles.totalAmount}>{cart.totalPrice}</span>
                    </div>
                    <div className={styles.discount} data-discount>
                      已优惠¥{cart.discountPrice}
                    </div>
                  </div>
                  <button type="button" className={styles.barButton} onClick={cart.balance}>
                    去结算
                  </button>
                </div>
              )}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
