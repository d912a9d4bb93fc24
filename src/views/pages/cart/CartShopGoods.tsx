import type { CartGoodsModel } from '../../../models/CartModel';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { DwDashedLine } from '../../components/DwDashedLine';
import { SwipeRow } from '../../components/SwipeRow';
import type { CartShop } from './cartChecks';
import { CartGoods } from './CartGoods';
import styles from './Cart.module.css';
import { serverText } from '../../components/serverText';

export interface CartShopGoodsProps {
  cartData: CartShop;
  onCheckGoods: (value: boolean, rowIndex: number) => void;
  onCheckShop: (value: boolean) => void;
  /** The quantity request of one row: 2 one piece less, 3 one more. */
  onStep: (type: number, row: CartGoodsModel) => void;
  onDelete: (id: number | null) => void;
}

/** Every row of the cart shares one close group: opening one row's "删除" closes any other. */
const CLOSE_GROUP = 'cart-goods';

/** One shop of the cart: its header with the shop's box, and its rows behind swipe "删除". */
export function CartShopGoods({ cartData, onCheckGoods, onCheckShop, onStep, onDelete }: CartShopGoodsProps) {
  const checked = cartData.checkedAll;
  return (
    <div className={styles.shop} data-shop={cartData.shop?.shop_name ?? ''}>
      <div className={styles.shopHead} onClick={() => onCheckShop(!checked)}>
        <span className={styles.shopCheck}>
          <CircleCheckbox value={checked} onChanged={onCheckShop} activeColor="var(--color-price)" />
        </span>
        <span className={serverText(styles.shopName)}>{cartData.shop?.shop_name ?? ''}</span>
      </div>
      {cartData.item.map((row, index) => {
        const key = String(row.id ?? `at-${index}`);
        return (
          <div key={key}>
            <SwipeRow group={CLOSE_GROUP} onAction={() => onDelete(row.id)}>
              <CartGoods
                row={row}
                onCheck={(value) => onCheckGoods(value, index)}
                onStep={(type) => onStep(type, row)}
              />
            </SwipeRow>
            {index < cartData.item.length - 1 && (
              <DwDashedLine
                className={styles.dashes}
                axis="horizontal"
                dashWidth={6}
                dashHeight={1}
                count={28}
                color="var(--color-text-second)"
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
