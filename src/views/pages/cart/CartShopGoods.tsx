import { SwipeAction } from 'antd-mobile';
import { GlobalConfig } from '../../../config/GlobalConfig';
import type { CartGoodsModel } from '../../../models/CartModel';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { DwDashedLine } from '../../components/DwDashedLine';
import type { CartShop } from './cartChecks';
import { CartGoods } from './CartGoods';
import styles from './Cart.module.css';
import type { SwipeGroup } from './swipeGroup';

export interface CartShopGoodsProps {
  cartData: CartShop;
  onCheckGoods: (value: boolean, rowIndex: number) => void;
  onCheckShop: (value: boolean) => void;
  /** The quantity request of one row: 2 one piece less, 3 one more. */
  onStep: (type: number, row: CartGoodsModel) => void;
  onDelete: (id: number | null) => void;
  /** The close group every row of the cart shares. */
  swipeGroup: SwipeGroup;
}

const DELETE_RED = '#F44336';

/** One shop of the cart: its header with the shop's box, and its rows behind swipe "删除". */
export function CartShopGoods({
  cartData,
  onCheckGoods,
  onCheckShop,
  onStep,
  onDelete,
  swipeGroup,
}: CartShopGoodsProps) {
  const checked = cartData.checkedAll;
  return (
    <div className={styles.shop} data-shop={cartData.shop?.shop_name ?? ''}>
      <div className={styles.shopHead} onClick={() => onCheckShop(!checked)}>
        <span className={styles.shopCheck}>
          <CircleCheckbox value={checked} onChanged={onCheckShop} activeColor={GlobalConfig.color_price} />
        </span>
        <span className={styles.shopName} style={{ color: GlobalConfig.color_text_primary }}>
          {cartData.shop?.shop_name ?? ''}
        </span>
      </div>
      {cartData.item.map((row, index) => {
        const key = String(row.id ?? `at-${index}`);
        return (
          <div key={key}>
            <SwipeAction
              ref={swipeGroup.register(key)}
              onActionsReveal={() => swipeGroup.revealed(key)}
              rightActions={[
                {
                  key: 'delete',
                  text: '删除',
                  color: DELETE_RED,
                  onClick: () => onDelete(row.id),
                },
              ]}
            >
              <CartGoods
                row={row}
                onCheck={(value) => onCheckGoods(value, index)}
                onStep={(type) => onStep(type, row)}
              />
            </SwipeAction>
            {index < cartData.item.length - 1 && (
              <DwDashedLine
                className={styles.dashes}
                axis="horizontal"
                dashWidth={6}
                dashHeight={1}
                count={28}
                color={GlobalConfig.color_text_second}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
